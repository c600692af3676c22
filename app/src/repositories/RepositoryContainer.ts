import type { Cloud } from '@/cloud/types';
import { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import { LocationRepository } from '@/repositories/LocationRepository';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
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

  get locationNotesRepository(): LocationNotesRepository {
    return this.slots.get(
      'locationNotesRepository',
      () => new LocationNotesRepository(this.cloud.db, this.cloud.functions, this.travellerProfileRepository),
    );
  }

  /** Drops the repositories bound to the signed-in traveller, so the next one gets fresh ones. */
  dispose(): void {
    this.slots.clear(travellerBoundSlots);
  }
}
