import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';
import { dateOfBirthLimits, type DateOfBirthPurpose } from './dateOfBirthLimits';
import { useHiddenCalendarPartsOutOfTabOrder } from './hiddenCalendarParts';

registerTranslation('en', en);

type Props = {
  visible: boolean;
  purpose: DateOfBirthPurpose;
  initialDate: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
};

/** The calendar for a date of birth, limited to the ages the purpose allows. */
export function DateOfBirthPicker({ visible, purpose, initialDate, onPick, onDismiss }: Props) {
  const { earliest, latest } = dateOfBirthLimits(purpose);
  useHiddenCalendarPartsOutOfTabOrder(visible);
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={initialDate}
      validRange={{ startDate: earliest, endDate: latest }}
      startYear={earliest.getFullYear()}
      endYear={latest.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date }) => {
        if (date) onPick(date);
        else onDismiss();
      }}
    />
  );
}
