// Stands in for zod's index of every locale, which zod/mini re-exports although the app reads none:
// Metro keeps every module a bundle reaches, so all locales would ship. English stays available
// for `z.config(z.locales.en())`.
export { default as en } from 'zod/v4/locales/en.js';
