import { useState } from 'react';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

/** The "DOB" field's text and the date picked for it; each pick replaces both. */
export function useDateOfBirthField(initial: Date | null) {
  const [dob, setDob] = useState<Date | null>(initial);
  const [dobText, setDobText] = useState(initial ? DateTimeUtils.formattedDate(initial) : '');
  const [pickerVisible, setPickerVisible] = useState(false);
  return {
    dob,
    dobText,
    pickerVisible,
    openPicker: () => setPickerVisible(true),
    closePicker: () => setPickerVisible(false),
    pick: (date: Date) => {
      setPickerVisible(false);
      setDob(date);
      setDobText(DateTimeUtils.formattedDate(date));
    },
  };
}
