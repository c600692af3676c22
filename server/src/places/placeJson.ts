import type { City } from './cityIndex';
import { areaName, countryName } from './regionNames';

/** A result in the public place-search service's JSON form; coordinates travel as texts there. */
export type PlaceJson = {
  place_id: number;
  licence: string;
  lat: string;
  lon: string;
  class: 'place';
  type: 'city';
  addresstype: 'city';
  name: string;
  display_name: string;
  importance: number;
  address: { city: string; state?: string; country: string; country_code: string };
  boundingbox: [string, string, string, string];
};

const LICENCE = 'Data © GeoNames, CC BY 4.0';
const KM_PER_DEGREE = 111.32;

/**
 * How far a city reaches from its centre, from its population alone (the list has no outlines):
 * about 1 km for a village, 7 km for a city of two million.
 */
export function reachKm(population: number): number {
  return 1 + Math.sqrt(population) / 200;
}

/** 0..1 like the public service's importance; the list's only measure of prominence is population. */
function importance(population: number): number {
  return Math.round(Math.min(1, Math.log10(population + 10) / 8) * 1e4) / 1e4;
}

export function placeJson(city: City): PlaceJson {
  const state = areaName(city.countryCode, city.areaCode);
  const country = countryName(city.countryCode);
  const latSpan = reachKm(city.population) / KM_PER_DEGREE;
  const lonSpan = latSpan / Math.max(0.05, Math.cos((city.lat * Math.PI) / 180));
  const text = (value: number) => value.toFixed(7);
  return {
    place_id: city.id,
    licence: LICENCE,
    lat: String(city.lat),
    lon: String(city.lon),
    class: 'place',
    type: 'city',
    addresstype: 'city',
    name: city.name,
    display_name: [city.name, state, country].filter((part) => part).join(', '),
    importance: importance(city.population),
    address: {
      city: city.name,
      ...(state ? { state } : {}),
      country,
      country_code: city.countryCode.toLowerCase(),
    },
    boundingbox: [
      text(Math.max(-90, city.lat - latSpan)),
      text(Math.min(90, city.lat + latSpan)),
      text(Math.max(-180, city.lon - lonSpan)),
      text(Math.min(180, city.lon + lonSpan)),
    ],
  };
}
