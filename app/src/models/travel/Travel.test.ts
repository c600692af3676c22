/*
 * Covers the travel's JSON form, its equality, its nested use in the cache entry and the distance
 * derived from its positions. Travels come from `sampleTravel` with per-case overrides, and most
 * JSON cases go through `Travel.toJson` before being read again, so writer and reader are held to
 * the same shape.
 */
import { Travel } from '@/models/travel/Travel';
import { TravelCache } from '@/models/travelCache/TravelCache';
import { sampleTravel } from '@/testing/travel.testutil';
import { valueEquals } from '@/utils/equality';

/**
 * Going through real JSON text shows that the written form survives serialisation: a value JSON
 * cannot carry, such as undefined, would be dropped on the way and the comparison would fail.
 */
const roundTrip = (travel: Travel) => Travel.fromJson(JSON.parse(JSON.stringify(Travel.toJson(travel))));

describe('Travel JSON', () => {
  it('reads back what it wrote, with every optional field present or absent (written as null)', () => {
    // The values are chosen to be easily lost: 250 milliseconds in the end date and the blanks
    // around the item name.
    const full = sampleTravel('t1', {
      status: 'completed',
      startedPos: [48.1, 11.5],
      completedPos: [47.5, 12.1],
      endDate: new Date(2026, 4, 3, 18, 0, 5, 250),
      checkList: [{ name: '  Sun cream ', status: 'checked' }],
    });
    const bare = sampleTravel('t2', { endPos: null, checkList: null });
    expect(roundTrip(full)).toEqual(full);
    expect(roundTrip(bare)).toEqual(bare);
    expect(Travel.toJson(bare)).toMatchObject({
      endPos: null,
      startedPos: null,
      completedPos: null,
      endDate: null,
      checkList: null,
    });
  });

  // The date row passes the schema, which asks only for a string, and is refused later by the date
  // converter; the other rows fail in the schema itself.
  it.each([
    ['a missing id', { id: undefined }],
    ['a start position that is not a list', { startPos: '48,11' }],
    ['a start date that is not ISO 8601', { startDate: '01/05/2026' }],
    ['a checklist item without a status', { checkList: [{ name: 'Passport' }] }],
    ['a status outside the three words', { status: 'paused' }],
  ])('refuses a document with %s', (_, change) => {
    expect(() => Travel.fromJson({ ...Travel.toJson(sampleTravel('t3')), ...change })).toThrow();
  });

  it('tells apart travels whose checklists differ only in order', () => {
    const travel = sampleTravel('t4');
    // The list is copied first because `reverse` works in place and would otherwise reorder the
    // original travel too, leaving nothing to tell apart.
    const reordered = Travel.copyWith(travel, { checkList: [...(travel.checkList ?? [])].reverse() });
    expect(valueEquals(travel, reordered)).toBe(false);
  });

  it('refuses a cache entry whose travel is of another shape', () => {
    const entry = TravelCache.toJson({ travellerId: 'a', status: 'unsynced', travel: sampleTravel('t5') });
    expect(TravelCache.fromJson(JSON.parse(JSON.stringify(entry))).status).toBe('unsynced');
    // An object with just an id satisfies the cache's own schema, which accepts any record there;
    // the throw comes from `Travel.fromJson`.
    expect(() => TravelCache.fromJson({ ...entry, travel: { id: 't5' } })).toThrow();
  });
});

describe('Travel.totalTravelDistance', () => {
  // In the first row latitude is element 0 and longitude the last element, so [0, 99, 0] reads as
  // (0, 0) and the 99 is skipped. The distance to (0, 1) is one degree along the equator, about
  // 111.3 km.
  it.each([
    ['from the first and last elements of both positions', { startPos: [0, 99, 0], endPos: [0, 1] }, 111319.49],
    ['absent without a destination', { endPos: null }, null],
    ['absent for an empty start position, without an error', { startPos: [] }, null],
  ])('is %s', (_, changes, expected) => {
    const distance = Travel.totalTravelDistance(sampleTravel('d', changes));
    if (expected === null) expect(distance).toBeNull();
    else expect(distance).toBeCloseTo(expected, 1);
  });
});
