/**
 * How near a traveller must stand to a note to read it: the back ends' default (their
 * NOTE_READ_RADIUS_METERS setting changes it there) and, in the app, how near its author must stand
 * to trash it directly.
 */
export const NOTE_RADIUS_METERS = 108;
/** The states in which a note is answered to readers nearby. */
export const READABLE_NOTE_STATES: readonly string[] = ['active', 'trash_requested'];
/** The most notes one proximity answer holds. */
export const MAX_PROXIMITY_NOTES = 50;
