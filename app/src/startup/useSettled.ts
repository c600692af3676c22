import { useEffect, useState } from 'react';

import type { Settling } from './settling';

/** Whether the promise has settled, either way; true from the first render when it already had. */
export function useSettled({ promise, outcome }: Settling<unknown>): boolean {
  const [settled, setSettled] = useState(outcome !== null);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setSettled(true);
    };
    promise.then(done, done);
    return () => {
      live = false;
    };
  }, [promise]);
  return settled;
}
