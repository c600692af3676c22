/** A fix from the geolocation service; only latitude, longitude and `mocked` are read by the app. */
export type DevicePosition = {
  latitude: number;
  longitude: number;
  /** True when the fix came from a mock location provider. */
  mocked: boolean;
  timestamp: number;
  accuracy: number | null;
  altitude: number | null;
  heading: number | null;
  speed: number | null;
};

/** A reverse-geocoded address; a field the geocoder has no value for is empty, never absent. */
export type LocationAddress = {
  name: string;
  street: string;
  isoCountryCode: string;
  country: string;
  postalCode: string;
  administrativeArea: string;
  subAdministrativeArea: string;
  locality: string;
  subLocality: string;
  thoroughfare: string;
  subThoroughfare: string;
};

export function emptyLocationAddress(): LocationAddress {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
  };
}

/** Where the device is: its position and the first address the geocoder gave for it. */
export class TravelLocation {
  constructor(
    readonly position: DevicePosition,
    readonly address: LocationAddress,
  ) {}

  /** "{street}, {sub-locality}, {locality}, {administrative area}, {country}", skipping empty parts, trimmed. */
  getReadableLocation(): string {
    const { street, subLocality, locality, administrativeArea, country } = this.address;
    let text = '';
    for (const part of [street, subLocality, locality, administrativeArea]) {
      if (part !== '') text += `${part}, `;
    }
    if (country !== '') text += country;
    return text.trim();
  }
}
