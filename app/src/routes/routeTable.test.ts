/*
 * Holds the route table to the path names: same paths, same order, no repeats, and the right
 * answer on whether each sampled route needs a value.
 */
import { routePaths } from './paths';
import { routeTable } from './routeTable';

describe('route table', () => {
  it('registers the 20 paths once each, in table order, named after the path', () => {
    // Object.keys keeps insertion order for these keys, so the comparison covers order as well as
    // membership.
    expect(routeTable.map((entry) => entry.path)).toEqual(Object.keys(routePaths));
    expect(new Set(routeTable.map((entry) => entry.path)).size).toBe(20);
    expect(routePaths['/']).toBe('splash');
    for (const [path, name] of Object.entries(routePaths)) {
      // The root is left out because slicing "/" gives an empty string, while its name is
      // "splash".
      if (path !== '/') expect(name).toBe(path.slice(1));
    }
  });

  it.each([
    ['/search_place', true],
    ['/scan_note', true],
    ['/note_reader', true],
    ['/travel_games', true],
    ['/travel_game_types', true],
    ['/play_travel_game_screen', true],
    ['/create_travel', true],
    ['/update_travel', true],
    ['/current_travel', true],
    ['/', false],
    ['/home', false],
    ['/settings', false],
  ])('%s needs a value from its caller: %s', (path, needsValue) => {
    expect(routeTable.find((entry) => entry.path === path)?.needsValue).toBe(needsValue);
  });
});
