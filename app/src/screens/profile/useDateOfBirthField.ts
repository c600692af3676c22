import { useState } from 'react';

import { DateTimeUtils } from '@/utils/DateTimeUtils';

import { dateOfBirthLimits, type DateOfBirthPurpose } from './dateOfBirthLimits';

export type DateOfBirthField = ReturnType<typeof useDateOfBirthField>;

/**
 * The "DOB" field's text, the date picked for it and its calendar; each pick replaces both.
 * Until a date is known the calendar opens on the latest date the purpose allows.
 */
export function useDateOfBirthField(initial: Date | null, purpose: DateOfBirthPurpose) {
  const [dob, setDob] = useState<Date | null>(initial);
  const [dobText, setDobText] = useState(initial ? DateTimeUtils.formattedDate(initial) : '');
  const [pickerVisible, setPickerVisible] = useState(false);
  return {
    dob,
    dobText,
    purpose,
    pickerVisible,
    pickerDate: dob ?? dateOfBirthLimits(purpose).latest,
    openPicker: () => setPickerVisible(true),
    closePicker: () => setPickerVisible(false),
    pick: (picked: Date) => {
      // A date of birth is a calendar day: held at local midnight, whatever time the calendar attached.
      const date = DateTimeUtils.startOfDay(picked);
      setPickerVisible(false);
      setDob(date);
      setDobText(DateTimeUtils.formattedDate(date));
    },
  };
}
