import type { Cloud } from '@/cloud/types';
import { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import { LocationRepository } from '@/repositories/LocationRepository';
import { OSMapRepository } from '@/repositories/OSMapRepository';
import { PexelsRepository } from '@/repositories/PexelsRepository';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { TravelPhotosRepository } from '@/repositories/TravelPhotosRepository';
import { TravelsRepository } from '@/repositories/TravelsRepository';
import { SharedPreferencesServices } from '@/services/SharedPreferencesServices';
import { LazySlots } from './LazySlots';

/**
 * Slots bound to the signed-in traveller, renewed at every sign-out so that the next traveller on
 * the device never reads or writes through the previous one's repositories.
 */
const travellerBoundSlots = ['travelsRepository', 'currentTravelRepository'] as const;

/**
 * Owns one instance of every repository and service, each created on first request and kept for
 * the life of the process, except the traveller-bound ones that `dispose()` drops.
 */
export class RepositoryContainer {
  private readonly slots = new LazySlots();

  constructor(readonly cloud: Cloud) {}

  get sharedPreferencesServices(): SharedPreferencesServices {
    return this.slots.get('sharedPreferencesServices', () => new SharedPreferencesServices());
  }

  get locationRepository(): LocationRepository {
    return this.slots.get('locationRepository', () => new LocationRepository());
  }

  get travellerProfileRepository(): TravellerProfileRepository {
    return this.slots.get('travellerProfileRepository', () => new TravellerProfileRepository(this.cloud.db));
  }

  get osMapRepository(): OSMapRepository {
    return this.slots.get('osMapRepository', () => new OSMapRepository());
  }

  get travelPhotosRepository(): TravelPhotosRepository {
    return this.slots.get(
      'travelPhotosRepository',
      () => new TravelPhotosRepository(new PexelsRepository(), this.sharedPreferencesServices),
    );
  }

  /** Bound to the traveller in the profile holder: first asked for once the session has loaded it. */
  get travelsRepository(): TravelsRepository {
    return this.slots.get(
      'travelsRepository',
      () =>
        new TravelsRepository({
          sharedPreferencesServices: this.sharedPreferencesServices,
          travellerProfileRepository: this.travellerProfileRepository,
          db: this.cloud.db,
        }),
    );
  }

  get currentTravelRepository(): CurrentTravelRepository {
    return this.slots.get(
      'currentTravelRepository',
      () =>
        new CurrentTravelRepository({
          locationRepository: this.locationRepository,
          travelPhotosRepository: this.travelPhotosRepository,
          travelsRepository: this.travelsRepository,
        }),
    );
  }

  /** Drops the repositories bound to the signed-in traveller, so the next one gets fresh ones. */
  dispose(): void {
    this.slots.clear(travellerBoundSlots);
  }
}
