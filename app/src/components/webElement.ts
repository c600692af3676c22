import { Platform } from 'react-native';

/** The DOM element behind a mounted view on the web; null elsewhere, as Android has no DOM. */
export function webElementOf(view: unknown): HTMLElement | null {
  if (Platform.OS !== 'web' || typeof HTMLElement === 'undefined') return null;
  return view instanceof HTMLElement ? view : null;
}
