/** Texts that several features show, written once. */
export const commonTexts = {
  productName: 'Pathwren',
  /** The failure text of most screens. */
  failed: 'Something went wrong.Try again',
  /** A request that got no answer: offline, or the server stopped. */
  unreachable: 'Pathwren cannot reach its server. Check your connection and try again.',
  /** A page that failed to draw: the full-screen failure view, with Retry and Home. */
  renderFailed: 'Something went wrong',
  /** The message the screens pass to the full-screen failure view. */
  noRoadAhead: "Oops, it looks like there's no road ahead. \nBefore proceeding, make sure you have",
  profilePhotoOf: (name: string) => `Profile photo of ${name}`,
  byOrganiser: (organiser: string) => `by ${organiser}`,
  typedDate: 'Date',
  /** A text's length near its limit, under its field. */
  characterCount: (count: number, limit: number) => `${count}/${limit}`,
  /** Said when a paste did not fit the field: only its beginning was kept. */
  cutToLimit: (count: number, limit: number) => `${count}/${limit} · Only the first ${limit} characters were kept`,
  openInMaps: 'Open in maps',
  noMapApp: 'No map app on this device could open the place.',
} as const;
