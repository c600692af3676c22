import { useState } from 'react';

import type { DropDownItem } from '@/components/DropDownItem';
import { ConstantResources } from '@/resources/ConstantResources';

import type { DateOfBirthPurpose } from './dateOfBirthLimits';
import { useDateOfBirthField } from './useDateOfBirthField';

type InitialValues = { firstName: string; lastName: string; gender: string | null; dob: Date | null };

export type BasicProfileFields = ReturnType<typeof useBasicProfileFields>;

/** What the basic profile form shows, as typed and picked so far. */
export function useBasicProfileFields(initial: InitialValues, purpose: DateOfBirthPurpose) {
  const [firstName, setFirstName] = useState(initial.firstName);
  const [lastName, setLastName] = useState(initial.lastName);
  // A stored gender outside the list leaves the choice empty.
  const [gender, setGender] = useState<DropDownItem | null>(
    () => ConstantResources.genders.find((item) => item.value === initial.gender) ?? null,
  );
  const dob = useDateOfBirthField(initial.dob, purpose);
  return { firstName, setFirstName, lastName, setLastName, gender, setGender, dob };
}
