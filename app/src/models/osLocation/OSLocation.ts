import { checks } from '@/utils/schema';

/** One place found by the place search; every field may be absent. */
export type OSLocation = {
  readonly address: Readonly<Record<string, unknown>> | null;
  /** The full name, parts separated by commas. */
  readonly displayName: string | null;
  readonly importance: number | null;
  /** Decimal degrees as the service wrote them. */
  readonly lat: string | null;
  readonly lon: string | null;
};

const osLocationSchema = checks.object({
  address: checks.nullish(checks.record(checks.string(), checks.unknown())),
  display_name: checks.nullish(checks.string()),
  importance: checks.nullish(checks.number()),
  lat: checks.nullish(checks.string()),
  lon: checks.nullish(checks.string()),
});

export const OSLocation = {
  /** A place that carries only a name, as the search passes on before a result is picked. */
  named(displayName: string): OSLocation {
    return { address: null, displayName, importance: null, lat: null, lon: null };
  },

  fromJson(json: unknown): OSLocation {
    const place = osLocationSchema.parse(json);
    return {
      address: place.address ?? null,
      displayName: place.display_name ?? null,
      importance: place.importance ?? null,
      lat: place.lat ?? null,
      lon: place.lon ?? null,
    };
  },

  toJson(place: OSLocation) {
    return {
      address: place.address,
      display_name: place.displayName,
      importance: place.importance,
      lat: place.lat,
      lon: place.lon,
    };
  },
};
