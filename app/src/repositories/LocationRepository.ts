import { TravelLocation } from '@/models/location/TravelLocation';
import { defaultLocationDevice } from '@/repositories/location/locationDevice';
import type { LocationDevice, LocationPermission } from '@/repositories/location/types';

export type { LocationDevice, LocationPermission } from '@/repositories/location/types';

/** The one way into the device position and reverse geocoder; keeps the last fresh location for everyone. */
export class LocationRepository {
  /** The location of the last successful fresh fetch; never cleared. */
  lastLocation: TravelLocation | null = null;

  constructor(private readonly device: LocationDevice = defaultLocationDevice) {}

  /**
   * The device location, or null when the permission is refused, the location service is off or
   * the fix is mocked. Without `refresh` a stored location is answered without asking the device.
   * Failures of the position service or the geocoder, and an empty address list, reach the caller.
   */
  async getCurrentLocation({ refresh = false }: { refresh?: boolean } = {}): Promise<TravelLocation | null> {
    const permission = await this.device.checkPermission();
    if (permission === 'denied' || permission === 'deniedForever') return null;
    if (!(await this.device.isLocationServiceEnabled())) return null;
    if (!refresh && this.lastLocation) return this.lastLocation;

    const position = await this.device.getCurrentPosition();
    if (position.mocked) return null;

    const addresses = await this.device.placemarkFromCoordinates(position.latitude, position.longitude);
    const address = addresses[0];
    if (!address) throw new Error('No address found for the current position');

    const location = new TravelLocation(position, address);
    this.lastLocation = location;
    return location;
  }

  /** For screens that decide whether to ask for the permission; never shows a prompt. */
  checkPermission(): Promise<LocationPermission> {
    return this.device.checkPermission();
  }

  /** Shows the platform's permission prompt where it still may. */
  requestPermission(): Promise<LocationPermission> {
    return this.device.requestPermission();
  }

  isLocationServiceEnabled(): Promise<boolean> {
    return this.device.isLocationServiceEnabled();
  }
}
