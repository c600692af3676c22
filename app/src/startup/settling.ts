/**
 * A promise whose outcome can be read at once after it has settled, so that a first render can use
 * what is already there instead of drawing a pass without it.
 */
export type Settling<T> = {
  readonly promise: Promise<T>;
  /** `null` until the promise settles. */
  readonly outcome: { ok: true; value: T } | { ok: false } | null;
};

/** Follows the promise; its rejection is handled here, and shown by whoever reads the outcome. */
export function settling<T>(promise: Promise<T>): Settling<T> {
  const followed: { promise: Promise<T>; outcome: Settling<T>['outcome'] } = { promise, outcome: null };
  promise.then(
    (value) => {
      followed.outcome = { ok: true, value };
    },
    () => {
      followed.outcome = { ok: false };
    },
  );
  return followed;
}
