import { type ComponentType, useEffect } from 'react';

import { useContainer } from '@/repositories/ContainerContext';
import type { PageToResume } from '@/services/session/SessionService';

import { type AppPath, routeNeedsValue } from './routeMap';
import { useRouter } from './RouterContext';

/** Who may see a page: anyone, a signed-in user (registration, before any profile exists), or a traveller. */
type PageAccess = 'anyone' | 'signedIn' | 'traveller';

export const pageAccess: { readonly [P in AppPath]: PageAccess } = {
  '/': 'anyone',
  '/login': 'anyone',
  '/signup': 'anyone',
  '/register': 'signedIn',
  '/profile_photo_editor': 'traveller',
  '/home': 'traveller',
  '/search_place': 'traveller',
  '/add_note': 'traveller',
  '/scan_note': 'traveller',
  '/note_reader': 'traveller',
  '/travel_history': 'traveller',
  // Reached signed out from the log-in page and signed in from the settings.
  '/change_password': 'anyone',
  '/travel_games': 'traveller',
  '/travel_game_organisers': 'traveller',
  '/travel_game_types': 'traveller',
  '/play_travel_game_screen': 'traveller',
  '/create_travel': 'traveller',
  '/update_travel': 'traveller',
  '/settings': 'traveller',
  '/current_travel': 'traveller',
};

/**
 * On the web the browser's Back and reload reach any page. Signed out, a page that needs a
 * traveller goes to "/login"; signed in with no profile held yet, it goes through the splash, which
 * loads the profile and comes back to it (or to "/home" for a page whose value is gone).
 */
function guardedPage(path: AppPath, access: Exclude<PageAccess, 'anyone'>, Page: ComponentType): ComponentType {
  return function GuardedPage() {
    const { cloud, travellerProfileRepository, sessionService } = useContainer();
    const router = useRouter();
    const uid = cloud.auth.currentUser?.uid ?? null;
    const signedIn = uid !== null;
    // The profile held must be the signed-in traveller's: never a page of whoever was here before.
    const allowed = signedIn && (access === 'signedIn' || travellerProfileRepository.holdsProfileOf(uid));
    useEffect(() => {
      if (allowed) return;
      if (!signedIn) {
        router.replace('/login');
        return;
      }
      if (!routeNeedsValue[path]) sessionService.resumeAfterSplash(path as PageToResume);
      router.replace('/');
    }, [allowed, signedIn, router, sessionService]);
    return allowed ? <Page /> : null;
  };
}

type PageTable = Readonly<Record<AppPath, ComponentType>>;

/** The table with every page that needs someone signed in behind its guard. */
export function guardPages(table: PageTable): PageTable {
  const guarded: Partial<Record<AppPath, ComponentType>> = {};
  for (const path of Object.keys(table) as AppPath[]) {
    const Page = table[path];
    const access = pageAccess[path];
    guarded[path] = access === 'anyone' ? Page : guardedPage(path, access, Page);
  }
  return guarded as PageTable;
}
