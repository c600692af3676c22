/**
 * How near a traveller must stand to a note to read it: the back ends' default (their
 * NOTE_READ_RADIUS_METERS setting changes it there, and the app asks its back end for the value in
 * force), and how near its author must stand to trash it directly.
 */
export const NOTE_RADIUS_METERS = 108;
/** The setting that changes the radius, on Pathwren Server and in the hosted functions alike. */
export const NOTE_RADIUS_SETTING = 'NOTE_READ_RADIUS_METERS';
/** The widest radius a back end takes: 100 km, well past any place a note is about. */
export const MAX_NOTE_RADIUS_METERS = 100_000;
/** The states in which a note is answered to readers nearby. */
export const READABLE_NOTE_STATES: readonly string[] = ['active', 'trash_requested'];
/** The most notes one proximity answer holds. */
export const MAX_PROXIMITY_NOTES = 50;

/**
 * The radius a setting's text gives, or why it is refused. Whole metres only, on both back ends:
 * the hosted functions' number settings are whole, and would cut "108.5" to 108 without a word.
 */
export function noteRadiusFromText(raw: string): number | { refused: string } {
  const text = raw.trim();
  const value = Number(text);
  return /^\d+$/.test(text) && value >= 1 && value <= MAX_NOTE_RADIUS_METERS
    ? value
    : { refused: `must be a whole number of metres from 1 to ${MAX_NOTE_RADIUS_METERS}, got "${raw}"` };
}

/**
 * The radius `raw` sets: the default when it is unset or empty, and otherwise an error whose one
 * line names the setting when the text is refused.
 */
export function noteRadiusSetting(raw: string | undefined): number {
  if (raw === undefined || raw === '') return NOTE_RADIUS_METERS;
  const value = noteRadiusFromText(raw);
  if (typeof value === 'object') throw new Error(`Setting ${NOTE_RADIUS_SETTING} ${value.refused}.`);
  return value;
}
