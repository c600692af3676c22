import type { Cloud } from '@/cloud/types';
import { emptyLocationAddress } from '@/models/location/TravelLocation';
import type { LocationDevice, LocationPermission } from '@/repositories/location/types';
import { LocationRepository } from '@/repositories/LocationRepository';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';

export type MovableDevice = LocationDevice & {
  /** Where the next fix puts the traveller. */
  at: { lat: number; lng: number };
  permission: LocationPermission;
  mocked: boolean;
  fixes: number;
};

/** A device whose fixes come from `at`, with a one-street address; tests move it or take its permission. */
export function movableDevice(at: { lat: number; lng: number }): MovableDevice {
  const device: MovableDevice = {
    at,
    permission: 'granted',
    mocked: false,
    fixes: 0,
    checkPermission: async () => device.permission,
    requestPermission: async () => device.permission,
    isLocationServiceEnabled: async () => true,
    getCurrentPosition: async () => {
      device.fixes += 1;
      return {
        latitude: device.at.lat,
        longitude: device.at.lng,
        mocked: device.mocked,
        timestamp: Date.now(),
        accuracy: 5,
        altitude: null,
        heading: null,
        speed: null,
      };
    },
    placemarkFromCoordinates: async () => [
      { ...emptyLocationAddress(), street: 'Celetná 1', locality: 'Prague', country: 'Czechia' },
    ],
  };
  return device;
}

/** A location repository on a movable device. */
export function locationsAt(at: { lat: number; lng: number }) {
  const device = movableDevice(at);
  return { device, locations: new LocationRepository(device) };
}

/** A container whose location repository reads a movable device instead of the platform's. */
export class ContainerOnDevice extends RepositoryContainer {
  readonly device: MovableDevice;
  private readonly locations: LocationRepository;

  constructor(cloud: Cloud, at: { lat: number; lng: number }) {
    super(cloud);
    this.device = movableDevice(at);
    this.locations = new LocationRepository(this.device);
  }

  override get locationRepository(): LocationRepository {
    return this.locations;
  }
}
