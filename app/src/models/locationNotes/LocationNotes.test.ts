/*
 * Exercises the note's document form from one complete stored record: writing and reading back,
 * optional keys, refusals and copying. The cases derive their input from that record by spreading
 * it, so it stays unchanged between tests.
 */
import { LocationNotes } from './LocationNotes';

const stored = {
  authorId: 'a1',
  authorName: 'Arlo Fenwick',
  fullAddress: 'Old Town Square, Prague',
  title: 'Clock',
  notes: 'Watch it strike.',
  lat: 50.087,
  lng: 14.4207,
  state: 'active',
  noteId: 'n1',
  views: 3,
};

describe('LocationNotes document form', () => {
  it('writes all ten keys in order and reads them back to an equal note', () => {
    const note = LocationNotes.fromJson(stored);
    // Comparing key arrays makes the order count; comparing the objects themselves would accept
    // the keys in any order.
    expect(Object.keys(LocationNotes.toJson(note))).toEqual(Object.keys(stored));
    expect(LocationNotes.fromJson(LocationNotes.toJson(note))).toEqual(note);
  });

  it('reads whole-number coordinates as reals, and a missing id or count as nothing, written back as null', () => {
    const withoutOptionals: Partial<typeof stored> = { ...stored, lat: 10, lng: -3 };
    delete withoutOptionals.noteId;
    delete withoutOptionals.views;
    // `createdAt` is outside the schema: it causes no failure, and `fromJson` copies named fields
    // only, so it does not reach the note.
    const note = LocationNotes.fromJson({ ...withoutOptionals, createdAt: 'ignored' });
    expect(note).toMatchObject({ lat: 10, lng: -3, noteId: null, views: null });
    expect(LocationNotes.toJson(note)).toMatchObject({ noteId: null, views: null });
  });

  // Each row spoils one key of a valid record, so a throw can be traced to that key. An explicit
  // undefined overwrites the stored value and counts as missing.
  it.each<[string, object]>([
    ['a missing author', { authorId: undefined }],
    ['a title that is no text', { title: 7 }],
    ['a latitude given as text', { lat: '50.1' }],
    ['a missing state', { state: undefined }],
    ['a fractional view count', { views: 1.5 }],
    ['a numeric id', { noteId: 12 }],
  ])('refuses %s', (_, change) => {
    expect(() => LocationNotes.fromJson({ ...stored, ...change })).toThrow();
  });

  it('copies with a new state or count and nothing else changed', () => {
    const note = LocationNotes.fromJson(stored);
    expect(LocationNotes.copyWith(note, { state: 'trash_requested' })).toEqual({ ...note, state: 'trash_requested' });
    // Null is a real new value for the count: 3 becomes null, while leaving `views` out would keep
    // 3.
    expect(LocationNotes.copyWith(note, { views: null })).toEqual({ ...note, views: null });
  });
});
