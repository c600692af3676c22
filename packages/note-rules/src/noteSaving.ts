/** A note's byline: the author's name as their profile holds it, as the app writes it. */
export function authorNameOf(profile: { firstName?: unknown; lastName?: unknown } | null | undefined): string | null {
  if (!profile || typeof profile.firstName !== 'string' || typeof profile.lastName !== 'string') return null;
  return `${profile.firstName} ${profile.lastName}`;
}

/** How many notes a traveller, and all travellers at one client address, may save in a minute. */
export const NOTE_SAVE_LIMITS = { perTraveller: 10, perAddress: 30, windowMs: 60_000 } as const;

export const NO_PROFILE_MESSAGE = 'Register a profile before leaving notes.';
export const TOO_MANY_NOTES_MESSAGE = 'Too many notes were saved in a short time. Try again in a minute.';
