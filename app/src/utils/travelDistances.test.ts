/*
 * Pins three roundings on either side of the switch to kilometres: totals drop the fraction,
 * remaining distances go to the nearest metre, and accuracy rounds up, so 1500 m reads "2 km".
 */
import { readableAccuracy, readableRemainingDistance, readableTotalDistance } from './travelDistances';

describe('travel distances as shown', () => {
  it.each([
    [readableTotalDistance, 1999.9, '1 km'],
    [readableTotalDistance, 999.9, '999 m'],
    [readableRemainingDistance, 999.6, '1 km'],
    [readableRemainingDistance, 999.4, '999 m'],
    [readableRemainingDistance, 12_345.5, '12 km'],
    [readableAccuracy, 80.2, '81 m'],
    [readableAccuracy, 999.5, '1 km'],
    [readableAccuracy, 1000, '1 km'],
    [readableAccuracy, 1500, '2 km'],
  ])('%p of %p m reads %p', (readable, meters, expected) => {
    expect(readable(meters)).toBe(expected);
  });
});
