import { ValueNotifier } from '../ui/change_notifier';
import type { KavroZoneResult } from '../zones/zone_result';
import type { MapRoute } from './map_route';

/** (origin address, destination address) → a route, or nothing. */
export type KavroRouteLoader = (origin: string, destination: string) => Promise<MapRoute | null>;

/** Place search: (query, access token, limit, restrict to the city) → places. */
export type KavroGeocoder = (
  query: string,
  token: string,
  limit: number,
  restrictToCity: boolean,
) => Promise<KavroZoneResult[]>;

/** The phone's position as a place, or nothing. */
export type KavroCurrentLocationResolver = () => Promise<KavroZoneResult | null>;

/** The kit's map settings, filled by the app; nothing here is stored on the phone. */
export class KavroMapboxConfig {
  private static _token = '';
  private static _routeLoader: KavroRouteLoader | null = null;

  /** The token again, for listeners: map cards redraw when it changes. */
  static readonly tokenNotifier = new ValueNotifier<string>('');
  /** Raised at every assignment of the route loader, so map cards retry their route. */
  static readonly routeLoaderVersion = new ValueNotifier<number>(0);
  static geocoder: KavroGeocoder | null = null;
  static currentLocationResolver: KavroCurrentLocationResolver | null = null;

  private constructor() {}

  /** Access token of the map web services; "" means no map pictures and no online place search. */
  static get token(): string {
    return KavroMapboxConfig._token;
  }

  /** The only way the token changes: trimmed, and none becomes "". */
  static setToken(token: string | null | undefined): void {
    const next = token?.trim() ?? '';
    KavroMapboxConfig._token = next;
    KavroMapboxConfig.tokenNotifier.value = next;
  }

  static get routeLoader(): KavroRouteLoader | null {
    return KavroMapboxConfig._routeLoader;
  }

  static set routeLoader(loader: KavroRouteLoader | null) {
    KavroMapboxConfig._routeLoader = loader;
    KavroMapboxConfig.routeLoaderVersion.value += 1;
  }

  /** For tests: back to the empty start state. */
  static resetForTests(): void {
    KavroMapboxConfig._token = '';
    KavroMapboxConfig._routeLoader = null;
    KavroMapboxConfig.tokenNotifier.value = '';
    KavroMapboxConfig.routeLoaderVersion.value = 0;
    KavroMapboxConfig.geocoder = null;
    KavroMapboxConfig.currentLocationResolver = null;
  }
}
