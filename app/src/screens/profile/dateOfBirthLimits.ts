/** Who may pick a date of birth: registration asks for adults, editing allows from sixteen. */
export type DateOfBirthPurpose = 'registration' | 'editing';

const MINIMUM_AGE: Record<DateOfBirthPurpose, number> = { registration: 18, editing: 16 };

export type DateOfBirthLimits = { readonly earliest: Date; readonly latest: Date };

export function dateOfBirthLimits(purpose: DateOfBirthPurpose, today: Date = new Date()): DateOfBirthLimits {
  return {
    earliest: new Date(1900, 0, 1),
    latest: new Date(today.getFullYear() - MINIMUM_AGE[purpose], 0, 1),
  };
}
