/** Texts that several features show, written once. */
export const commonTexts = {
  productName: 'Pathwren',
  /** The failure text of most screens. */
  failed: 'Something went wrong.Try again',
  /** The message the screens pass to the full-screen failure view. */
  noRoadAhead: "Oops, it looks like there's no road ahead. \nBefore proceeding, make sure you have",
  profilePhotoOf: (name: string) => `Profile photo of ${name}`,
  byOrganiser: (organiser: string) => `by ${organiser}`,
  typedDate: 'Date',
} as const;
