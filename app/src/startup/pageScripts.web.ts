/**
 * Resolves once the page's own scripts have all run. The page runs the entry script before the
 * chunk of the modules that the lazy chunks share, so that the entry does not wait for that chunk to
 * compile (scripts/firstScreenLoading.mjs); a lazy chunk is loaded only after it.
 */
export function pageScriptsRan(): Promise<void> {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  if (navigation === undefined || navigation.domContentLoadedEventStart > 0) return Promise.resolve();
  return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
}
