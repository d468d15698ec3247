/** The location permission as the platform states it; 'limited' is an approximate-only grant. */
export type LocationPermissionState = 'granted' | 'limited' | 'denied' | 'deniedForever';

/** A position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** The platform's location service. */
export interface LocationPlatform {
  serviceEnabled(): Promise<boolean>;
  /** Asks the system to switch the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** Fails on a permission state it does not know. */
  permission(): Promise<LocationPermissionState>;
  requestPermission(): Promise<LocationPermissionState>;
  /** One fresh reading with the platform's default settings; it may take long. */
  currentPosition(): Promise<DevicePosition>;
}
