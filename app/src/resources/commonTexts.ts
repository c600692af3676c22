/** Texts that several features show, written once. */
export const commonTexts = {
  productName: 'Pathwren',
  /** The failure text of most screens. */
  failed: 'Something went wrong.Try again',
  /** The message the screens pass to the full-screen failure view. */
  noRoadAhead: "Oops, it looks like there's no road ahead. \nBefore proceeding, make sure you have",
} as const;
