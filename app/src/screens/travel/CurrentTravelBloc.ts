import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { CurrentTravel } from '@/models/currentTravel/CurrentTravel';
import { DeleteState } from '@/models/states/DeleteState';
import { SaveState } from '@/models/states/SaveState';
import { CheckList, type CheckListStatus } from '@/models/travel/CheckList';
import { Travel } from '@/models/travel/Travel';
import type { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import type { TravelsRepository } from '@/repositories/TravelsRepository';
import { errorText } from '@/utils/errorText';

import { CurrentTravelEvent } from './CurrentTravelEvent';
import { type CurrentTravelReady, CurrentTravelState } from './CurrentTravelState';
import { travelTexts } from './texts';

export type CurrentTravelRepositories = {
  currentTravelRepository: CurrentTravelRepository;
  locationRepository: LocationRepository;
  travelsRepository: TravelsRepository;
  travellerProfileRepository: TravellerProfileRepository;
};

/** How long ticks wait for more before they are written: a burst of ticks is one write. */
export const TICK_WRITE_DELAY_MS = 1_000;

/** Moves the current travel through its life (start, ticks, completion, deletion) and tells the stream. */
export class CurrentTravelBloc extends Bloc<CurrentTravelEvent, CurrentTravelState> {
  /** The working copy: the route's travel, replaced after each successful tick, start and completion. */
  currentTravel: CurrentTravel;
  /** This visit's ticks that no write has carried to the database yet, by item name. */
  private readonly pendingTicks = new Map<string, CheckListStatus>();
  private tickTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly repositories: CurrentTravelRepositories;

  constructor(currentTravel: CurrentTravel, repositories: CurrentTravelRepositories) {
    super(CurrentTravelState.initial());
    this.currentTravel = currentTravel;
    this.repositories = repositories;
  }

  /**
   * A page reached again through the browser's history gets the travel it was first opened with:
   * once the stream says that travel is no longer current (completed or deleted meanwhile), the
   * page is gone; while it is still current, the streamed copy is the newer one.
   */
  private readonly _onEventStarted = (_event: CurrentTravelEvent, emit: Emit<CurrentTravelState>) => {
    const streamed = this.repositories.currentTravelRepository.currentTravelStreamData;
    if (streamed.process === 'done') {
      if (streamed.currentTravel?.travel.id !== this.currentTravel.travel.id) {
        emit(CurrentTravelState.gone());
        return;
      }
      this.currentTravel = streamed.currentTravel;
    }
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
      // Ticks go first, item by item; the move then builds on the checklist they leave stored.
      await this.writePendingTicks(emit);
      const location = await this.repositories.locationRepository.getCurrentLocation({ refresh: true });
      if (location === null) {
        this.change(emit, { saveState: SaveState.failed(travelTexts.enableLocationToStart) });
        return;
      }
      // Read after the wait, so a tick made meanwhile is written too.
      const shown = this.ready().currentTravel;
      const moved = next(shown.travel, [location.position.latitude, location.position.longitude]);
      const tellStream = await write(moved);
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
   * The tick is shown and cached "unsynced" at once, and written a moment later (with any ticks
   * made meanwhile) or when the page is left, whichever comes first. A completed travel's
   * checklist is final, and ticks wait while a start or completion is written or the travel is
   * being deleted: a tick then would be overwritten by that write, or cache a copy of the travel
   * as it was before it.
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
    this.pendingTicks.set(item.name, event.checked ? 'checked' : 'unchecked');
    this.cacheShown(ticked);
    this.repositories.currentTravelRepository.updateCurrentTravel(this.currentTravel);
    this.change(emit, { currentTravel: this.currentTravel });
    clearTimeout(this.tickTimer);
    this.tickTimer = setTimeout(() => this.add(CurrentTravelEvent.syncTravel()), TICK_WRITE_DELAY_MS);
  };

  /**
   * A moment after the last tick, and on leaving: writes the ticks not written yet, item by item.
   * A failed write keeps them cached "unsynced" for the next write or load.
   */
  private readonly _onSyncTravel = async (_event: CurrentTravelEvent, emit: Emit<CurrentTravelState>) => {
    const ready = this.state;
    if (ready.type !== 'ready' || ready.deleteState.type === 'deleted') return;
    await this.writePendingTicks(emit).catch(() => undefined);
  };

  /** Back in view: the stored checklist, which another device may have ticked meanwhile. */
  private readonly _onReload = async (_event: CurrentTravelEvent, emit: Emit<CurrentTravelState>) => {
    const ready = this.state;
    if (ready.type !== 'ready' || ready.currentTravel.travel.status === 'completed') return;
    if (ready.deleteState.type !== 'idle' || ready.saveState.type === 'saving') return;
    await this.writePendingTicks(emit, { evenWithout: true }).catch(() => undefined);
  };

  /**
   * Writes this visit's pending ticks and shows the stored checklist they leave, with the ticks
   * made while writing on top. `evenWithout` reads the stored checklist when nothing is pending.
   * A failure puts the ticks back as pending (behind newer ones of the same item) and rejects.
   */
  private async writePendingTicks(
    emit: Emit<CurrentTravelState>,
    { evenWithout = false }: { evenWithout?: boolean } = {},
  ): Promise<void> {
    clearTimeout(this.tickTimer);
    if (this.pendingTicks.size === 0 && !evenWithout) return;
    const ticks = [...this.pendingTicks].map(([name, status]) => ({ name, status }));
    this.pendingTicks.clear();
    const { travelsRepository, currentTravelRepository } = this.repositories;
    let stored: Travel | null;
    try {
      stored = await travelsRepository.writeTicks(this.currentTravel.travel.id, ticks);
    } catch (error) {
      for (const tick of ticks) if (!this.pendingTicks.has(tick.name)) this.pendingTicks.set(tick.name, tick.status);
      throw error;
    }
    const ready = this.state;
    if (stored === null || ready.type !== 'ready' || ready.currentTravel.travel.id !== stored.id) return;
    // Only the checklist comes from the store: the rest of the page's travel is this visit's own.
    const shown = Travel.copyWith(ready.currentTravel.travel, {
      checkList: CheckList.withTicks(stored.checkList, this.pendingList()),
    });
    if (shown.status === 'completed') return;
    this.currentTravel = CurrentTravel.withTravel(ready.currentTravel, shown);
    this.cacheShown(shown);
    currentTravelRepository.updateCurrentTravel(this.currentTravel);
    this.change(emit, { currentTravel: this.currentTravel });
  }

  private pendingList(): CheckList[] {
    return [...this.pendingTicks].map(([name, status]) => ({ name, status }));
  }

  /** The device's copy of the shown travel: "unsynced" with the ticks still to write, if any. */
  private cacheShown(travel: Travel): void {
    const ticks = this.pendingList();
    this.repositories.travelsRepository.cacheCurrentTravel({
      travellerId: this.repositories.travellerProfileRepository.profile.id,
      status: ticks.length > 0 ? 'unsynced' : 'synced',
      travel,
      ...(ticks.length > 0 ? { ticks } : {}),
    });
  }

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
    reload: this._onReload,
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
