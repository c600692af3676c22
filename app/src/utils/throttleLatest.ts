/** Hands values on at most once every interval; see `throttleLatest`. */
export type Throttle<T> = {
  push(value: T): void;
  /** Drops a value still waiting; nothing is handed on afterwards. */
  cancel(): void;
};

/**
 * Hands each value to `deliver` at once unless one went less than `intervalMs` ago; then only the
 * latest value that arrived meanwhile follows, when the interval is over. The last value is never lost.
 */
export function throttleLatest<T>(intervalMs: number, deliver: (value: T) => void): Throttle<T> {
  let lastDelivery = -Infinity;
  let waiting: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;

  const flush = () => {
    timer = null;
    if (cancelled || waiting === null) return;
    const { value } = waiting;
    waiting = null;
    lastDelivery = Date.now();
    deliver(value);
  };

  return {
    push(value) {
      if (cancelled) return;
      waiting = { value };
      if (timer !== null) return;
      const wait = lastDelivery + intervalMs - Date.now();
      if (wait <= 0) flush();
      else timer = setTimeout(flush, wait);
    },
    cancel() {
      cancelled = true;
      waiting = null;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
