// Who a new note is by and how often one may be saved, shared with the hosted functions (functions/):
// keep this file free of server imports.

/** A note's byline: the author's name as their profile holds it, as the app writes it. */
export function authorNameOf(profile: { firstName?: unknown; lastName?: unknown } | null | undefined): string | null {
  if (!profile || typeof profile.firstName !== 'string' || typeof profile.lastName !== 'string') return null;
  return `${profile.firstName} ${profile.lastName}`;
}

export const NO_PROFILE_MESSAGE = 'Register a profile before leaving notes.';
export const TOO_MANY_NOTES_MESSAGE = 'Too many notes were saved in a short time. Try again in a minute.';
