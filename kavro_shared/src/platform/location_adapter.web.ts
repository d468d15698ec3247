import type { DevicePosition, LocationPermissionState, LocationPlatform } from './location';

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function readPosition(source: Geolocation): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    source.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(error.message)),
    );
  });
}

async function browserPermission(): Promise<LocationPermissionState> {
  if (!geolocation()) return 'deniedForever';
  if (typeof navigator.permissions?.query !== 'function') return 'denied';
  const status = await navigator.permissions.query({ name: 'geolocation' });
  switch (status.state) {
    case 'granted':
      return 'granted';
    case 'prompt':
      return 'denied';
    case 'denied':
      // A browser does not ask again once the person refused.
      return 'deniedForever';
    default:
      throw new Error(`unknown location permission state: ${String(status.state)}`);
  }
}

/** The browser's geolocation; it has no service switch of its own. */
export const locationPlatform: LocationPlatform = {
  async serviceEnabled() {
    return geolocation() !== null;
  },
  async requestService() {
    return geolocation() !== null;
  },
  permission: browserPermission,
  async requestPermission() {
    const source = geolocation();
    if (!source) return 'deniedForever';
    try {
      // The browser asks for the permission on the first reading.
      await readPosition(source);
    } catch {
      // The permission query below tells the outcome.
    }
    return browserPermission();
  },
  async currentPosition() {
    const source = geolocation();
    if (!source) throw new Error('geolocation is not available');
    return readPosition(source);
  },
};
