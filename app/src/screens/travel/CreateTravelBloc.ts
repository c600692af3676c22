/*
 * Fills the travel form and saves it, as a new travel or as changes to the current one. The mode
 * given at construction decides both how started fills the form and which save runs. Typed text
 * lives in controllers, while the row lists, the date and the progress of saving live in the ready
 * state. A save checks the text, writes through the travels repository and only then informs the
 * other repositories, so a failed write leaves them as they were.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import type { TravelLocation } from '@/models/location/TravelLocation';
import type { OSLocation } from '@/models/osLocation/OSLocation';
import { SaveState } from '@/models/states/SaveState';
import { Travel } from '@/models/travel/Travel';
import { TRAVEL_LIMITS } from '@/models/travel/travelLimits';
import type { TravelPlan } from '@/models/travel/TravelPlan';
import type { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import type { LocationRepository } from '@/repositories/LocationRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import type { TravelsRepository } from '@/repositories/TravelsRepository';
import { valueEquals } from '@/utils/equality';
import { errorText } from '@/utils/errorText';
import { cutToLimit } from '@/utils/textLimit';

import { collectCheckList } from './collectCheckList';
import type { CreateTravelEvent } from './CreateTravelEvent';
import { type CreateTravelReady, CreateTravelState } from './CreateTravelState';
import { FocusNode } from './FocusNode';
import { parseDecimal } from './parseDecimal';
import { proposeTravelName } from './proposeTravelName';
import { TextController } from './TextController';
import { travelTexts } from './texts';

/**
 * Matched by shape, so a larger set of repositories can be passed as it stands if it has these
 * four.
 */
export type CreateTravelRepositories = {
  currentTravelRepository: CurrentTravelRepository;
  locationRepository: LocationRepository;
  travellerProfileRepository: TravellerProfileRepository;
  travelsRepository: TravelsRepository;
};

/**
 * Creating plans a travel to a picked place or like a past one; editing changes the current
 * travel's name, date and checklist.
 */
export type CreateTravelMode = TravelPlan | { travel: Travel };

/** The travel form of both routes: a new travel from here to a destination, or the current one edited. */
export class CreateTravelBloc extends Bloc<CreateTravelEvent, CreateTravelState> {
  /**
   * Made once for the life of the bloc, so a repeated started refills the same controllers;
   * checklist rows get new ones each time.
   */
  readonly travelNameController = new TextController();
  /**
   * Holds the start address; the ready state carries this controller under the name
   * travellingToController.
   */
  readonly travellingFromController = new TextController();
  readonly destinationController = new TextController();
  readonly latController = new TextController();
  readonly lngController = new TextController();
  private readonly repositories: CreateTravelRepositories;
  private readonly mode: CreateTravelMode;

  constructor(repositories: CreateTravelRepositories, mode: CreateTravelMode) {
    super(CreateTravelState.initial());
    this.repositories = repositories;
    this.mode = mode;
  }

  /**
   * The key present in the mode picks the way to fill the form. An edit fills it at once, the
   * other two wait for the device. A missing position or another error ends in the error state,
   * from which started may be sent again.
   */
  private readonly _onEventStarted = async (_event: CreateTravelEvent, emit: Emit<CreateTravelState>) => {
    try {
      if ('travel' in this.mode) this._onUpdateCurrentTravel(this.mode.travel, emit);
      else if ('pastTravel' in this.mode) await this._onPlanAgain(this.mode.pastTravel, emit);
      else await this._onFirstTimeTravelCreate(this.mode.destination, emit);
    } catch {
      emit(CreateTravelState.error(travelTexts.failed));
    }
  };

