/** The app's 20 locations in registration order, with their route names. */
export const routePaths = {
  '/': 'splash',
  '/login': 'login',
  '/signup': 'signup',
  '/register': 'register',
  '/profile_photo_editor': 'profile_photo_editor',
  '/home': 'home',
  '/search_place': 'search_place',
  '/add_note': 'add_note',
  '/scan_note': 'scan_note',
  '/note_reader': 'note_reader',
  '/travel_history': 'travel_history',
  '/change_password': 'change_password',
  '/travel_games': 'travel_games',
  '/travel_game_organisers': 'travel_game_organisers',
  '/travel_game_types': 'travel_game_types',
  '/play_travel_game_screen': 'play_travel_game_screen',
  '/create_travel': 'create_travel',
  '/update_travel': 'update_travel',
  '/settings': 'settings',
  '/current_travel': 'current_travel',
} as const;

export type AppPath = keyof typeof routePaths;
export type RouteName = (typeof routePaths)[AppPath];

/** Route name of the router's own page for locations that are not in the table. */
export const NOT_FOUND_ROUTE = 'not_found';

export function routeNameOf(path: AppPath): RouteName {
  return routePaths[path];
}

/** The path a route name is registered under ("" for the root, as the linking config wants). */
export function linkingPathOf(path: AppPath): string {
  return path.slice(1);
}
