/*
 * Pins how distances are worded and how they are computed.
 */
import { LocationUtils } from '@/utils/LocationUtils';

describe('LocationUtils.readableDistance', () => {
  // Kilometres are cut, not rounded: 1999 m stays 1 km.
  it.each([
    [0, '0 m'],
    [999, '999 m'],
    [1000, '1 km'],
    [1999, '1 km'],
    [12999, '12 km'],
  ])('%i metres read as %s', (meters, text) => {
    expect(LocationUtils.readableDistance(meters)).toBe(text);
  });
});

describe('LocationUtils.distanceBetween', () => {
  it('is 0 between a position and itself', () => {
    expect(LocationUtils.distanceBetween(48.8566, 2.3522, 48.8566, 2.3522)).toBe(0);
  });

  it('is one degree of arc on the 6,378,137 m sphere from (0, 0) to (0, 1)', () => {
    // 6,378,137 × π / 180 = 111,319.49.
    expect(LocationUtils.distanceBetween(0, 0, 0, 1).toFixed(2)).toBe('111319.49');
  });

  it('shrinks the longitude term with the cosine of the latitudes and is symmetric', () => {
    const atSixty = LocationUtils.distanceBetween(60, 0, 60, 1);
    // The cosine of 60° is 0.5, but half of 111,319.49 is 55,659.75: the great circle runs
    // slightly shorter than the parallel.
    expect(atSixty).toBeCloseTo(55659.22, 2);
    expect(LocationUtils.distanceBetween(60, 1, 60, 0)).toBeCloseTo(atSixty, 6);
  });
});
