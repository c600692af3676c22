import type * as WebDevice from '@/repositories/location/locationDevice.web';
import type { LocationDevice } from '@/repositories/location/types';

/** The browser twin, against the real server's place search (its reverse endpoint stands in for a geocoder). */
function webDevice(): LocationDevice {
  process.env.EXPO_PUBLIC_PLACE_SEARCH_URL = `${process.env.PATHWREN_TEST_SERVER_URL}/places`;
  let device: LocationDevice | null = null;
  // The settings are read once when the config module loads, so load it afresh with the test server's address.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module needs require
    const loaded = require('@/repositories/location/locationDevice.web') as typeof WebDevice;
    device = loaded.defaultLocationDevice;
  });
  if (!device) throw new Error('web location device did not load');
  return device;
}

describe('web location device', () => {
  it('reads the place-search address into the eleven fields, none absent', async () => {
    const [address, ...rest] = await webDevice().placemarkFromCoordinates(48.8566, 2.3522);
    expect(rest).toEqual([]);
    expect(address.locality).toBe('Paris');
    expect(address.country).toBe('France');
    expect(address.isoCountryCode).toBe('FR');
    for (const value of Object.values(address)) expect(typeof value).toBe('string');
    expect(Object.keys(address)).toHaveLength(11);
  });

  it('answers a position nobody can name with an empty list', async () => {
    expect(await webDevice().placemarkFromCoordinates(-60, -140)).toEqual([]);
  });
});
