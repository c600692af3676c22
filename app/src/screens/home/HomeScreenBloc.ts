import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { LocationState } from '@/models/location/LocationState';
import type { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { HomeScreenEvent } from './HomeScreenEvent';
import { HomeScreenState } from './HomeScreenState';
import { homeTexts } from './texts';

/** Starts the current-travel stream and fetches the position shown on the home screen. */
export class HomeScreenBloc extends Bloc<HomeScreenEvent, HomeScreenState> {
  constructor(
    private readonly currentTravelRepository: CurrentTravelRepository,
    private readonly locationRepository: LocationRepository,
  ) {
    super(HomeScreenState.initial());
  }

  private readonly _onEventStarted = (_event: HomeScreenEvent, emit: Emit<HomeScreenState>) => {
    try {
      emit(HomeScreenState.ready(LocationState.idle()));
      // Nobody waits for the load: the page follows the stream.
      this.currentTravelRepository.streamCurrentTravel().catch(() => undefined);
    } catch {
      emit(HomeScreenState.error(homeTexts.failed));
    }
  };

  private readonly _getCurrentLocation = async (_event: HomeScreenEvent, emit: Emit<HomeScreenState>) => {
    emit(HomeScreenState.ready(LocationState.fetching()));
    try {
      const location = await this.locationRepository.getCurrentLocation();
      if (location === null) {
        emit(HomeScreenState.error(homeTexts.noPosition));
        return;
      }
      emit(HomeScreenState.ready(LocationState.fetched(location)));
    } catch {
      emit(HomeScreenState.ready(LocationState.failed(homeTexts.locationFailed)));
    }
  };

  protected readonly handlers: Handlers<HomeScreenEvent, HomeScreenState> = {
    started: this._onEventStarted,
    getCurrentLocation: this._getCurrentLocation,
  };
}
