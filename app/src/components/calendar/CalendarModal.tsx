import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

import { commonTexts } from '@/resources/commonTexts';
import { AppTheme, useMotionTheme } from '@/theme/AppTheme';
import { reducedMotion } from '@/theme/reducedMotion';

// English with the day first, so that a typed date reads in the app's own dd/MM/yyyy order.
registerTranslation('en-GB', enGB);

/**
 * The calendar writes its Save action and the picked day's number in the primary colour and on it;
 * the brand orange is too light for either to be read (WCAG AA), so the calendar takes the darker
 * tone of the same palette.
 */
const calendarTheme = AppTheme.getTheme();
calendarTheme.colors.primary = calendarTheme.colors.onPrimaryContainer;

export type CalendarModalProps = {
  visible: boolean;
  /** The date shown when the calendar opens. */
  date: Date;
  earliest: Date;
  latest: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
};

/** A calendar in a modal for picking one day between two dates. */
export function CalendarModal({ visible, date, earliest, latest, onPick, onDismiss }: CalendarModalProps) {
  const theme = useMotionTheme(calendarTheme);
  const still = reducedMotion.use();
  return (
    <ThemeProvider theme={theme}>
      <DatePickerModal
        animationType={still ? 'none' : undefined}
        locale="en-GB"
        mode="single"
        // The typed-date field has no label of its own; its placeholder names it.
        placeholder={commonTexts.typedDate}
        visible={visible}
        date={date}
        validRange={{ startDate: earliest, endDate: latest }}
        startYear={earliest.getFullYear()}
        endYear={latest.getFullYear()}
        onDismiss={onDismiss}
        onConfirm={({ date: picked }) => {
          if (picked) onPick(picked);
          else onDismiss();
        }}
      />
    </ThemeProvider>
  );
}
