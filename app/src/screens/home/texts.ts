/**
 * Keeps the home screen's wording together, read-only through its const type.
 */
export const homeTexts = {
  hello: 'Hello, ',
  settings: 'Settings',
} as const;
