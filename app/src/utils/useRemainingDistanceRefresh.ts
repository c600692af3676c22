import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';

const remainingDistanceIntervalMs = 60_000;

/**
 * The distance left follows the traveller on a page that shows it: a fresh fix when the page comes
 * into view, and every minute while it stays there. `onRefreshed` runs after each refresh.
 */
export function useRemainingDistanceRefresh(repository: CurrentTravelRepository, onRefreshed?: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const refresh = () =>
        void repository
          .refreshRemainingDistance()
          .then(() => onRefreshed?.())
          .catch(() => undefined);
      refresh();
      const timer = setInterval(refresh, remainingDistanceIntervalMs);
      return () => clearInterval(timer);
    }, [repository, onRefreshed]),
  );
}