  private async _onFirstTimeTravelCreate(destination: OSLocation, emit: Emit<CreateTravelState>): Promise<void> {
    const location = await this.repositories.locationRepository.getCurrentLocation({ refresh: true });
    // These words are not shown: the catch in the started handler answers with its own text.
    if (location === null) throw new Error('No device location');
    // A proposal joined from two places can outgrow the limit that formProblem applies later, so
    // it is cut here instead of being refused on saving.
    this.travelNameController.text = cutToLimit(
      this._genInitialTravelName(location, destination),
      TRAVEL_LIMITS.name,
    ).text;
    this.travellingFromController.text = address(location.getReadableLocation());
    this.destinationController.text = address(destination.displayName ?? '');
    // A place without coordinates leaves this empty, which saving turns into a null endPos.
    this.latController.text = destination.lat ?? '';
    this.lngController.text = destination.lon ?? '';
    emit(this.form(false, [''], new Date()));
  }

  /** From here to the past travel's destination, under its name, with its checklist unticked, from today. */
  private async _onPlanAgain(past: Travel, emit: Emit<CreateTravelState>): Promise<void> {
    const location = await this.repositories.locationRepository.getCurrentLocation({ refresh: true });
    if (location === null) throw new Error('No device location');
    this.travelNameController.text = past.name;
    this.travellingFromController.text = address(location.getReadableLocation());
    this.fillDestination(past);
    emit(this.form(false, this.checkListRows(past), new Date()));
  }

  private _onUpdateCurrentTravel(travel: Travel, emit: Emit<CreateTravelState>): void {
    this.travelNameController.text = travel.name;
    this.travellingFromController.text = travel.startFullAddress;
    this.fillDestination(travel);
    emit(this.form(true, this.checkListRows(travel), travel.startDate));
  }

  private fillDestination(travel: Travel): void {
    this.destinationController.text = travel.endFullAddress;
    const endPos = travel.endPos;
    // Latitude is the first entry and longitude the last: [47.583, 12.17] fills the fields with
    // 47.583 and 12.17.
    this.latController.text = endPos ? String(endPos[0]) : '';
    this.lngController.text = endPos ? String(endPos[endPos.length - 1]) : '';
  }

  /** The item names only: a new travel's items start unticked. */
  private checkListRows(travel: Travel): string[] {
    // No checklist at all shows one blank row, while an empty list shows none. Editing loses no
    // ticks by this, because saving looks them up in the travel's own checklist.
    return travel.checkList ? travel.checkList.map((item) => item.name) : [''];
  }

  /**
   * A failed proposal must not keep the form from opening. The name then stays empty, and saving
   * refuses it until one is typed.
   */
  private _genInitialTravelName(location: TravelLocation, destination: OSLocation): string {
    try {
      return proposeTravelName(location.getReadableLocation(), destination.displayName);
    } catch {
      return '';
    }
  }

  private readonly _onAddCheckList = (_event: CreateTravelEvent, emit: Emit<CreateTravelState>) => {
    try {
      const ready = this.ready();
      // Rows and focus nodes are matched by index, so both lists grow in the same state.
      const focusNodes = [...ready.focusNodes, new FocusNode()];
      emit(
        CreateTravelState.copyWith(ready, {
          checkListControllers: [...ready.checkListControllers, new TextController()],
          focusNodes,
        }),
      );
      // Comes after the emit, so that the new row is already in the state when it is to take the
      // focus.
      focusNodes[focusNodes.length - 1].requestFocus();
    } catch {
      emit(CreateTravelState.error(travelTexts.failed));
    }
  };

  private readonly _onRemoveCheckList = (
    event: Extract<CreateTravelEvent, { type: 'removeCheckList' }>,
    emit: Emit<CreateTravelState>,
  ) => {
    try {
      const ready = this.ready();
      // An index outside the list gives undefined, so a repeated or late event is dropped without
      // a new state.
      const row = ready.checkListControllers[event.index];
      if (!row) return;
      // A row with text is only cleared; pressing remove again takes the row away.
      if (row.text !== '') {
        row.text = '';
        return;
      }
      // The same index leaves both lists. Removing 1 from rows 0, 1 and 2 keeps the old 0 and 2,
      // and the focus goes to the old 2; with no row left, none is asked for.
      const checkListControllers = ready.checkListControllers.filter((_, index) => index !== event.index);
      const focusNodes = ready.focusNodes.filter((_, index) => index !== event.index);
      emit(CreateTravelState.copyWith(ready, { checkListControllers, focusNodes }));
      focusNodes[focusNodes.length - 1]?.requestFocus();
    } catch {
      // A row that is no longer there needs nothing done.
    }
  };

