import type { WireData } from './values';

const VIEWER_PATH = /^(location_notes\/[^/]+)\/viewers\/[^/]+$/;

/**
 * For each note, how many of its viewer documents this commit creates. The commit raises the
 * note's `views` by that much in the same transaction, so a reader is counted exactly once.
 */
export function countNewViewers(
  start: ReadonlyMap<string, WireData | null>,
  end: ReadonlyMap<string, WireData | null>,
): Map<string, number> {
  const added = new Map<string, number>();
  for (const [path, data] of end) {
    const match = VIEWER_PATH.exec(path);
    if (!match || data === null || start.get(path) !== null) continue;
    added.set(match[1], (added.get(match[1]) ?? 0) + 1);
  }
  return added;
}
