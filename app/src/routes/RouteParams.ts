/**
 * What travels with a navigation: the value given by the caller (kept in memory, never written
 * into the address) and, for pushes whose caller waits, the key of its pending result.
 */
export type RouteParams = { value?: unknown; resultKey?: string } | undefined;
