/*
 * Checks the compass arithmetic with worked directions: a bearing between two spots, the word for
 * it, and the turn of an arrow against a heading. The first table runs bearing and word together,
 * so each row also shows that the two agree. The rows gather where the formula is delicate: the
 * poles, the date line, and distances of a few metres.
 */
import { arrowTurn, bearingDegrees, compassWord, type Spot } from './compass';

// Degrees of longitude that make `meters` along the parallel at `lat` on the app's sphere.
const lngFor = (meters: number, lat: number) => meters / 111_319.49 / Math.cos((lat * Math.PI) / 180);
/**
 * Away from the equator a degree of longitude is shorter than one of latitude, here by cos 27.7°
 * or about 0.885, so the rows a few metres long need lngFor for their eastward part.
 */
const KATHMANDU: Spot = { lat: 27.7, lng: 85.3 };

describe('bearing and compass word', () => {
  it.each<[string, Spot, Spot, number, string]>([
    ['due north', { lat: 0, lng: 0 }, { lat: 1, lng: 0 }, 0, 'north'],
    ['due south far up the globe', { lat: 60, lng: 10 }, { lat: -30, lng: 10 }, 180, 'south'],
    ['due east along the equator', { lat: 0, lng: 0 }, { lat: 0, lng: 1 }, 90, 'east'],
    ['north-east near the equator', { lat: 0, lng: 0 }, { lat: 1, lng: 1 }, 45, 'north-east'],
    ['east across the date line', { lat: 0, lng: 179.9 }, { lat: 0, lng: -179.9 }, 90, 'east'],
    ['west across the date line', { lat: 0, lng: -179.9 }, { lat: 0, lng: 179.9 }, 270, 'west'],
    ['north-west across the date line', { lat: 10, lng: -179.95 }, { lat: 10.05, lng: 179.95 }, 296.9, 'north-west'],
    // Along a parallel the great circle first bends towards the pole.
    ['east along a northern parallel', { lat: 60, lng: 0 }, { lat: 60, lng: 90 }, 49.1, 'north-east'],
    ['from the north pole, whatever its longitude', { lat: 90, lng: 135 }, { lat: 0, lng: -40 }, 180, 'south'],
    ['from the south pole', { lat: -90, lng: 0 }, { lat: -89, lng: 170 }, 0, 'north'],
    ['to the north pole', { lat: 45, lng: 100 }, { lat: 90, lng: 0 }, 0, 'north'],
    ['to the south pole', { lat: 45, lng: -100 }, { lat: -90, lng: 30 }, 180, 'south'],
    ['three metres east', KATHMANDU, { lat: KATHMANDU.lat, lng: KATHMANDU.lng + lngFor(3, KATHMANDU.lat) }, 90, 'east'],
    [
      'two metres south-west',
      KATHMANDU,
      { lat: KATHMANDU.lat - 1.41 / 111_319.49, lng: KATHMANDU.lng - lngFor(1.41, KATHMANDU.lat) },
      225,
      'south-west',
    ],
  ])('%s', (_case, from, to, bearing, word) => {
    // The table gives bearings to one decimal at most, hence the tolerance of 0.1. The difference
    // is not taken around the circle: 359.99 for an expected 0 would fail.
    const answered = bearingDegrees(from, to);
    expect(answered).not.toBeNull();
    expect(Math.abs(answered! - bearing)).toBeLessThan(0.1);
    expect(compassWord(answered!)).toBe(word);
  });

  // The second row differs by -360 degrees of longitude, which normalises to 0; the third is
  // settled by the pole branch, before longitude is looked at.
  it.each<[string, Spot, Spot]>([
    ['one place', KATHMANDU, KATHMANDU],
    ['one place written with the date line on either side', { lat: 5, lng: 180 }, { lat: 5, lng: -180 }],
    ['the pole itself', { lat: 90, lng: 10 }, { lat: 90, lng: -70 }],
  ])('has no direction for %s', (_case, from, to) => {
    expect(bearingDegrees(from, to)).toBeNull();
  });

  // Halves round up: 22.5 / 45 = 0.5 gives index 1, north-east, and 337.5 / 45 = 7.5 gives 8,
  // which the modulo brings back to 0, north. Angles outside the circle are normalised first, so
  // -45 counts as 315.
  it.each([
    [22.4, 'north'],
    [22.5, 'north-east'],
    [112.6, 'south-east'],
    [202.5, 'south-west'],
    [337.4, 'north-west'],
    [337.5, 'north'],
    [359.9, 'north'],
    [-45, 'north-west'],
    [720 + 90, 'east'],
  ])('names %d degrees %s', (bearing, word) => {
    expect(compassWord(bearing)).toBe(word);
  });

  // A null heading counts as 0, leaving the bearing itself. Negative differences wrap: 45 - 90 =
  // -45 becomes 315, and 10 - 350 = -340 becomes 20.
  it.each<[number, number | null, number]>([
    [45, null, 45],
    [45, 45, 0],
    [45, 90, 315],
    [350, 10, 340],
    [10, 350, 20],
  ])('turns an arrow for bearing %d against heading %p by %d', (bearing, heading, turn) => {
    expect(arrowTurn(bearing, heading)).toBe(turn);
  });
});
