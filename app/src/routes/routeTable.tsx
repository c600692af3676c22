import type { ComponentType } from 'react';
import type { AppPath } from './paths';

export type RouteEntry = {
  path: AppPath;
  /** The page; routes without one open the not-found page until their feature lands. */
  component: ComponentType | null;
  /** Whether the route needs a value from its caller; opened without one, it goes to "/". */
  needsValue: boolean;
};

export const routeTable: RouteEntry[] = [
  { path: '/', component: null, needsValue: false },
  { path: '/login', component: null, needsValue: false },
  { path: '/signup', component: null, needsValue: false },
  { path: '/register', component: null, needsValue: false },
  { path: '/profile_photo_editor', component: null, needsValue: false },
  { path: '/home', component: null, needsValue: false },
  { path: '/search_place', component: null, needsValue: true },
  { path: '/add_note', component: null, needsValue: false },
  { path: '/scan_note', component: null, needsValue: true },
  { path: '/note_reader', component: null, needsValue: true },
  { path: '/travel_history', component: null, needsValue: false },
  { path: '/change_password', component: null, needsValue: false },
  { path: '/travel_games', component: null, needsValue: true },
  { path: '/travel_game_organisers', component: null, needsValue: false },
  { path: '/travel_game_types', component: null, needsValue: true },
  { path: '/play_travel_game_screen', component: null, needsValue: true },
  { path: '/create_travel', component: null, needsValue: true },
  { path: '/update_travel', component: null, needsValue: true },
  { path: '/settings', component: null, needsValue: false },
  { path: '/current_travel', component: null, needsValue: true },
];
