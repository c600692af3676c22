import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

registerTranslation('en', en);

const lastSelectable = new Date(2050, 0, 1);

type Props = { visible: boolean; date: Date; onPick: (date: Date) => void; onDismiss: () => void };

/** The calendar for a travel's start date: from today to 1 January 2050. */
export function TravelDatePicker({ visible, date, onPick, onDismiss }: Props) {
  const today = new Date();
  return (
    <DatePickerModal
      locale="en"
      mode="single"
      visible={visible}
      date={date}
      validRange={{
        startDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
        endDate: lastSelectable,
      }}
      startYear={today.getFullYear()}
      endYear={lastSelectable.getFullYear()}
      onDismiss={onDismiss}
      onConfirm={({ date: picked }) => {
        if (picked) onPick(picked);
        else onDismiss();
      }}
    />
  );
}
