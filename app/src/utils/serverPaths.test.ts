/*
 * Checks that an address with one leading slash gets the given server URL in front, while a full
 * or `//` address comes back unchanged.
 */
import { resolveServerPath } from '@/utils/serverPaths';

describe('resolveServerPath', () => {
  it.each([
    ['a path of the server', '/assets/games/eiffel-tower.jpg', 'http://10.0.2.2:8080/assets/games/eiffel-tower.jpg'],
    ['a full address', 'https://images.example.org/a.jpg', 'https://images.example.org/a.jpg'],
    ['an address without scheme', '//images.example.org/a.jpg', '//images.example.org/a.jpg'],
    ['an empty address', '', ''],
  ])('answers %s as the address to load', (_name, address, expected) => {
    expect(resolveServerPath(address, 'http://10.0.2.2:8080')).toBe(expected);
  });
});
