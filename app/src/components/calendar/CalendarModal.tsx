import { DatePickerModal, enGB, registerTranslation } from 'react-native-paper-dates';

// English with the day first, so that a typed date reads in the app's own dd/MM/yyyy order.
registerTranslation('en-GB', enGB);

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
  return (
    <DatePickerModal
      locale="en-GB"
      mode="single"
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
  );
}
