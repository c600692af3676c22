// Compiled by tsc with the app and never run: each marked line must stay a compile error.
import type { Travel } from '@/models/travel/Travel';

import { routeNeedsValue } from './routeMap';
import type { Router } from './RouterContext';
import { useRouteValue } from './useRouteValue';

export function navigationsAreCheckedByPath(router: Router, travel: Travel): Promise<boolean | undefined> {
  router.replace('/home');
  void router.push('/scan_note', 'private');
  // @ts-expect-error the travel editor needs the travel it edits
  void router.push('/update_travel');
  // @ts-expect-error a place name is not a travel
  void router.push('/update_travel', 'Lisbon');
  // @ts-expect-error the home page takes no value
  router.replace('/home', travel);
  // @ts-expect-error only the three scan kinds
  void router.push('/scan_note', 'everyone');
  // @ts-expect-error not a path of the app
  void router.push('/travel');
  // @ts-expect-error the travel editor answers a truth value
  router.backWith('/update_travel', 'saved');
  // @ts-expect-error the settings page hands nothing back
  router.backWith('/settings', true);
  return router.push('/update_travel', travel);
}

export function usePageValues(): string {
  // @ts-expect-error the home page is opened without a value
  useRouteValue('/home');
  return useRouteValue('/search_place');
}

// @ts-expect-error the table of routes that need a value follows the route map
export const disagreeing: typeof routeNeedsValue = { ...routeNeedsValue, '/home': true };
