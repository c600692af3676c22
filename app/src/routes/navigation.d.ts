import type { RouteParams } from './RouteParams';

declare global {
  namespace ReactNavigation {
    // Declaration merging needs an interface: every route takes the same in-memory params.
    // eslint-disable-next-line @typescript-eslint/consistent-type-definitions, @typescript-eslint/no-empty-object-type
    interface RootParamList extends Record<string, RouteParams> {}
  }
}
