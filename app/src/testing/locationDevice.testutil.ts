import { emptyLocationAddress, type DevicePosition } from '@/models/location/TravelLocation';
import type { LocationDevice, LocationPermission } from '@/repositories/location/types';

export type StubLocationDevice = LocationDevice & { permission: LocationPermission; position: DevicePosition };

/** A device standing at the given place, with the permission granted unless a test changes it. */
export function deviceAt(latitude: number, longitude: number): StubLocationDevice {
  const device: StubLocationDevice = {
    permission: 'granted',
    position: {
      latitude,
      longitude,
      mocked: false,
      timestamp: 0,
      accuracy: 5,
      altitude: null,
      heading: null,
      speed: null,
    },
    checkPermission: async () => device.permission,
    requestPermission: async () => device.permission,
    isLocationServiceEnabled: async () => true,
    getCurrentPosition: async () => device.position,
    placemarkFromCoordinates: async () => [{ ...emptyLocationAddress(), locality: 'Kathmandu', country: 'Nepal' }],
  };
  return device;
}
