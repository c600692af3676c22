import type { ComponentType } from 'react';

import { LoginRoute } from '@/screens/login/LoginRoute';
import { SplashRoute } from '@/screens/splash/SplashRoute';

import { lazyScreen } from './lazyScreen';
import { guardPages } from './pageAccess';
import { loadHomeScreen } from './preloadedPages';
import type { AppPath } from './routeMap';

/** The page of each path. */
export type RouteTable = { readonly [P in AppPath]: ComponentType };

/** The splash and the log-in page come with the app; every other page is fetched when first opened. */
export const routeTable: RouteTable = guardPages({
  '/': SplashRoute,
  '/login': LoginRoute,
  '/signup': lazyScreen(
    () => import('@/screens/signup/SignUpRoute'),
    (m) => m.SignUpRoute,
  ),
  '/register': lazyScreen(
    () => import('@/screens/profile/ProfileRegisterRoute'),
    (m) => m.ProfileRegisterRoute,
  ),
  '/profile_photo_editor': lazyScreen(
    () => import('@/screens/profile/ProfilePhotoEditorRoute'),
    (m) => m.ProfilePhotoEditorRoute,
  ),
  '/home': lazyScreen(loadHomeScreen, (m) => m.HomeRoute),
  '/search_place': lazyScreen(
    () => import('@/screens/places/SearchPlaceRoute'),
    (m) => m.SearchPlaceRoute,
  ),
  '/add_note': lazyScreen(
    () => import('@/screens/notes/add/AddNoteRoute'),
    (m) => m.AddNoteRoute,
  ),
  '/scan_note': lazyScreen(
    () => import('@/screens/notes/scan/ScanNotesRoute'),
    (m) => m.ScanNotesRoute,
  ),
  '/note_reader': lazyScreen(
    () => import('@/screens/notes/reader/NotesReaderRoute'),
    (m) => m.NotesReaderRoute,
  ),
  '/travel_history': lazyScreen(
    () => import('@/screens/travel_history/TravelHistoryRoute'),
    (m) => m.TravelHistoryRoute,
  ),
  '/change_password': lazyScreen(
    () => import('@/screens/change_password/ChangePasswordRoute'),
    (m) => m.ChangePasswordRoute,
  ),
  '/travel_games': lazyScreen(
    () => import('@/screens/travel_games/TravelGameRoutes'),
    (m) => m.TravelGamesRoute,
  ),
  '/travel_game_organisers': lazyScreen(
    () => import('@/screens/travel_games/TravelGameRoutes'),
    (m) => m.TravelGameOrganiserRoute,
  ),
  '/travel_game_types': lazyScreen(
    () => import('@/screens/travel_games/TravelGameRoutes'),
    (m) => m.TravelGameTypesRoute,
  ),
  '/play_travel_game_screen': lazyScreen(
    () => import('@/screens/travel_games/TravelGameRoutes'),
    (m) => m.PlayTravelGameRoute,
  ),
  '/create_travel': lazyScreen(
    () => import('@/screens/travel/CreateTravelRoute'),
    (m) => m.CreateTravelRoute,
  ),
  '/update_travel': lazyScreen(
    () => import('@/screens/travel/CreateTravelRoute'),
    (m) => m.UpdateTravelRoute,
  ),
  '/settings': lazyScreen(
    () => import('@/screens/settings/SettingsView'),
    (m) => m.SettingsView,
  ),
  '/current_travel': lazyScreen(
    () => import('@/screens/travel/CurrentTravelRoute'),
    (m) => m.CurrentTravelRoute,
  ),
});
