import type { CurrentTravel } from '@/models/currentTravel/CurrentTravel';
import type { LocationNotes } from '@/models/locationNotes/LocationNotes';
import type { ScanLocationNotesType } from '@/models/locationNotes/ScanLocationNotesType';
import type { Travel } from '@/models/travel/Travel';
import type { TravelPlan } from '@/models/travel/TravelPlan';
import type { TravelGame } from '@/models/travelGame/TravelGame';
import type { TravelGameOrganiser } from '@/models/travelGameOrganiser/TravelGameOrganiser';
import type { TravelGameType } from '@/models/travelGameType/TravelGameType';

/** What a navigation to a route carries (`value`) and what its page hands back when it closes (`result`). */
type Route<Value = undefined, Result = undefined> = { value: Value; result: Result };

/** Every location of the app, in registration order, with its value and result. */
export type RouteMap = {
  '/': Route;
  '/login': Route;
  '/signup': Route;
  '/register': Route;
  '/profile_photo_editor': Route;
  '/home': Route;
  /** The trimmed, non-empty place name typed on the home screen. */
  '/search_place': Route<string>;
  '/add_note': Route;
  '/scan_note': Route<ScanLocationNotesType>;
  '/note_reader': Route<LocationNotes>;
  '/travel_history': Route;
  '/change_password': Route;
  '/travel_games': Route<TravelGameType>;
  '/travel_game_organisers': Route;
  '/travel_game_types': Route<TravelGameOrganiser>;
  '/play_travel_game_screen': Route<TravelGame>;
  '/create_travel': Route<TravelPlan>;
  /** Answers whether the travel was saved. */
  '/update_travel': Route<Travel, boolean>;
  '/settings': Route;
  '/current_travel': Route<CurrentTravel>;
};

export type AppPath = keyof RouteMap;
export type RouteValue<P extends AppPath> = RouteMap[P]['value'];
export type RouteResult<P extends AppPath> = RouteMap[P]['result'];

type NeedsValue<P extends AppPath> = RouteValue<P> extends undefined ? false : true;

/** The paths whose navigation must carry a value. */
export type PathWithValue = { [P in AppPath]: NeedsValue<P> extends true ? P : never }[AppPath];

/** The paths whose page hands a result back to the caller that pushed it. */
export type PathWithResult = { [P in AppPath]: RouteResult<P> extends undefined ? never : P }[AppPath];

/** The value argument of a navigation to `P`: required when the route takes one, absent otherwise. */
export type RouteValueArgs<P extends AppPath> = NeedsValue<P> extends true ? [value: RouteValue<P>] : [];

/**
 * Which routes need a value, for the checks that run: the type is read off the map, so this table
 * cannot disagree with it, and it lists every path in registration order.
 */
export const routeNeedsValue: { readonly [P in AppPath]: NeedsValue<P> } = {
  '/': false,
  '/login': false,
  '/signup': false,
  '/register': false,
  '/profile_photo_editor': false,
  '/home': false,
  '/search_place': true,
  '/add_note': false,
  '/scan_note': true,
  '/note_reader': true,
  '/travel_history': false,
  '/change_password': false,
  '/travel_games': true,
  '/travel_game_organisers': false,
  '/travel_game_types': true,
  '/play_travel_game_screen': true,
  '/create_travel': true,
  '/update_travel': true,
  '/settings': false,
  '/current_travel': true,
};
