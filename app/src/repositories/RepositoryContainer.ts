import type { Cloud } from '@/cloud/types';
import { LocationRepository } from '@/repositories/LocationRepository';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { SessionService } from '@/services/session/SessionService';
import { SharedPreferencesServices } from '@/services/SharedPreferencesServices';
import { LazySlots } from './LazySlots';

/** Every service the container owns, by the name of its slot and getter. */
export type ContainerSlots = {
  sharedPreferencesServices: SharedPreferencesServices;
  locationRepository: LocationRepository;
  travellerProfileRepository: TravellerProfileRepository;
  sessionService: SessionService;
};

/**
 * Slots bound to the signed-in traveller (with the streams they own), renewed at every sign-out so
 * that the next traveller on the device never reads or writes through the previous one's.
 */
const travellerBoundSlots: readonly (keyof ContainerSlots)[] = [];

/**
 * Owns one instance of every repository and service, each created on first request and kept for
 * the life of the process, except the traveller-bound ones that `dispose()` drops.
 */
export class RepositoryContainer {
  private readonly slots: LazySlots<ContainerSlots>;

  constructor(readonly cloud: Cloud) {
    this.slots = new LazySlots<ContainerSlots>({
      sharedPreferencesServices: () => new SharedPreferencesServices(),
      locationRepository: () => new LocationRepository(),
      travellerProfileRepository: () => new TravellerProfileRepository(cloud.db),
      sessionService: () => new SessionService(cloud.auth, () => this.dispose()),
    });
  }

  get sharedPreferencesServices(): SharedPreferencesServices {
    return this.slots.get('sharedPreferencesServices');
  }

  get locationRepository(): LocationRepository {
    return this.slots.get('locationRepository');
  }

  get travellerProfileRepository(): TravellerProfileRepository {
    return this.slots.get('travellerProfileRepository');
  }

  get sessionService(): SessionService {
    return this.slots.get('sessionService');
  }

  /** Drops the repositories bound to the signed-in traveller, so the next one gets fresh ones. */
  dispose(): void {
    this.slots.clear(travellerBoundSlots);
  }
}
