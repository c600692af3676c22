import { useEffect, useState } from 'react';
import { ThemeProvider } from 'react-native-paper';
import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

import { commonTexts } from '@/resources/commonTexts';
import { AppTheme, useMotionTheme } from '@/theme/AppTheme';
import { reducedMotion } from '@/theme/reducedMotion';

/**
 * The calendar keeps its last valid day when a typed date is refused, and would save that day: it
 * says nothing else of a refusal than its words, so the open calendar hears of each refusal
 * through them and holds Save back until a valid day is typed or picked.
 */
let onTypedDateRefused: (() => void) | null = null;
function refusal<A extends string[]>(words: (...args: A) => string): (...args: A) => string {
  return (...args) => {
    onTypedDateRefused?.();
    return words(...args);
  };
}

// English with the day first, so that a typed date reads in the app's own dd/MM/yyyy order.
registerTranslation('en-GB', {
  ...enGB,
  notAccordingToDateFormat: refusal(enGB.notAccordingToDateFormat),
  mustBeHigherThan: refusal(enGB.mustBeHigherThan),
  mustBeLowerThan: refusal(enGB.mustBeLowerThan),
  mustBeBetween: refusal(enGB.mustBeBetween),
});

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
  const [typedDateRefused, setTypedDateRefused] = useState(false);
  useEffect(() => {
    if (!visible) return;
    setTypedDateRefused(false);
    onTypedDateRefused = () => setTypedDateRefused(true);
    return () => {
      onTypedDateRefused = null;
    };
  }, [visible]);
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
        onChange={() => setTypedDateRefused(false)}
        saveLabelDisabled={typedDateRefused}
        onConfirm={({ date: picked }) => {
          if (picked) onPick(picked);
          else onDismiss();
        }}
      />
    </ThemeProvider>
  );
}
