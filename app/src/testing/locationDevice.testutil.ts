import { type DevicePosition, emptyLocationAddress, type LocationAddress } from '@/models/location/TravelLocation';
import type { LocationDevice, LocationPermission } from '@/repositories/LocationRepository';

export type FakeDevice = LocationDevice & {
  permission: LocationPermission;
  serviceEnabled: boolean;
  nextPosition: DevicePosition;
  addresses: LocationAddress[];
  positionError: Error | null;
  positionCalls: number;
  /** The position watches running now. */
  readonly positionWatches: number;
  readonly headingWatches: number;
  /** Stands the device at `position`: the next fix, and a fix for every running position watch. */
  move(position: DevicePosition): void;
  /** Tells every running heading watch that the top of the screen now faces `heading`. */
  turn(heading: number | null): void;
};

export function fix(latitude: number, longitude: number, mocked = false, accuracy = 5): DevicePosition {
  return { latitude, longitude, mocked, timestamp: 0, accuracy, altitude: null, heading: null, speed: null };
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

/**
 * A device whose permission, service, position and addresses each test sets; position calls and
 * running watches are counted.
 */
export function fakeDevice(): FakeDevice {
  const positionWatchers = new Set<(position: DevicePosition) => void>();
  const headingWatchers = new Set<(heading: number | null) => void>();
  const watch = <T>(watchers: Set<(value: T) => void>, listener: (value: T) => void) => {
    // Each watch its own entry, even when two watch with one listener.
    const entry = (value: T) => listener(value);
    watchers.add(entry);
    return () => {
      watchers.delete(entry);
    };
  };
  const device: FakeDevice = {
    permission: 'granted',
    serviceEnabled: true,
    nextPosition: fix(27.7, 85.3),
    addresses: [address('Kathmandu'), address('Second')],
    positionError: null,
    positionCalls: 0,
    checkPermission: async () => device.permission,
    requestPermission: async () => device.permission,
    isLocationServiceEnabled: async () => device.serviceEnabled,
    getCurrentPosition: async () => {
      device.positionCalls += 1;
      if (device.positionError) throw device.positionError;
      return device.nextPosition;
    },
    placemarkFromCoordinates: async () => device.addresses,
    watchPosition: (onPosition) => watch(positionWatchers, onPosition),
    watchHeading: (onHeading) => watch(headingWatchers, onHeading),
    get positionWatches() {
      return positionWatchers.size;
    },
    get headingWatches() {
      return headingWatchers.size;
    },
    move(position) {
      device.nextPosition = position;
      for (const watcher of [...positionWatchers]) watcher(position);
    },
    turn(heading) {
      for (const watcher of [...headingWatchers]) watcher(heading);
    },
  };
  return device;
}
