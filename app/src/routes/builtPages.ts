import type { ComponentType } from 'react';

import { type AppPath, routeNeedsValue } from './routeMap';
import type { RouteTable } from './routeTable';

/** The table's pages in registration order; paths without a page are left out. */
export function builtPages(entries: Partial<RouteTable>): { path: AppPath; component: ComponentType }[] {
  return (Object.keys(routeNeedsValue) as AppPath[]).flatMap((path) => {
    const component = entries[path];
    return component ? [{ path, component }] : [];
  });
}
