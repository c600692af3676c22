import { type RefObject, useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

import { webElementOf } from '@/components/webElement';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The controls Tab stops at inside `scope`, in page order. */
function tabStops(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(focusable)].filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/**
 * Holds the keyboard focus of the web in a dialog while `open`, as the system's modal windows do:
 * the focus moves to the first control of the view the returned ref is set on, Tab and Shift+Tab
 * go round its controls and never reach the page behind, Escape calls `close`, and on closing the
 * focus goes back to the control that opened the dialog. Android has no DOM and its own focus
 * rules for modal content: there it does nothing.
 */
export function useHeldFocus(open: boolean, close: () => void): RefObject<View | null> {
  const scope = useRef<View>(null);
  const latestClose = useRef(close);
  latestClose.current = close;
  /**
   * The control focused last while the dialog was shut. It is the opener even after losing the
   * focus, as a button does that turns busy while what it asked for is being done.
   */
  const lastFocused = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    if (!open) {
      const remember = (event: FocusEvent) => {
        if (event.target instanceof HTMLElement) lastFocused.current = event.target;
      };
      document.addEventListener('focusin', remember);
      return () => document.removeEventListener('focusin', remember);
    }

    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : lastFocused.current;
    let frame = 0;
    let entered = false;
    // Watched frame by frame while open: a dialog's content may appear a frame or two after it is
    // asked to open, and a control removed while focused leaves the focus nowhere.
    const keep = () => {
      const element = webElementOf(scope.current);
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body || !focused.isConnected;
      const first = element && (!entered || lost) ? tabStops(element)[0] : undefined;
      if (first) {
        first.focus();
        entered = true;
      }
      frame = requestAnimationFrame(keep);
    };
    const onKey = (event: KeyboardEvent) => {
      const element = webElementOf(scope.current);
      if (event.key === 'Escape') {
        event.preventDefault();
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab') return;
      if (!element) {
        // Between two drawings of the content: the page behind is still out of reach.
        event.preventDefault();
        return;
      }
      const stops = tabStops(element);
      const focused = document.activeElement;
      const inside = focused !== null && element.contains(focused);
      const edge = event.shiftKey ? stops[0] : stops[stops.length - 1];
      if (stops.length === 0 || !inside || focused === edge) {
        event.preventDefault();
        (event.shiftKey ? stops[stops.length - 1] : stops[0])?.focus();
      }
    };
    // Whether the focus is still with the dialog: a page opened meanwhile keeps the focus it gave itself.
    let holding = true;
    const track = (event: FocusEvent) => {
      holding = event.target instanceof Node && webElementOf(scope.current)?.contains(event.target) === true;
    };
    keep();
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', track);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', track);
      const focused = document.activeElement;
      const lost = focused === null || focused === document.body;
      if ((holding || lost) && opener?.isConnected) opener.focus();
    };
  }, [open]);

  return scope;
}
