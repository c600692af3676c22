import { useSyncExternalStore } from 'react';

import type { ValueStream } from './ValueStream';

/**
 * The stream's last value, re-rendering on each new one. Reading and subscribing are one step, so
 * a value emitted between the first render and the subscription is not lost.
 */
export function useValueStream<T>(stream: ValueStream<T>): T | undefined {
  return useSyncExternalStore(
    (onChange) => stream.listen(onChange),
    () => stream.value,
    () => stream.value,
  );
}
