import { useSyncExternalStore } from 'react';

export type MotionPreference = {
  /** The preference as known now. */
  current(): boolean;
  /** For components: the preference, re-rendering when it changes. */
  use(): boolean;
};

/**
 * The system's reduced-motion setting, followed for the app's lifetime from its first reading;
 * the given function reports the setting, and each change of it, through its argument.
 */
export function motionPreference(follow: (set: (reduced: boolean) => void) => void): MotionPreference {
  let reduced = false;
  let watching = false;
  const listeners = new Set<() => void>();
  const current = () => {
    if (!watching) {
      watching = true;
      follow((value) => {
        if (value === reduced) return;
        reduced = value;
        for (const listener of listeners) listener();
      });
    }
    return reduced;
  };
  const subscribe = (listener: () => void) => {
    current();
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return { current, use: () => useSyncExternalStore(subscribe, current, current) };
}
