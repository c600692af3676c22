import type { Bloc } from '@/bloc/Bloc';

/**
 * Adds `event` and answers every state the bloc emits until one passes `isLast` (that one included).
 * Fails the test after a generous wait rather than hanging it.
 */
export function statesUntil<E extends { type: string }, S extends { type: string }>(
  bloc: Bloc<E, S>,
  event: E,
  isLast: (state: S) => boolean,
): Promise<S[]> {
  const seen: S[] = [];
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`No final state; saw ${JSON.stringify(seen.map((state) => state.type))}`));
    }, 10_000);
    const unsubscribe = bloc.subscribe((state) => {
      seen.push(state);
      if (isLast(state)) {
        clearTimeout(timer);
        unsubscribe();
        resolve(seen);
      }
    });
    bloc.add(event);
  });
}

/** Lets every handler that is only waiting on settled promises run to its end. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Answers the bloc's state once it passes `isWanted` (at once when it already does), whatever makes
 * it change. Fails the test after a generous wait rather than hanging it.
 */
export function stateWhere<E extends { type: string }, S>(
  bloc: Bloc<E, S>,
  isWanted: (state: S) => boolean,
): Promise<S> {
  if (isWanted(bloc.state)) return Promise.resolve(bloc.state);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      unsubscribe();
      reject(new Error(`No wanted state; the last was ${JSON.stringify(bloc.state)}`));
    }, 10_000);
    const unsubscribe = bloc.subscribe((state) => {
      if (!isWanted(state)) return;
      clearTimeout(timer);
      unsubscribe();
      resolve(state);
    });
  });
}
