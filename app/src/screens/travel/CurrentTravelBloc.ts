import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { CurrentTravel } from '@/models/currentTravel/CurrentTravel';
import { DeleteState } from '@/models/states/DeleteState';
import { SaveState } from '@/models/states/SaveState';
import { CheckList } from '@/models/travel/CheckList';
import { Travel } from '@/models/travel/Travel';
import type { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import type { TravelsRepository } from '@/repositories/TravelsRepository';
import { valueEquals } from '@/utils/equality';
import { errorText } from '@/utils/errorText';

import type { CurrentTravelEvent } from './CurrentTravelEvent';
import { type CurrentTravelReady, CurrentTravelState } from './CurrentTravelState';
import { travelTexts } from './texts';

export type CurrentTravelRepositories = {
  currentTravelRepository: CurrentTravelRepository;
  locationRepository: LocationRepository;
  travelsRepository: TravelsRepository;
  travellerProfileRepository: TravellerProfileRepository;
};

/** Moves the current travel through its life (start, ticks, completion, deletion) and tells the stream. */
export class CurrentTravelBloc extends Bloc<CurrentTravelEvent, CurrentTravelState> {
  /** The working copy: the route's travel, replaced after each successful tick, start and completion. */
  currentTravel: CurrentTravel;
  /** Whether this visit ticked a box that no write has carried to the database yet. */
  private ticked = false;
  private readonly repositories: CurrentTravelRepositories;

  constructor(currentTravel: CurrentTravel, repositories: CurrentTravelRepositories) {
    super(CurrentTravelState.initial());
    this.currentTravel = currentTravel;
    this.repositories = repositories;
  }

  private readonly _onEventStarted = (_event: CurrentTravelEvent, emit: Emit<CurrentTravelState>) => {
    emit(CurrentTravelState.ready(this.currentTravel, DeleteState.idle(), SaveState.idle()));
  };

  private readonly _onStartTravel = (_event: CurrentTravelEvent, emit: Emit<CurrentTravelState>) =>
    this.moveOn(
      emit,
      (travel, [latitude, longitude]) =>
        Travel.copyWith(travel, { status: 'started', startedPos: [latitude, longitude] }),
      async (started) => {
        await this.repositories.travelsRepository.updateCurrentTravel(started);
        return () => this.repositories.currentTravelRepository.updateCurrentTravel(this.currentTravel);
      },
    );

  private readonly _onCompleteTravel = (_event: CurrentTravelEvent, emit: Emit<CurrentTravelState>) =>
    this.moveOn(
      emit,
      (travel, [latitude, longitude]) =>
        Travel.copyWith(travel, { status: 'completed', endDate: new Date(), completedPos: [latitude, longitude] }),
      async (completed) => {
        await this.repositories.travelsRepository.completeCurrentTravel(completed);
        return () => this.repositories.currentTravelRepository.removeCurrentTravel();
      },
    );

  /**
   * Moves the travel's status forward at a fresh position: `next` builds the moved travel, `write`
   * stores it and answers what to tell the stream once the page shows it. Both build on the travel
   * shown, not on the working copy: after an edit the working copy is older, and writing it whole
   * would put the edited name, date or checklist back.
   */
  private async moveOn(
    emit: Emit<CurrentTravelState>,
    next: (travel: Travel, position: [number, number]) => Travel,
    write: (moved: Travel) => Promise<() => void>,
  ): Promise<void> {
    this.change(emit, { saveState: SaveState.saving() });
    try {
      const location = await this.repositories.locationRepository.getCurrentLocation({ refresh: true });
      if (location === null) {
        this.change(emit, { saveState: SaveState.failed(travelTexts.enableLocationToStart) });
        return;
      }
      // Read after the wait, so a tick made meanwhile is written too.
      const shown = this.ready().currentTravel;
      const moved = next(shown.travel, [location.position.latitude, location.position.longitude]);
      const tellStream = await write(moved);
      // The whole travel was written, ticks included.
      this.ticked = false;
      this.currentTravel = CurrentTravel.copyWith(shown, { travel: moved });
      this.change(emit, { currentTravel: this.currentTravel, saveState: SaveState.saved() });
      tellStream();
    } catch (error) {
      this.change(emit, { saveState: SaveState.failed(errorText(error)) });
    }
  }

  private readonly _onDelete = async (_event: CurrentTravelEvent, emit: Emit<CurrentTravelState>) => {
    const shown = this.ready().currentTravel;
    this.change(emit, { deleteState: DeleteState.deleting() });
    try {
      const { travelsRepository, currentTravelRepository } = this.repositories;
      if (shown.travel.status === 'completed') {
        // A completed travel stays in the history: only the device's copy goes.
        await travelsRepository.deleteCachedCurrentTravel();
      } else {
        await travelsRepository.deleteCurrentTravel(this.currentTravel.travel.id);
        currentTravelRepository.removeCurrentTravel();
      }
      this.change(emit, { deleteState: DeleteState.deleted() });
    } catch (error) {
      this.change(emit, { deleteState: DeleteState.failed(errorText(error)) });
    }
  };

  /**
   * Local only: the tick is cached "unsynced" and reaches the database when the page is left. A
   * completed travel's checklist is final, and ticks wait while a start or completion is written or
   * the travel is being deleted: a tick then would be overwritten by that write, or cache a copy of
   * the travel as it was before it.
   */
  private readonly _onToggleCheckList = (
    event: Extract<CurrentTravelEvent, { type: 'toggleCheckList' }>,
    emit: Emit<CurrentTravelState>,
  ) => {
    const ready = this.state;
    if (ready.type !== 'ready' || !CurrentTravelState.canTick(ready)) return;
    const { travel } = ready.currentTravel;
    const item = travel.checkList?.[event.index];
    if (!travel.checkList || !item) return;
    const checkList = travel.checkList.map((entry, index) =>
      index === event.index ? CheckList.copyWith(item, { status: event.checked ? 'checked' : 'unchecked' }) : entry,
    );
    const ticked = Travel.copyWith(travel, { checkList });
    this.currentTravel = CurrentTravel.withTravel(ready.currentTravel, ticked);
    this.ticked = true;
    this.repositories.travelsRepository.cacheCurrentTravel({
      travellerId: this.repositories.travellerProfileRepository.profile.id,
      status: 'unsynced',
      travel: ticked,
    });
    this.repositories.currentTravelRepository.updateCurrentTravel(this.currentTravel);
    this.change(emit, { currentTravel: this.currentTravel });
  };

  /**
   * On leaving: writes the shown travel when this visit ticked boxes or an edit made it differ from
   * the working copy. A failed write leaves the ticks cached "unsynced" for the next load.
   */
  private readonly _onSyncTravel = () => {
    const ready = this.state;
    if (ready.type !== 'ready' || ready.deleteState.type === 'deleted') return;
    if (!this.ticked && valueEquals(this.currentTravel, ready.currentTravel)) return;
    this.ticked = false;
    this.repositories.travelsRepository.syncCurrentTravel(ready.currentTravel.travel).catch(() => undefined);
  };

  /** Takes the streamed copy of this travel, which an edit (however its page was left) has updated. */
  private readonly _onRefresh = (_event: CurrentTravelEvent, emit: Emit<CurrentTravelState>) => {
    const streamed = this.repositories.currentTravelRepository.currentTravelStreamData.currentTravel;
    if (this.state.type !== 'ready' || streamed === null) return;
    if (streamed.travel.id !== this.state.currentTravel.travel.id) return;
    this.change(emit, { currentTravel: streamed });
  };

  protected readonly handlers: Handlers<CurrentTravelEvent, CurrentTravelState> = {
    started: this._onEventStarted,
    delete: this._onDelete,
    startTravel: this._onStartTravel,
    completeTravel: this._onCompleteTravel,
    syncTravel: this._onSyncTravel,
    toggleCheckList: this._onToggleCheckList,
    refresh: this._onRefresh,
  };

  private ready(): CurrentTravelReady {
    if (this.state.type !== 'ready') throw new Error('The current travel is not shown yet');
    return this.state;
  }

  private change(
    emit: Emit<CurrentTravelState>,
    changes: Partial<Pick<CurrentTravelReady, 'currentTravel' | 'deleteState' | 'saveState'>>,
  ): void {
    if (this.state.type === 'ready') emit(CurrentTravelState.copyWith(this.state, changes));
  }
}