  private readonly _onUpdateTravelDate = (
    event: Extract<CreateTravelEvent, { type: 'updateTravelDate' }>,
    emit: Emit<CreateTravelState>,
  ) => {
    // A date that arrives while no form is ready is dropped.
    if (this.state.type === 'ready') emit(CreateTravelState.copyWith(this.state, { travelDate: event.date }));
  };

  /**
   * Catches what the two saves do not handle themselves, such as a coordinate that cannot be
   * parsed or a position request that rejects, so the form never stays at saving after an error.
   */
  private readonly _onSave = async (_event: CreateTravelEvent, emit: Emit<CreateTravelState>) => {
    try {
      if ('travel' in this.mode) await this._updateCurrentTravel(this.mode.travel, emit);
      else await this._saveTravelData(emit);
    } catch (error) {
      this.emitSaveState(emit, SaveState.failed(errorText(error)));
    }
  };

  private async _saveTravelData(emit: Emit<CreateTravelState>): Promise<void> {
    const { locationRepository, travelsRepository, travellerProfileRepository, currentTravelRepository } =
      this.repositories;
    const ready = this.ready();
    this.emitSaveState(emit, SaveState.saving());
    // Checked before the device is asked, so a form that cannot be saved costs no wait for a
    // position.
    const problem = this.formProblem(ready);
    if (problem !== null) {
      this.emitSaveState(emit, SaveState.failed(problem));
      return;
    }
    // Where the traveller stands now: a position kept from earlier would record a wrong start.
    const location = await locationRepository.getCurrentLocation({ refresh: true });
    if (location === null) {
      this.emitSaveState(emit, SaveState.failed(travelTexts.enableLocation));
      return;
    }
    // Made before the write, because the document and the profile's pointer to it need the same
    // id.
    const id = travelsRepository.generateFirestoreDocId();
    const lat = this.latController.text;
    const lng = this.lngController.text;
    // An endPos needs both coordinates; one alone gives null. The texts 27.70169 with blanks
    // around it and 85.3206 become [27.70169, 85.3206], while 27,7 makes the parser throw and ends
    // the save before the write.
    const travel: Travel = {
      id,
      status: 'not_started',
      name: this.travelNameController.text.trim(),
      startPos: [location.position.latitude, location.position.longitude],
      endPos: lat !== '' && lng !== '' ? [parseDecimal(lat.trim()), parseDecimal(lng.trim())] : null,
      startFullAddress: this.travellingFromController.text.trim(),
      endFullAddress: this.destinationController.text.trim(),
      startedPos: null,
      completedPos: null,
      startDate: ready.travelDate,
      endDate: null,
      checkList: collectCheckList(ready.checkListControllers.map((row) => row.text)),
    };
    try {
      await travelsRepository.saveCurrentTravel(travel);
    } catch (error) {
      this.emitSaveState(emit, SaveState.failed(errorText(error)));
      return;
    }
    // Only after the write has succeeded, so that the profile does not point to a travel that was
    // not stored.
    travellerProfileRepository.updateCurrentTravelId(id);
    // Neither awaited nor allowed to fail the save: the travel is already stored, whatever becomes
    // of the stream.
    currentTravelRepository.streamCurrentTravel().catch(() => undefined);
    this.emitSaveState(emit, SaveState.saved());
  }

