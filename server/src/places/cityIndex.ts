import type KDBush from 'kdbush';

import { type CityColumns, readCityColumns } from './cityList';
import { searchKey } from './searchKey';

/** One city of the offline list, as the place answers need it. */
export type City = {
  id: number;
  name: string;
  countryCode: string;
  areaCode: string;
  population: number;
  lat: number;
  lon: number;
};

export type CityIndex = {
  /** Cities whose name matches `query` and that `accept` lets through, best first. */
  search(query: string, limit: number, accept?: (city: City) => boolean): City[];
  /** Up to `count` cities within `maxKm`, nearest first. */
  near(lat: number, lon: number, count: number, maxKm: number): Array<{ city: City; km: number }>;
};

/**
 * How well a name matches, best first: the whole name, its first words, its start, later whole
 * words ("South Paris"), the start of a later word ("Cormeilles-en-Parisis").
 */
const MATCH = { exact: 0, firstWords: 1, prefix: 2, laterWords: 3, laterPrefix: 4, none: 5 } as const;
type Match = (typeof MATCH)[keyof typeof MATCH];

function matchOf(key: string, query: string): Match {
  if (key === query) return MATCH.exact;
  if (key.startsWith(query)) return key[query.length] === ' ' ? MATCH.firstWords : MATCH.prefix;
  const at = key.indexOf(` ${query}`);
  if (at < 0) return MATCH.none;
  const next = key[at + query.length + 1];
  return next === undefined || next === ' ' ? MATCH.laterWords : MATCH.laterPrefix;
}

export async function buildCityIndex(columns: CityColumns): Promise<CityIndex> {
  const keys = columns.names.map(searchKey);
  const cityAt = (i: number): City => ({
    id: columns.ids[i],
    name: columns.names[i],
    countryCode: columns.countryCodes[i],
    areaCode: columns.areaCodes[i],
    population: columns.populations[i],
    lat: columns.lats[i],
    lon: columns.lons[i],
  });

  // Both packages are ES modules only, which a CommonJS file can load with import() alone.
  const { default: KDBushClass } = await import('kdbush');
  const { around, distance } = await import('geokdbush');
  const points: KDBush = new KDBushClass(Math.max(1, columns.count));
  for (let i = 0; i < columns.count; i++) points.add(columns.lons[i], columns.lats[i]);
  points.finish();

  return {
    search(query, limit, accept = () => true) {
      const q = searchKey(query);
      if (q === '') return [];
      const found: Array<{ city: City; match: Match }> = [];
      for (let i = 0; i < keys.length; i++) {
        const match = matchOf(keys[i], q);
        if (match === MATCH.none) continue;
        const city = cityAt(i);
        if (accept(city)) found.push({ city, match });
      }
      found.sort(
        (a, b) => a.match - b.match || b.city.population - a.city.population || a.city.name.localeCompare(b.city.name),
      );
      return found.slice(0, limit).map((f) => f.city);
    },
    near(lat, lon, count, maxKm) {
      if (columns.count === 0) return [];
      return around(points, lon, lat, count, maxKm).map((i) => ({
        city: cityAt(i),
        km: distance(lon, lat, columns.lons[i], columns.lats[i]),
      }));
    },
  };
}

let loading: Promise<CityIndex> | null = null;

/** The index is read-only and takes about a second to build, so every app in the process shares one. */
export function cityIndex(): Promise<CityIndex> {
  if (!loading) {
    loading = Promise.resolve()
      .then(() => buildCityIndex(readCityColumns()))
      .catch((error: unknown) => {
        loading = null;
        throw error;
      });
  }
  return loading;
}
