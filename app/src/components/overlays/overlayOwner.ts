import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** What a page outside any navigator (a test, a lone screen) counts as: always the page on show. */
export const LONE_PAGE = 'page';

/** Set inside a bottom sheet to the sheet's own key. */
export const SheetOwnerContext = createContext<string | null>(null);

/** The sheet or page a component belongs to: message bars and their clearance are kept per owner. */
export function useOverlayOwner(): string {
  const sheet = useContext(SheetOwnerContext);
  const route = useContext(NavigationRouteContext);
  return sheet ?? route?.key ?? LONE_PAGE;
}
