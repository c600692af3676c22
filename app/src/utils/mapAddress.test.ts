/*
 * Compares whole address strings from the two builders of the same name, the web one imported
 * under another name so both can run in one test. They share the rounding of coordinates but
 * encode the name differently: as a pin label after the position, or in a template's {name} slot.
 */
import { appConfig } from '@/config';

import { placeInMapsAddress } from './mapAddress';
import { mapSiteAddress, placeInMapsAddress as placeOnMapSite } from './mapAddress.web';

const BASANTAPUR = { lat: 27.704167, lng: 85.306944 };

describe("a place's map address", () => {
  it.each([
    ['a plain name', 'Basantapur, Kathmandu', 'Basantapur%2C%20Kathmandu'],
    // Brackets would end the pin's name early, and a bare "&" would start another query field.
    [
      'brackets and an ampersand',
      'Hanuman Dhoka (Durbar Square) & Museum',
      'Hanuman%20Dhoka%20Durbar%20Square%20%26%20Museum',
    ],
  ])('on Android is a geo address with a named pin: %s', (_case, name, label) => {
    expect(placeInMapsAddress(BASANTAPUR, name)).toBe(`geo:27.704167,85.306944?q=27.704167%2C85.306944(${label})`);
  });

  it('writes coordinates to six decimals, never in exponent form', () => {
    // Plain String(1e-7) would give "1e-7"; rounding to six decimals first makes it 0.
    expect(placeInMapsAddress({ lat: 1e-7, lng: -179.123456789 }, 'Sea')).toBe(
      'geo:0,-179.123457?q=0%2C-179.123457(Sea)',
    );
  });

  it("on the web is the settings' map site with the place's coordinates and name filled in", () => {
    expect(placeOnMapSite(BASANTAPUR, 'Basantapur')).toBe(
      'https://www.openstreetmap.org/?mlat=27.704167&mlon=85.306944#map=17/27.704167/85.306944',
    );
    // The expected address above shows no name, so a template made up here covers {name}, where
    // "&" must come out as %26.
    expect(appConfig.mapSiteUrl).toContain('{lat}');
    expect(mapSiteAddress('https://maps.example/search?q={name}&at={lat},{lng}', BASANTAPUR, 'Durbar & Square')).toBe(
      'https://maps.example/search?q=Durbar%20%26%20Square&at=27.704167,85.306944',
    );
  });
});
