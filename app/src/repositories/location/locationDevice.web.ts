import { appConfig } from '@/config';
import type { DevicePosition, LocationAddress } from '@/models/location/TravelLocation';
import type { LocationDevice, LocationPermission } from '@/repositories/location/types';
import { normaliseDegrees } from '@/utils/compass';
import { checks } from '@/utils/schema';

/** A fix that does not come within this time fails instead of leaving the caller waiting for ever. */
const positionTimeoutMs = 20_000;

const reverseSchema = checks.object({
  name: checks.nullish(checks.string()),
  address: checks.nullish(checks.record(checks.string(), checks.unknown())),
});

function geolocation(): Geolocation | null {
  // The `typeof` test comes first because reading an undeclared `navigator` outside a browser
  // would throw a ReferenceError.
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function requirePosition(): Promise<GeolocationPosition> {
  const service = geolocation();
  if (!service) return Promise.reject(new Error('Location services are not available'));
  // The browser's position error is not an Error instance, so it is wrapped in one, with a
  // fallback text for an empty message. `maximumAge: 0` rules out a cached position.
  return new Promise((resolve, reject) =>
    service.getCurrentPosition(resolve, (error) => reject(new Error(error.message || 'Position unavailable')), {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: positionTimeoutMs,
    }),
  );
}

function toPosition({ coords, timestamp }: GeolocationPosition): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    mocked: false,
    timestamp,
    accuracy: coords.accuracy,
    altitude: coords.altitude,
    heading: coords.heading,
    speed: coords.speed,
  };
}

/** Safari's own compass reading, which it adds to the plain orientation event. */
type CompassOrientationEvent = DeviceOrientationEvent & { webkitCompassHeading?: number };

/**
 * Where the top of the screen faces: an orientation measured against the earth turns by `alpha`
 * anticlockwise from north, and the page may be shown turned on the device.
 */
function headingOf(event: CompassOrientationEvent): number | null {
  const turned = typeof screen !== 'undefined' ? (screen.orientation?.angle ?? 0) : 0;
  if (typeof event.webkitCompassHeading === 'number') return normaliseDegrees(event.webkitCompassHeading + turned);
  if (!event.absolute || event.alpha === null) return null;
  return normaliseDegrees(360 - event.alpha + turned);
}

async function queryPermission(): Promise<LocationPermission> {
  // Without the Permissions API the state cannot be known, so the answer stays open rather than
  // claiming a refusal.
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return 'undetermined';
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    // A browser never shows the prompt again once the page was refused.
    if (status.state === 'denied') return 'deniedForever';
    return 'undetermined';
  } catch {
    // A browser may reject the query, for instance when it does not support this permission name;
    // that is no refusal either.
    return 'undetermined';
  }
}

/** The first of the keys the place-search service filled in. */
function pick(address: Record<string, unknown>, ...keys: string[]): string {
  // The order of the keys is the order of preference: with both 'city' and 'town' present, the
  // city wins. Empty strings and values of other types are passed over.
  for (const key of keys) {
    const value = address[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

function toAddress(name: string, address: Record<string, unknown>): LocationAddress {
  const road = pick(address, 'road', 'pedestrian', 'footway', 'street');
  const houseNumber = pick(address, 'house_number');
  return {
    name,
    street: [houseNumber, road].filter(Boolean).join(' '),
    isoCountryCode: pick(address, 'country_code').toUpperCase(),
    country: pick(address, 'country'),
    postalCode: pick(address, 'postcode'),
    administrativeArea: pick(address, 'state', 'region', 'province'),
    subAdministrativeArea: pick(address, 'county', 'state_district'),
    locality: pick(address, 'city', 'town', 'village', 'municipality', 'hamlet'),
    subLocality: pick(address, 'suburb', 'city_district', 'district', 'neighbourhood', 'quarter'),
    thoroughfare: road,
    subThoroughfare: houseNumber,
  };
}

/**
 * The browser's geolocation, read directly so that a fresh fix is really fresh and cannot hang;
 * browsers have no reverse geocoder, so the place-search service's reverse endpoint stands in.
 */
export const defaultLocationDevice: LocationDevice = {
  checkPermission: queryPermission,

  async requestPermission() {
    try {
      // Asking for a position is what raises the browser's prompt; the fix itself is discarded.
      await requirePosition();
      return 'granted';
    } catch {
      // The failure may be a timeout rather than a refusal, so the state is queried: a granted
      // permission without a fix still answers 'granted'.
      return queryPermission();
    }
  },

  async isLocationServiceEnabled() {
    return geolocation() !== null;
  },

  async getCurrentPosition() {
    return toPosition(await requirePosition());
  },

  watchPosition(onPosition) {
    const service = geolocation();
    if (!service) return () => undefined;
    const id = service.watchPosition(
      (position) => onPosition(toPosition(position)),
      // The browser keeps watching after a failed fix; the last position stays shown meanwhile.
      () => undefined,
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => service.clearWatch(id);
  },

  watchHeading(onHeading) {
    if (typeof window === 'undefined') return () => undefined;
    // Chromium sends the orientation against the earth as an event of its own; others mark the plain one.
    const names = ['deviceorientationabsolute', 'deviceorientation'] as const;
    const listener = (event: Event) => {
      const heading = headingOf(event as CompassOrientationEvent);
      // The plain event of Chromium turns from wherever the page started, which is no heading.
      if (heading !== null || event.type === 'deviceorientationabsolute') onHeading(heading);
    };
    for (const name of names) window.addEventListener(name, listener);
    return () => {
      for (const name of names) window.removeEventListener(name, listener);
    };
  },

  async placemarkFromCoordinates(latitude, longitude) {
    const query = new URLSearchParams({ format: 'json', lat: String(latitude), lon: String(longitude) });
    const response = await fetch(`${appConfig.placeSearchUrl}/reverse?${query.toString()}`, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) throw new Error(`Reverse geocoding failed (${response.status})`);
    const body = reverseSchema.parse(await response.json());
    // An answer without an address means that the place has no name, which is an empty list and
    // not an error.
    if (!body.address) return [];
    return [toAddress(body.name ?? '', body.address)];
  },
};
