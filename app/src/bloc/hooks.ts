import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { Bloc } from './Bloc';

/** The bloc's current state; re-renders on each new state. */
export function useBlocState<E extends { type: string }, S>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * Runs `onNewState` for every new state emitted while the component is mounted. The current one
 * counts only with `fromCurrent`, for a bloc that was sent its first event before the component
 * could listen: then `onNewState` runs first for the state the bloc holds when listening starts.
 */
export function useBlocListener<E extends { type: string }, S>(
  bloc: Bloc<E, S>,
  onNewState: (state: S) => void,
  { fromCurrent = false }: { fromCurrent?: boolean } = {},
): void {
  const latest = useRef(onNewState);
  latest.current = onNewState;
  useEffect(() => {
    if (fromCurrent) latest.current(bloc.state);
    return bloc.subscribe((state) => latest.current(state));
  }, [bloc, fromCurrent]);
}

/**
 * Creates a bloc once for the life of the component and closes it when the component leaves,
 * after `onLeave` (which may still send the bloc a last event).
 */
export function useBlocLifecycle<B extends { close(): void }>(create: () => B, onLeave?: (bloc: B) => void): B {
  const ref = useRef<B | null>(null);
  if (ref.current === null) ref.current = create();
  const bloc = ref.current;
  const leave = useRef(onLeave);
  leave.current = onLeave;
  useEffect(
    () => () => {
      leave.current?.(bloc);
      bloc.close();
    },
    [bloc],
  );
  return bloc;
}