  private async _updateCurrentTravel(travel: Travel, emit: Emit<CreateTravelState>): Promise<void> {
    const ready = this.ready();
    this.emitSaveState(emit, SaveState.saving());
    const problem = this.formProblem(ready);
    if (problem !== null) {
      this.emitSaveState(emit, SaveState.failed(problem));
      return;
    }
    // Copying keeps what the form does not edit, such as status and positions. The old checklist
    // goes along so that ticks follow names: Passport stays ticked, but Tickets renamed to Rail
    // pass does not.
    const edited = Travel.copyWith(travel, {
      name: this.travelNameController.text.trim(),
      startDate: ready.travelDate,
      checkList: collectCheckList(
        ready.checkListControllers.map((row) => row.text),
        travel.checkList,
      ),
    });
    // Compared by content, so a form saved without changes answers saved and writes nothing.
    if (valueEquals(edited, travel)) {
      this.emitSaveState(emit, SaveState.saved());
      return;
    }
    try {
      await this.repositories.travelsRepository.updateCurrentTravel(edited);
    } catch (error) {
      this.emitSaveState(emit, SaveState.failed(errorText(error)));
      return;
    }
    // The stream gets the edited travel at once, but only after the write, so a failed edit is not
    // shown as made.
    this.repositories.currentTravelRepository.updateTravel(edited);
    this.emitSaveState(emit, SaveState.saved());
  }

  /**
   * Must stay below the handlers it names: class fields are set from top to bottom, and further up
   * these would still be undefined.
   */
  protected readonly handlers: Handlers<CreateTravelEvent, CreateTravelState> = {
    started: this._onEventStarted,
    addCheckList: this._onAddCheckList,
    removeCheckList: this._onRemoveCheckList,
    updateTravelDate: this._onUpdateTravelDate,
    save: this._onSave,
  };

  /**
   * Makes one focus node for each row, so the two lists start with equal length, and begins with
   * no save under way.
   */
  private form(isUpdating: boolean, rows: string[], travelDate: Date): CreateTravelState {
    return CreateTravelState.ready({
      isUpdating,
      travelNameController: this.travelNameController,
      travellingToController: this.travellingFromController,
      destinationController: this.destinationController,
      latController: this.latController,
      lngController: this.lngController,
      checkListControllers: rows.map((text) => new TextController(text)),
      focusNodes: rows.map(() => new FocusNode()),
      travelDate,
      saveState: SaveState.idle(),
    });
  }

  /**
   * Why the typed form cannot be saved, naming the field: a name of blanks only, or a text or
   * checklist longer than the back ends take. Null when it can be saved.
   */
  private formProblem(ready: CreateTravelReady): string | null {
    // The order decides which message appears when several things are wrong: the name first, then
    // a row that is too long, then the number of items.
    const name = this.travelNameController.text.trim();
    if (name === '') return travelTexts.provideName;
    if (name.length > TRAVEL_LIMITS.name) return travelTexts.tooLong(travelTexts.travelName, TRAVEL_LIMITS.name);
    const rows = ready.checkListControllers.map((row) => row.text);
    // Rows are measured as typed, blanks included, and the first one over the limit is named
    // counting from one, so index 0 is reported as item 1.
    const long = rows.findIndex((row) => row.length > TRAVEL_LIMITS.checkListItemName);
    if (long !== -1) {
      return travelTexts.tooLong(`${travelTexts.checklistItem} ${long + 1}`, TRAVEL_LIMITS.checkListItemName);
    }
    // Counts the items that would be stored, with no checklist counting as zero.
    const items = collectCheckList(rows)?.length ?? 0;
    return items > TRAVEL_LIMITS.checkListItems ? travelTexts.tooManyItems(TRAVEL_LIMITS.checkListItems) : null;
  }

  /**
   * Throws instead of returning null, so each handler's catch decides what a missing form means:
   * adding a row shows the error state, removing one does nothing.
   */
  private ready(): CreateTravelReady {
    if (this.state.type !== 'ready') throw new Error('The travel form is not shown yet');
    return this.state;
  }

  /**
   * Builds on the state of this moment and not on the one the save began with, so a row or date
   * changed during the wait is kept.
   */
  private emitSaveState(emit: Emit<CreateTravelState>, saveState: SaveState): void {
    if (this.state.type === 'ready') emit(CreateTravelState.copyWith(this.state, { saveState }));
  }
}

/** An address as the form holds it: within the length the back ends take. */
function address(text: string): string {
  return cutToLimit(text, TRAVEL_LIMITS.address).text;
}
