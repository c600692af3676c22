import type { ComponentType } from 'react';
import { LoginRoute } from '@/screens/login/LoginRoute';
import { SplashRoute } from '@/screens/splash/SplashRoute';
import { lazyScreen } from './lazyScreen';
import { guardPages } from './pageAccess';
import type { AppPath } from './routeMap';

/** The page of each path; null opens the not-found page until the route's feature lands. */
export type RouteTable = { readonly [P in AppPath]: ComponentType | null };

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
  '/home': lazyScreen(
    () => import('@/screens/home/HomeScreen'),
    (m) => m.HomeScreen,
  ),
  '/search_place': null,
  '/add_note': null,
  '/scan_note': null,
  '/note_reader': null,
  '/travel_history': null,
  '/change_password': lazyScreen(
    () => import('@/screens/change_password/ChangePasswordRoute'),
    (m) => m.ChangePasswordRoute,
  ),
  '/travel_games': null,
  '/travel_game_organisers': null,
  '/travel_game_types': null,
  '/play_travel_game_screen': null,
  '/create_travel': null,
  '/update_travel': null,
  '/settings': lazyScreen(
    () => import('@/screens/settings/SettingsView'),
    (m) => m.SettingsView,
  ),
  '/current_travel': null,
});
