import { type DevicePosition, TravelLocation } from '@/models/location/TravelLocation';
import { defaultLocationDevice } from '@/repositories/location/locationDevice';
import type { LocationDevice, LocationPermission, StopWatch } from '@/repositories/location/types';
import { throttleLatest } from '@/utils/throttleLatest';

export type { LocationDevice, LocationPermission, StopWatch } from '@/repositories/location/types';

/** A followed position changes a screen at most once a second. */
const POSITION_INTERVAL_MS = 1000;
/** Often enough for an arrow to follow a turning phone, seldom enough not to redraw a screen on every reading. */
const HEADING_INTERVAL_MS = 250;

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

  /**
   * Follows the device's position, at most one fix a second (a fix that comes sooner waits, and only
   * the latest is handed on), leaving out mocked fixes. Starts nothing and answers null unless the
   * permission is granted and the location service is on; otherwise answers what stops the watch.
   * Followed fixes have no address and leave `lastLocation` as it is.
   */
  async watchPosition(onPosition: (position: DevicePosition) => void): Promise<StopWatch | null> {
    if ((await this.device.checkPermission()) !== 'granted') return null;
    if (!(await this.device.isLocationServiceEnabled())) return null;
    const throttle = throttleLatest(POSITION_INTERVAL_MS, onPosition);
    const stop = this.device.watchPosition((position) => {
      if (!position.mocked) throttle.push(position);
    });
    return () => {
      stop();
      throttle.cancel();
    };
  }

  /** Follows the compass heading where the device has one (see `LocationDevice.watchHeading`). */
  watchHeading(onHeading: (heading: number | null) => void): StopWatch {
    const throttle = throttleLatest(HEADING_INTERVAL_MS, onHeading);
    const stop = this.device.watchHeading((heading) => throttle.push(heading));
    return () => {
      stop();
      throttle.cancel();
    };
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
