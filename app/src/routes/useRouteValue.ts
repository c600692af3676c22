import { useRoute } from '@react-navigation/native';
import type { RouteParams } from './RouteParams';

/** The value the caller passed with the navigation to this page. */
export function useRouteValue<T>(): T {
  const params = useRoute().params as RouteParams;
  return params?.value as T;
}
