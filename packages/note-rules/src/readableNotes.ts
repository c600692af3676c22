import { haversineMeters, type LatLng } from './distance';
import { MAX_PROXIMITY_NOTES, READABLE_NOTE_STATES } from './radius';

export type Candidate<T> = { lat: number; lng: number; state: unknown; note: T };

/** The readable notes among the candidates: in a readable state, within the radius, nearest first. */
export function selectReadableNotes<T>(candidates: Candidate<T>[], center: LatLng, radiusMeters: number): T[] {
  return candidates
    .filter((candidate) => typeof candidate.state === 'string' && READABLE_NOTE_STATES.includes(candidate.state))
    .map((candidate) => ({ candidate, distance: haversineMeters(center, candidate) }))
    .filter(({ distance }) => distance <= radiusMeters)
    .sort((a, b) => a.distance - b.distance)
    .slice(0, MAX_PROXIMITY_NOTES)
    .map(({ candidate }) => candidate.note);
}
