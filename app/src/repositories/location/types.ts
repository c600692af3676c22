import type { DevicePosition, LocationAddress } from '@/models/location/TravelLocation';

/**
 * The permission as the platform reports it. `undetermined` means never asked: the repository lets
 * it through, while a screen that asks for the permission treats it like `denied`.
 */
export type LocationPermission = 'granted' | 'undetermined' | 'denied' | 'deniedForever';

/** Ends a watch; calling it again does nothing. */
export type StopWatch = () => void;

/** The device's geolocation service and reverse geocoder, as the location repository uses them. */
export type LocationDevice = {
  checkPermission(): Promise<LocationPermission>;
  /** Shows the platform's permission prompt where it still may. */
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** A fresh fix at the best accuracy, with no time limit of its own. */
  getCurrentPosition(): Promise<DevicePosition>;
  /**
   * Fixes as the device reports them, at the best accuracy, until the answer is called. A failing
   * fix leaves the watch running and is not reported.
   */
  watchPosition(onPosition: (position: DevicePosition) => void): StopWatch;
  /**
   * Degrees clockwise from north that the top of the screen faces, or null while the compass cannot
   * tell, until the answer is called. Where there is no compass, `onHeading` is never called.
   */
  watchHeading(onHeading: (heading: number | null) => void): StopWatch;
  /** Addresses for the coordinates, best first; may be empty. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<LocationAddress[]>;
};
