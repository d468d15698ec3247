import * as Location from 'expo-location';

import type { LocationPermissionState, LocationPlatform } from './location';

function permissionState(response: Location.LocationPermissionResponse): LocationPermissionState {
  switch (response.status) {
    case Location.PermissionStatus.GRANTED:
      return response.android?.accuracy === 'coarse' || response.ios?.accuracy === 'reduced'
        ? 'limited'
        : 'granted';
    case Location.PermissionStatus.DENIED:
      return response.canAskAgain ? 'denied' : 'deniedForever';
    case Location.PermissionStatus.UNDETERMINED:
      return 'denied';
    default:
      throw new Error(`unknown location permission state: ${String(response.status)}`);
  }
}

/** The process-wide location service of the phone, through expo-location. */
export const locationPlatform: LocationPlatform = {
  async serviceEnabled() {
    return (await Location.hasServicesEnabledAsync()) === true;
  },
  async requestService() {
    try {
      // Shows the system's own dialog to switch location on; it rejects when the person declines.
      await Location.enableNetworkProviderAsync();
    } catch {
      // The answer is read below either way.
    }
    return (await Location.hasServicesEnabledAsync()) === true;
  },
  async permission() {
    return permissionState(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionState(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    const reading = await Location.getCurrentPositionAsync();
    return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
  },
};
