/*
 * Builds a scripted location device: tests write its plain fields, and its async methods read
 * those fields when called, so a change made between two calls shows in the second.
 */
import { type DevicePosition, emptyLocationAddress, type LocationAddress } from '@/models/location/TravelLocation';
import type { LocationDevice, LocationPermission } from '@/repositories/LocationRepository';

export type FakeDevice = LocationDevice & {
  permission: LocationPermission;
  serviceEnabled: boolean;
  nextPosition: DevicePosition;
  addresses: LocationAddress[];
  positionError: Error | null;
  positionCalls: number;
};

export function fix(latitude: number, longitude: number, mocked = false): DevicePosition {
  return { latitude, longitude, mocked, timestamp: 0, accuracy: 5, altitude: null, heading: null, speed: null };
}

/**
 * `changes` is spread last, so it can replace even the locality and the country.
 */
export const address = (locality: string, changes: Partial<LocationAddress> = {}): LocationAddress => ({
  ...emptyLocationAddress(),
  locality,
  country: 'Nepal',
  ...changes,
});

/** A device whose permission, service, position and addresses each test sets; position calls are counted. */
export function fakeDevice(): FakeDevice {
  const device: FakeDevice = {
    permission: 'granted',
    serviceEnabled: true,
    nextPosition: fix(27.7, 85.3),
    addresses: [address('Kathmandu'), address('Second')],
    positionError: null,
    positionCalls: 0,
    checkPermission: async () => device.permission,
    // Asking answers from the same field as checking, so a request alone never alters the
    // permission.
    requestPermission: async () => device.permission,
    isLocationServiceEnabled: async () => device.serviceEnabled,
    getCurrentPosition: async () => {
      // Counted before the error check, so a failed reading raises the count too.
      device.positionCalls += 1;
      if (device.positionError) throw device.positionError;
      return device.nextPosition;
    },
    // The coordinates are ignored: every position gets the same list.
    placemarkFromCoordinates: async () => device.addresses,
  };
  return device;
}
