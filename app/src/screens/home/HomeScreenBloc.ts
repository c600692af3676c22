import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { LocationState } from '@/models/location/LocationState';
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';
import type { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravelGamesRepository } from '@/repositories/TravelGamesRepository';

import type { HomeScreenEvent } from './HomeScreenEvent';
import { HomeScreenState } from './HomeScreenState';
import { homeTexts } from './texts';

/** Starts the current-travel stream, loads the featured game types and fetches the position shown on the home screen. */
export class HomeScreenBloc extends Bloc<HomeScreenEvent, HomeScreenState> {
  constructor(
    private readonly currentTravelRepository: CurrentTravelRepository,
    private readonly locationRepository: LocationRepository,
    private readonly travelGamesRepository: TravelGamesRepository,
  ) {
    super(HomeScreenState.initial());
  }

  /** The featured types shown now; each emission keeps what the other field holds. */
  private get featured(): readonly TravelGameType[] {
    return this.state.type === 'ready' ? this.state.travelGameType : [];
  }

  private readonly _onEventStarted = async (_event: HomeScreenEvent, emit: Emit<HomeScreenState>) => {
    try {
      emit(HomeScreenState.ready([], LocationState.idle()));
      // Nobody waits for the load: the page follows the stream.
      this.currentTravelRepository.streamCurrentTravel().catch(() => undefined);
      await this._getFeaturedGameTypes(emit);
    } catch {
      emit(HomeScreenState.error(homeTexts.failed));
    }
  };

  /** A failure leaves the strip as it was, without a word. */
  private async _getFeaturedGameTypes(emit: Emit<HomeScreenState>): Promise<void> {
    try {
      const result = await this.travelGamesRepository.getFeaturedTravelGameTypes();
      const types = result.docs.map((doc) => doc.data());
      const current = this.state;
      if (current.type !== 'ready') return;
      emit(HomeScreenState.ready(types, current.locationState));
    } catch {
      // The strip stays empty.
    }
  }

  private readonly _getCurrentLocation = async (_event: HomeScreenEvent, emit: Emit<HomeScreenState>) => {
    emit(HomeScreenState.ready(this.featured, LocationState.fetching()));
    try {
      const location = await this.locationRepository.getCurrentLocation();
      if (location === null) {
        // Only the location block needs the position; the rest of the page stays.
        emit(HomeScreenState.ready(this.featured, LocationState.failed(homeTexts.noPosition)));
        return;
      }
      emit(HomeScreenState.ready(this.featured, LocationState.fetched(location)));
    } catch {
      emit(HomeScreenState.ready(this.featured, LocationState.failed(homeTexts.locationFailed)));
    }
  };

  protected readonly handlers: Handlers<HomeScreenEvent, HomeScreenState> = {
    started: this._onEventStarted,
    getCurrentLocation: this._getCurrentLocation,
  };
}
