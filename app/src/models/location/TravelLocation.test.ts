/*
 * Checks how an address is joined into one line of text. Each row gives only the fields it cares
 * about, `readable` fills the rest with empty strings, and the result has to match exactly, spaces
 * and commas included. The position is a fixed filler that the text does not depend on.
 */
import { emptyLocationAddress, type LocationAddress, TravelLocation } from '@/models/location/TravelLocation';

const position = {
  latitude: 1,
  longitude: 2,
  mocked: false,
  timestamp: 0,
  accuracy: null,
  altitude: null,
  heading: null,
  speed: null,
};

const readable = (fields: Partial<LocationAddress>) =>
  new TravelLocation(position, { ...emptyLocationAddress(), ...fields }).getReadableLocation();

describe('TravelLocation.getReadableLocation', () => {
  // Each part before the country brings its own ", ", so the third row builds "1 Rue X, Lyon, "
  // and trimming takes off just the last space.
  it.each<[string, Partial<LocationAddress>, string]>([
    ['every field empty', {}, ''],
    ['only a country', { country: 'France' }, 'France'],
    ['street and locality, no country (last comma stays)', { street: '1 Rue X', locality: 'Lyon' }, '1 Rue X, Lyon,'],
    ['administrative area and country', { administrativeArea: 'Bavaria', country: 'Germany' }, 'Bavaria, Germany'],
    [
      'all five parts in order, other fields left out',
      {
        name: 'Tower',
        street: 'Main St',
        subLocality: 'Old Town',
        locality: 'Springfield',
        administrativeArea: 'State',
        country: 'Land',
        postalCode: '12345',
      },
      'Main St, Old Town, Springfield, State, Land',
    ],
  ])('%s', (_, fields, text) => {
    expect(readable(fields)).toBe(text);
  });
});
