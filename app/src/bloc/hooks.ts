import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';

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
 * could listen: then `onNewState` runs first for the state the bloc holds when listening starts,
 * once, even when React connects the effect again (StrictMode's second mount) with that state.
 */
export function useBlocListener<E extends { type: string }, S>(
  bloc: Bloc<E, S>,
  onNewState: (state: S) => void,
  { fromCurrent = false }: { fromCurrent?: boolean } = {},
): void {
  const latest = useRef(onNewState);
  latest.current = onNewState;
  const heard = useRef<{ bloc: Bloc<E, S>; state: S } | null>(null);
  useEffect(() => {
    const hear = (state: S) => {
      heard.current = { bloc, state };
      latest.current(state);
    };
    if (fromCurrent && (heard.current?.bloc !== bloc || heard.current.state !== bloc.state)) hear(bloc.state);
    return bloc.subscribe(hear);
  }, [bloc, fromCurrent]);
}

type Closable = { close(): void; readonly isClosed: boolean };

/**
 * Creates a bloc once for the life of the component and closes it when the component leaves,
 * after `onLeave` (which may still send the bloc a last event).
 *
 * React may disconnect a mounted component's effects and connect them again without it leaving:
 * StrictMode does so at once after the first mount, and a hidden `Activity` until it shows again.
 * The leave therefore waits a microtask and is called off when the effect connects again first; a
 * component shown again after its bloc was closed gets a new one.
 */
export function useBlocLifecycle<B extends Closable>(create: () => B, onLeave?: (bloc: B) => void): B {
  const ref = useRef<B | null>(null);
  if (ref.current === null) ref.current = create();
  const bloc = ref.current;
  const leave = useRef(onLeave);
  leave.current = onLeave;
  const connected = useRef(false);
  const [, renew] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    connected.current = true;
    if (bloc.isClosed) {
      ref.current = null;
      renew();
    }
    return () => {
      connected.current = false;
      queueMicrotask(() => {
        if (connected.current || bloc.isClosed) return;
        leave.current?.(bloc);
        bloc.close();
      });
    };
  }, [bloc]);
  return bloc;
}
