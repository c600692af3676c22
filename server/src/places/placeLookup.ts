import type { City, CityIndex } from './cityIndex';
import { reachKm } from './placeJson';
import { areaName, countryName } from './regionNames';
import { searchKey } from './searchKey';

/** Farther than this from every listed city, a position is named after none of them. */
export const REVERSE_MAX_KM = 100;

/**
 * Finds cities for a typed text. Parts after the first comma narrow by area or country
 * ("Paris, France", "Paris, TX"), as travellers type a city followed by where it lies.
 */
export function searchCities(index: CityIndex, query: string, limit: number): City[] {
  const [name, ...qualifiers] = query.split(',');
  const wanted = qualifiers.map(searchKey).filter((q) => q !== '');
  if (wanted.length === 0) return index.search(name, limit);
  return index.search(name, limit, (city) => {
    const names = [
      searchKey(countryName(city.countryCode)),
      searchKey(city.countryCode),
      searchKey(areaName(city.countryCode, city.areaCode) ?? ''),
      searchKey(city.areaCode),
    ].filter((n) => n !== '');
    return wanted.every((w) => names.some((n) => n.startsWith(w)));
  });
}

/**
 * The city a position lies in: among nearby cities, the most populous one whose reach covers the
 * position (so a point by the Eiffel Tower is Paris, not the suburb whose centre is as near),
 * else simply the nearest.
 */
export function cityAt(index: CityIndex, lat: number, lon: number): City | null {
  const nearby = index.near(lat, lon, 25, REVERSE_MAX_KM);
  if (nearby.length === 0) return null;
  const covering = nearby.filter(({ city, km }) => km <= reachKm(city.population));
  if (covering.length === 0) return nearby[0].city;
  return covering.reduce((best, c) => (c.city.population > best.city.population ? c : best)).city;
}
