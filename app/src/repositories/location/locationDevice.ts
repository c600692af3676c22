/*
 * Adapts expo-location to the `LocationDevice` contract, turning its permission, position, heading
 * and address objects into the app's own types. One-off requests await the library and map the
 * answer, so its rejections reach the caller. Both watches go through `stopWhenStarted`, which
 * hands back a stop function at once although the library delivers its subscription later.
 */
import * as Location from 'expo-location';

import type { DevicePosition } from '@/models/location/TravelLocation';
import type { LocationDevice, LocationPermission, StopWatch } from '@/repositories/location/types';

function toPermission(response: Location.LocationPermissionResponse): LocationPermission {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      return 'granted';
    case Location.PermissionStatus.DENIED:
      // A refusal that the system will not prompt for again is kept apart, since asking once more
      // cannot change it.
      return response.canAskAgain ? 'denied' : 'deniedForever';
    case Location.PermissionStatus.UNDETERMINED:
      return 'undetermined';
  }
}

const text = (value: string | null | undefined) => value ?? '';

function toPosition(location: Location.LocationObject): DevicePosition {
  const { coords } = location;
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
}

/** A watch that expo-location starts asynchronously, which may be stopped before it has started. */
function stopWhenStarted(starting: Promise<Location.LocationSubscription>): StopWatch {
  // Both variables are shared by the start callback and the returned stop function, whichever runs
  // first.
  let stopped = false;
  let subscription: Location.LocationSubscription | null = null;
  starting.then(
    (started) => {
      // A stop that came before the start had no subscription to remove, so it is removed on
      // arrival; otherwise the watch would keep running with nobody able to end it.
      if (stopped) started.remove();
      else subscription = started;
    },
    // A device without the sensor refuses the watch: nothing comes, as the contract allows.
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription?.remove();
    // Forgetting the subscription makes a second stop do nothing.
    subscription = null;
  };
}

/** A compass reading of calibration 0 can be off by any amount: say none rather than a wrong one. */
function toHeading(reading: Location.LocationHeadingObject): number | null {
  if (reading.accuracy === 0) return null;
  // A negative true heading means there is none, so the magnetic one is used: true -1 with
  // magnetic 87 gives 87.
  return reading.trueHeading >= 0 ? reading.trueHeading : reading.magHeading;
}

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
    return toPosition(
      await Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.BestForNavigation,
        distanceInterval: 0,
        mayShowUserSettingsDialog: false,
      }),
    );
  },

  watchPosition(onPosition) {
    return stopWhenStarted(
      Location.watchPositionAsync(
        {
          accuracy: Location.Accuracy.BestForNavigation,
          distanceInterval: 0,
          timeInterval: 1000,
          mayShowUserSettingsDialog: false,
        },
        (location) => onPosition(toPosition(location)),
      ),
    );
  },

  watchHeading(onHeading) {
    return stopWhenStarted(Location.watchHeadingAsync((reading) => onHeading(toHeading(reading))));
  },

  async placemarkFromCoordinates(latitude, longitude) {
    const addresses = await Location.reverseGeocodeAsync({ latitude, longitude });
    // Missing parts become empty strings, and `street` drops them before joining, so a street
    // without a number gets no leading space.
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
