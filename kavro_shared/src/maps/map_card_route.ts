import { KavroMapboxConfig } from './map_config';
import type { MapRoute } from './map_route';

export interface MapCardRouteSettings {
  origin: string;
  destination?: string | null;
  /** A route the caller already has; while given, the loader is never asked. */
  route?: MapRoute | null;
}

const retryDelayMs = 15_000;

function hasDestination(destination: string | null | undefined): destination is string {
  return destination != null && destination.trim() !== '';
}

/**
 * The route of one shown map card: the caller's, or the one the installed loader answers for the
 * card's origin and destination. A failing pair is asked again every 15 seconds while shown.
 */
export class MapCardRouteLoading {
  route: MapRoute | null;
  private settings: MapCardRouteSettings;
  private routeKey: string | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private shown = false;

  constructor(
    settings: MapCardRouteSettings,
    private readonly onChange: () => void,
  ) {
    this.settings = settings;
    this.route = settings.route ?? null;
  }

  show(): void {
    this.shown = true;
    KavroMapboxConfig.routeLoaderVersion.addListener(this.onLoaderChanged);
    void this.load();
  }

  dispose(): void {
    this.shown = false;
    this.cancelRetry();
    KavroMapboxConfig.routeLoaderVersion.removeListener(this.onLoaderChanged);
  }

  /** The card was drawn again with these settings. */
  update(next: MapCardRouteSettings): void {
    const previous = this.settings;
    if (
      previous.origin === next.origin &&
      (previous.destination ?? null) === (next.destination ?? null) &&
      (previous.route ?? null) === (next.route ?? null)
    )
      return;
    this.settings = next;
    const before = this.route;
    if (next.route) this.route = next.route;
    const textsChanged =
      previous.origin !== next.origin || (previous.destination ?? null) !== (next.destination ?? null);
    if (textsChanged && !next.route) {
      this.route = null;
      this.routeKey = null;
      void this.load();
    }
    if (this.route !== before) this.onChange();
  }

  private readonly onLoaderChanged = (): void => {
    if (!this.shown || this.settings.route || this.route) return;
    this.cancelRetry();
    this.routeKey = null;
    void this.load();
  };

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private async load(): Promise<void> {
    const { origin, destination, route } = this.settings;
    if (route || !hasDestination(destination)) return;
    const key = `${origin}|${destination}`;
    if (key === this.routeKey) return;
    const loader = KavroMapboxConfig.routeLoader;
    if (!loader) return;
    this.routeKey = key;
    this.cancelRetry();

    let answer: MapRoute | null = null;
    try {
      answer = (await loader(origin, destination)) ?? null;
    } catch {
      answer = null;
    }
    // A caller's route that arrived meanwhile wins over the loader's answer.
    if (!this.shown || this.routeKey !== key || this.settings.route) return;

    if (answer) {
      this.route = answer;
      this.onChange();
      return;
    }
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.shown || this.routeKey !== key || this.route) return;
      this.routeKey = null;
      void this.load();
    }, retryDelayMs);
  }
}
