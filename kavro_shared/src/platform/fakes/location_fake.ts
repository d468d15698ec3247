import type { DevicePosition, LocationPermissionState, LocationPlatform } from '../location';

/** A location service driven by the test; `position` null means a reading that never comes. */
export class FakeLocationPlatform implements LocationPlatform {
  serviceOn = true;
  /** What the system prompt for switching the service on ends with. */
  acceptServiceRequest = true;
  permissionState: LocationPermissionState = 'granted';
  /** What the permission prompt ends with. */
  grantedOnRequest: LocationPermissionState = 'granted';
  position: DevicePosition | null = { latitude: 10.49, longitude: -66.88 };
  failure: Error | null = null;
  readonly calls: string[] = [];

  async serviceEnabled(): Promise<boolean> {
    this._call('serviceEnabled');
    return this.serviceOn;
  }

  async requestService(): Promise<boolean> {
    this._call('requestService');
    if (this.acceptServiceRequest) this.serviceOn = true;
    return this.serviceOn;
  }

  async permission(): Promise<LocationPermissionState> {
    this._call('permission');
    return this.permissionState;
  }

  async requestPermission(): Promise<LocationPermissionState> {
    this._call('requestPermission');
    this.permissionState = this.grantedOnRequest;
    return this.permissionState;
  }

  async currentPosition(): Promise<DevicePosition> {
    this._call('currentPosition');
    const position = this.position;
    return position ? { ...position } : new Promise<DevicePosition>(() => undefined);
  }

  private _call(name: string): void {
    this.calls.push(name);
    if (this.failure) throw this.failure;
  }
}
