import type { ComponentType } from 'react';
import { ChangePasswordRoute } from '@/screens/change_password/ChangePasswordRoute';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { LoginRoute } from '@/screens/login/LoginRoute';
import { ProfilePhotoEditorRoute } from '@/screens/profile/ProfilePhotoEditorRoute';
import { ProfileRegisterRoute } from '@/screens/profile/ProfileRegisterRoute';
import { SettingsView } from '@/screens/settings/SettingsView';
import { SignUpRoute } from '@/screens/signup/SignUpRoute';
import { SplashRoute } from '@/screens/splash/SplashRoute';
import type { AppPath } from './paths';

export type RouteEntry = {
  path: AppPath;
  /** The page; routes without one open the not-found page until their feature lands. */
  component: ComponentType | null;
  /** Whether the route needs a value from its caller; opened without one, it goes to "/". */
  needsValue: boolean;
};

export const routeTable: RouteEntry[] = [
  { path: '/', component: SplashRoute, needsValue: false },
  { path: '/login', component: LoginRoute, needsValue: false },
  { path: '/signup', component: SignUpRoute, needsValue: false },
  { path: '/register', component: ProfileRegisterRoute, needsValue: false },
  { path: '/profile_photo_editor', component: ProfilePhotoEditorRoute, needsValue: false },
  { path: '/home', component: HomeScreen, needsValue: false },
  { path: '/search_place', component: null, needsValue: true },
  { path: '/add_note', component: null, needsValue: false },
  { path: '/scan_note', component: null, needsValue: true },
  { path: '/note_reader', component: null, needsValue: true },
  { path: '/travel_history', component: null, needsValue: false },
  { path: '/change_password', component: ChangePasswordRoute, needsValue: false },
  { path: '/travel_games', component: null, needsValue: true },
  { path: '/travel_game_organisers', component: null, needsValue: false },
  { path: '/travel_game_types', component: null, needsValue: true },
  { path: '/play_travel_game_screen', component: null, needsValue: true },
  { path: '/create_travel', component: null, needsValue: true },
  { path: '/update_travel', component: null, needsValue: true },
  { path: '/settings', component: SettingsView, needsValue: false },
  { path: '/current_travel', component: null, needsValue: true },
];
