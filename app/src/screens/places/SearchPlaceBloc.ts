/*
 * Turns one search text into a list of places and keeps track of the selection. The started event
 * runs the search and ends in ready or error; a select event then replaces the selection and
 * leaves the list as it was. The text is fixed at construction, so another search needs another
 * bloc.
 */
import { Bloc, type Emit, type Handlers } from '@/bloc/Bloc';
import { OSLocation } from '@/models/osLocation/OSLocation';
import type { OSMapRepository } from '@/repositories/OSMapRepository';

import type { SearchPlaceEvent } from './SearchPlaceEvent';
import { SearchPlaceState } from './SearchPlaceState';
import { placesTexts } from './texts';

/** Searches the places matching one text and keeps the one the traveller picked. */
export class SearchPlaceBloc extends Bloc<SearchPlaceEvent, SearchPlaceState> {
  constructor(
    private readonly osMapRepository: OSMapRepository,
    private readonly searchText: string,
  ) {
    super(SearchPlaceState.initial());
  }

  private readonly _onEventStarted = async (_event: SearchPlaceEvent, emit: Emit<SearchPlaceState>) => {
    try {
      const places = await this.osMapRepository.getLocationFromQuery(this.searchText);
      // Until a row is picked, the typed text alone is passed on.
      emit(SearchPlaceState.ready(places, OSLocation.named(this.searchText)));
    } catch {
      emit(SearchPlaceState.error(placesTexts.failed));
    }
  };

  /**
   * A pick before the results or after a failure is dropped, as there is no list to keep it with.
   * The place is not checked against the list.
   */
  private readonly _onSelect = (event: Extract<SearchPlaceEvent, { type: 'select' }>, emit: Emit<SearchPlaceState>) => {
    const current = this.state;
    if (current.type !== 'ready') return;
    emit(SearchPlaceState.ready(current.osLocations, event.osLocation));
  };

  /**
   * Has to follow the two handler fields, which are set in the order they are written.
   */
  protected readonly handlers: Handlers<SearchPlaceEvent, SearchPlaceState> = {
    started: this._onEventStarted,
    select: this._onSelect,
  };
}
