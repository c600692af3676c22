/*
 * Implements the location device contract on native platforms by calling expo-location and
 * reshaping its answers. Both permission calls pass through one mapping onto the app's four
 * permission states, and reverse-geocoded addresses are flattened so that a missing part becomes
 * an empty string. The module keeps no state of its own, and it catches nothing, so a rejected
 * platform call reaches the caller.
 */
import * as Location from 'expo-location';

import type { LocationDevice, LocationPermission } from '@/repositories/location/types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      return 'granted';
    case Location.PermissionStatus.DENIED:
      // A refusal splits on `canAskAgain`: once the system will no longer show its prompt, a new
      // request cannot change the answer.
      return response.canAskAgain ? 'denied' : 'deniedForever';
    case Location.PermissionStatus.UNDETERMINED:
      return 'undetermined';
  }
}

const text = (value: string | null | undefined) => value ?? '';

/** Android (and other native) location through expo-location. */
export const defaultLocationDevice: LocationDevice = {
  async checkPermission() {
    return toPermission(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  },

  isLocationServiceEnabled() {
    return Location.hasServicesEnabledAsync();
  },

  async getCurrentPosition() {
    const location = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.BestForNavigation,
      distanceInterval: 0,
      mayShowUserSettingsDialog: false,
    });
    const { coords } = location;
    // `mocked` is optional in expo-location, so the strict comparison turns an absent flag into
    // false.
    return {
      latitude: coords.latitude,
      longitude: coords.longitude,
      mocked: location.mocked === true,
      timestamp: location.timestamp,
      accuracy: coords.accuracy,
      altitude: coords.altitude,
      heading: coords.heading,
      speed: coords.speed,
    };
  },

  async placemarkFromCoordinates(latitude, longitude) {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    // Absent street parts are filtered out before the join: '12' and 'Main' give '12 Main', a null
    // number gives 'Main' without a leading space.
    return addresses.map((address) => ({
      name: text(address.name),
      street: [address.streetNumber, address.street].filter(Boolean).join(' '),
      isoCountryCode: text(address.isoCountryCode),
      country: text(address.country),
      postalCode: text(address.postalCode),
      administrativeArea: text(address.region),
      subAdministrativeArea: text(address.subregion),
      locality: text(address.city),
      subLocality: text(address.district),
      thoroughfare: text(address.street),
      subThoroughfare: text(address.streetNumber),
    }));
  },
};
