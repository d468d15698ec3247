import { SecureSessionBackend, type SessionBackend } from '../account/session_store';
import { doubleText, isJsonObject, jsonNumber, jsonText, type JsonObject } from '../json/json_read';
import { ValueNotifier } from '../ui/change_notifier';
import { KavroZoneResult } from './zone_result';

const STORAGE_KEY = 'kavro_recent_zones';
const LIMIT = 8;

/** The last places picked, newest first, kept in memory and as one JSON text in secure storage. */
export class KavroRecentZones {
  /** Newest first, at most 8, no two with the same merge key. */
  static readonly recent = new ValueNotifier<readonly KavroZoneResult[]>([]);

  private static _backend: SessionBackend | null = null;
  private static _loaded = false;
  private static _loading: Promise<void> | null = null;
  // Raised by clear, so a load still reading cannot bring the cleared list back.
  private static _generation = 0;

  private constructor() {}

  /** The store's own secure backend, made on first use; tests may replace it. */
  static get backend(): SessionBackend {
    return (KavroRecentZones._backend ??= new SecureSessionBackend());
  }

  static set backend(backend: SessionBackend) {
    KavroRecentZones._backend = backend;
  }

  /** Reads the stored list once per run; later calls complete at once. Never fails. */
  static load(): Promise<void> {
    if (KavroRecentZones._loaded) return Promise.resolve();
    KavroRecentZones._loaded = true;
    const loading = KavroRecentZones._readStored().finally(() => {
      KavroRecentZones._loading = null;
    });
    KavroRecentZones._loading = loading;
    return loading;
  }

  /** Puts the zone first and writes the list; typed places and empty zones are ignored. Never fails. */
  static async add(zone: KavroZoneResult): Promise<void> {
    if (!KavroRecentZones._isReal(zone)) return;
    KavroRecentZones.recent.value = KavroRecentZones._merge([zone], KavroRecentZones.recent.value);
    // A load still reading merges the stored places in first, so the write keeps them.
    if (KavroRecentZones._loading) await KavroRecentZones._loading;
    await KavroRecentZones._persist();
  }

  /** Empties the list and deletes the stored text; the old list is not read again this run. Never fails. */
  static async clear(): Promise<void> {
    KavroRecentZones._generation++;
    KavroRecentZones.recent.value = [];
    KavroRecentZones._loaded = true;
    try {
      await KavroRecentZones.backend.delete(STORAGE_KEY);
    } catch {
      // Nothing to report: the next pick overwrites whatever stayed.
    }
  }

  /** For tests: back to the start state with a fresh backend. */
  static resetForTests(): void {
    KavroRecentZones._generation++;
    KavroRecentZones._backend = null;
    KavroRecentZones._loaded = false;
    KavroRecentZones._loading = null;
    KavroRecentZones.recent.value = [];
  }

  private static async _readStored(): Promise<void> {
    const generation = KavroRecentZones._generation;
    try {
      const text = await KavroRecentZones.backend.read(STORAGE_KEY);
      if (!text) return;
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) return;
      const stored: KavroZoneResult[] = [];
      for (const element of decoded) {
        if (!isJsonObject(element)) continue;
        const zone = KavroRecentZones._fromMap(element);
        if (zone) stored.push(zone);
      }
      if (generation !== KavroRecentZones._generation) return;
      KavroRecentZones.recent.value = KavroRecentZones._merge(KavroRecentZones.recent.value, stored);
    } catch {
      // An unreadable store or a broken text leaves the list as it is.
    }
  }

  private static async _persist(): Promise<void> {
    try {
      const text = JSON.stringify(KavroRecentZones.recent.value.map(KavroRecentZones._toMap));
      await KavroRecentZones.backend.write(STORAGE_KEY, text);
    } catch {
      // Ignored: the next pick writes the whole list again.
    }
  }

  private static _merge(
    first: readonly KavroZoneResult[],
    second: readonly KavroZoneResult[],
  ): KavroZoneResult[] {
    const taken = new Set<string>();
    const merged: KavroZoneResult[] = [];
    for (const zone of [...first, ...second]) {
      if (merged.length >= LIMIT) break;
      const key = mergeKey(zone);
      if (taken.has(key)) continue;
      taken.add(key);
      merged.push(zone);
    }
    return merged;
  }

  private static _isReal(zone: KavroZoneResult): boolean {
    if (zone.id.startsWith('custom_typed')) return false;
    if (zone.lat === 0 && zone.lng === 0) return false;
    return zone.name !== '' || zone.label !== '';
  }

  private static _toMap(zone: KavroZoneResult): JsonObject {
    return {
      id: zone.id,
      name: zone.name,
      label: zone.label,
      lat: zone.lat,
      lng: zone.lng,
      category: zone.category,
      state: zone.state,
    };
  }

  /** Throws on a coordinate that is present but not a JSON number, failing the whole load. */
  private static _fromMap(map: JsonObject): KavroZoneResult | null {
    const lat = jsonNumber(map, 'lat');
    const lng = jsonNumber(map, 'lng');
    const name = jsonText(map, 'name') ?? '';
    const label = jsonText(map, 'label') ?? '';
    if (lat === null || lng === null || (lat === 0 && lng === 0)) return null;
    if (name === '' && label === '') return null;
    return new KavroZoneResult({
      id: jsonText(map, 'id') ?? `recent_${doubleText(lat)}_${doubleText(lng)}`,
      name,
      label,
      lat,
      lng,
      category: jsonText(map, 'category'),
      state: jsonText(map, 'state'),
    });
  }
}

function mergeKey(zone: KavroZoneResult): string {
  return `${zone.name.toLowerCase().trim()}|${zone.lat.toFixed(4)}|${zone.lng.toFixed(4)}`;
}
