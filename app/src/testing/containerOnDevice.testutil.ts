import type { Cloud } from '@/cloud/types';
import { LocationRepository } from '@/repositories/LocationRepository';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';

import { type FakeDevice, fakeDevice, fix } from './locationDevice.testutil';

type Spot = { lat: number; lng: number };

/** A fake device standing at `spot`, and a location repository reading it. */
export function locationsAt(spot: Spot) {
  const device = fakeDevice();
  device.nextPosition = fix(spot.lat, spot.lng);
  return { device, locations: new LocationRepository(device) };
}

/** A container whose location repository reads a fake device standing at `spot`. */
export class ContainerOnDevice extends RepositoryContainer {
  readonly device: FakeDevice;
  private readonly locations: LocationRepository;

  constructor(cloud: Cloud, spot: Spot) {
    super(cloud);
    ({ device: this.device, locations: this.locations } = locationsAt(spot));
  }

  override get locationRepository(): LocationRepository {
    return this.locations;
  }
}
