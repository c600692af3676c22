/** One count to keep: at most `limit` actions for `key` in each window. */
export type RateSlot = { key: string; limit: number };

/** Counts actions per key (a traveller, a client address) in fixed windows, in memory. */
export type RateLimiter = {
  /** Takes a slot of every key, or none when any of them is full; answers whether it took them. */
  take(slots: RateSlot[], now?: number): boolean;
};

const PRUNE_ABOVE = 10_000;

export function createRateLimiter(windowMs: number): RateLimiter {
  const windows = new Map<string, { start: number; count: number }>();
  const current = (key: string, now: number) => {
    const window = windows.get(key);
    if (window && now - window.start < windowMs) return window;
    const fresh = { start: now, count: 0 };
    windows.set(key, fresh);
    return fresh;
  };
  return {
    take(slots, now = Date.now()) {
      if (windows.size > PRUNE_ABOVE) {
        for (const [key, window] of windows) if (now - window.start >= windowMs) windows.delete(key);
      }
      const counts = slots.map(({ key, limit }) => ({ window: current(key, now), limit }));
      if (counts.some(({ window, limit }) => window.count >= limit)) return false;
      for (const { window } of counts) window.count += 1;
      return true;
    },
  };
}
