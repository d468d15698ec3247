import type { DevicePosition, LocationPermissionState, LocationPlatform } from '../platform/location';
import { locationPlatform } from '../platform/location_adapter';

export type { DevicePosition } from '../platform/location';

/** The device's location service, as the app's callers need it. */
export interface DeviceLocation {
  serviceEnabled(): Promise<boolean>;
  /** Asks the system to switch the location service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  /** The current position, or null when none is known. */
  current(): Promise<DevicePosition | null>;
}

/** How long `PluginDeviceLocation.current` waits for a reading. */
export const currentPositionTimeoutMs = 12_000;

/** The location library waits for a fix as long as it takes; the app does not. */
export class LocationTimeoutError extends Error {
  constructor() {
    super(`no location reading within ${currentPositionTimeoutMs / 1000} seconds`);
    this.name = 'LocationTimeoutError';
  }
}

/** `DeviceLocation` over the platform's location service; no cache, every call asks afresh. */
export class PluginDeviceLocation implements DeviceLocation {
  constructor(readonly service: LocationPlatform = locationPlatform) {}

  async serviceEnabled(): Promise<boolean> {
    return (await this.service.serviceEnabled()) === true;
  }

  async requestService(): Promise<boolean> {
    return (await this.service.requestService()) === true;
  }

  async hasPermission(): Promise<boolean> {
    return isHeld(await this.service.permission());
  }

  async requestPermission(): Promise<boolean> {
    return isHeld(await this.service.requestPermission());
  }

  /** Never gives null: a reading that does not come in time fails with `LocationTimeoutError`. */
  async current(): Promise<DevicePosition> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new LocationTimeoutError()), currentPositionTimeoutMs);
    });
    try {
      const reading = await Promise.race([this.service.currentPosition(), timeout]);
      return { latitude: reading.latitude, longitude: reading.longitude };
    } finally {
      clearTimeout(timer);
    }
  }
}

function isHeld(state: LocationPermissionState): boolean {
  return state === 'granted' || state === 'limited';
}
