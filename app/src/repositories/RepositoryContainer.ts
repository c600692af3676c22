import type { Cloud } from '@/cloud/types';
import { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import { LocationNotesRepository } from '@/repositories/locationNotes/LocationNotesRepository';
import { LocationRepository } from '@/repositories/LocationRepository';
import { ModerationRepository } from '@/repositories/moderation/ModerationRepository';
import { MyDataRepository } from '@/repositories/MyDataRepository';
import { OSMapRepository } from '@/repositories/OSMapRepository';
import { PexelsRepository } from '@/repositories/PexelsRepository';
import { TravelGamesRepository } from '@/repositories/TravelGamesRepository';
import { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { TravelPhotosRepository } from '@/repositories/TravelPhotosRepository';
import { TravelsRepository } from '@/repositories/TravelsRepository';
import { SessionService } from '@/services/session/SessionService';
import { SharedPreferencesServices } from '@/services/SharedPreferencesServices';

import { LazySlots } from './LazySlots';

/** Every service the container owns, by the name of its slot and getter. */
export type ContainerSlots = {
  sharedPreferencesServices: SharedPreferencesServices;
  locationRepository: LocationRepository;
  travellerProfileRepository: TravellerProfileRepository;
  travelGamesRepository: TravelGamesRepository;
  sessionService: SessionService;
  locationNotesRepository: LocationNotesRepository;
  osMapRepository: OSMapRepository;
  travelPhotosRepository: TravelPhotosRepository;
  travelsRepository: TravelsRepository;
  currentTravelRepository: CurrentTravelRepository;
  myDataRepository: MyDataRepository;
  moderationRepository: ModerationRepository;
};

/**
 * Slots bound to the signed-in traveller (with the streams and the records they keep in memory),
 * renewed at every sign-out so that the next traveller on the device never reads or writes through
 * the previous one's, nor sees what they held.
 */
const travellerBoundSlots: readonly (keyof ContainerSlots)[] = [
  'travelsRepository',
  'currentTravelRepository',
  'locationNotesRepository',
  'travelGamesRepository',
  'myDataRepository',
];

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
      travelGamesRepository: () =>
        new TravelGamesRepository(cloud.db, cloud.functions, this.travellerProfileRepository),
      sessionService: () =>
        new SessionService(cloud.auth, {
          // Ticks only cached reach the database while the session can still write them.
          beforeSignOut: () => this.slots.peek('travelsRepository')?.syncUnsyncedTravel() ?? Promise.resolve(),
          renewTravellerRepositories: () => this.dispose(),
          forgetTravellerOnDevice: (travellerId) =>
            TravelsRepository.forgetCachedTravel(this.sharedPreferencesServices, travellerId),
        }),
      locationNotesRepository: () =>
        new LocationNotesRepository(cloud.db, cloud.functions, this.travellerProfileRepository),
      osMapRepository: () => new OSMapRepository(),
      travelPhotosRepository: () =>
        new TravelPhotosRepository(
          new PexelsRepository(() => cloud.auth.sessionToken()),
          this.sharedPreferencesServices,
        ),
      // Bound to the traveller in the profile holder: first asked for once the session has loaded it.
      travelsRepository: () =>
        new TravelsRepository({
          sharedPreferencesServices: this.sharedPreferencesServices,
          travellerProfileRepository: this.travellerProfileRepository,
          db: cloud.db,
        }),
      currentTravelRepository: () =>
        new CurrentTravelRepository({
          locationRepository: this.locationRepository,
          travelPhotosRepository: this.travelPhotosRepository,
          travelsRepository: this.travelsRepository,
        }),
      myDataRepository: () => new MyDataRepository(cloud.db, cloud.functions, this.travellerProfileRepository),
      moderationRepository: () =>
        new ModerationRepository(
          cloud.db,
          cloud.functions,
          this.travellerProfileRepository,
          this.locationNotesRepository,
        ),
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

  get travelGamesRepository(): TravelGamesRepository {
    return this.slots.get('travelGamesRepository');
  }

  get sessionService(): SessionService {
    return this.slots.get('sessionService');
  }

  get locationNotesRepository(): LocationNotesRepository {
    return this.slots.get('locationNotesRepository');
  }

  get osMapRepository(): OSMapRepository {
    return this.slots.get('osMapRepository');
  }

  get travelPhotosRepository(): TravelPhotosRepository {
    return this.slots.get('travelPhotosRepository');
  }

  get travelsRepository(): TravelsRepository {
    return this.slots.get('travelsRepository');
  }

  get currentTravelRepository(): CurrentTravelRepository {
    return this.slots.get('currentTravelRepository');
  }

  get myDataRepository(): MyDataRepository {
    return this.slots.get('myDataRepository');
  }

  get moderationRepository(): ModerationRepository {
    return this.slots.get('moderationRepository');
  }

  /**
   * Drops the repositories bound to the signed-in traveller, so the next one gets fresh ones, and
   * empties the profile holder.
   */
  dispose(): void {
    this.slots.clear(travellerBoundSlots);
    this.slots.peek('travellerProfileRepository')?.clearProfile();
  }
}
