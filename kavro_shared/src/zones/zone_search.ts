import { KavroMapboxConfig } from '../maps/map_config';
import { KavroMapCoordinates } from '../maps/map_coordinates';
import { cachePoint, clearGeoCache, findGeoPoint } from './geo_cache';
import { KavroZoneResult, type KavroZoneFields } from './zone_result';
import { knownPlaceRows, popularZoneRows } from './zone_tables';
import { normalizeZoneText } from './zone_text';

const STOP_WORDS: ReadonlySet<string> = new Set(
  'de del la el los las en y a al un una unos unas por para con sin que c.a ca'.split(' '),
);

const SYNONYM_GROUPS: readonly ReadonlySet<string>[] = [
  new Set(['clinica', 'policlinica', 'hospital', 'ambulatorio', 'salud', 'medico', 'emergencia', 'doctor']),
  new Set(['sambil', 'mall', 'cc', 'comercial', 'centro', 'tienda']),
  new Set(['farmatodo', 'farmacia', 'locatel', 'saas', 'botica', 'drogueria']),
  new Set(['aeropuerto', 'terminal', 'estacion', 'metro', 'vuelo', 'bus']),
];

const RESULT_LIMIT = 10;

/**
 * Zone search over the built-in tables, the optional online place search and an in-memory cache.
 * Members with a leading underscore are internal steps, open only for tests.
 */
export class KavroMapboxZoneService {
  private static _knownPlaces: readonly KavroZoneResult[] | null = null;
  private static _popularZones: readonly KavroZoneResult[] | null = null;

  private constructor() {}

  static get knownPlaces(): readonly KavroZoneResult[] {
    return (KavroMapboxZoneService._knownPlaces ??= buildTable(knownPlaceRows));
  }

  static get popularZones(): readonly KavroZoneResult[] {
    return (KavroMapboxZoneService._popularZones ??= buildTable(popularZoneRows));
  }

  /** A new list: every known place, then every popular zone. */
  static get allKnownZones(): KavroZoneResult[] {
    return [...KavroMapboxZoneService.knownPlaces, ...KavroMapboxZoneService.popularZones];
  }

  /** At most 10 places, best first. Never fails: online trouble falls back to the local answer. */
  static async search(query: string, category?: string | null): Promise<KavroZoneResult[]> {
    const chip =
      category === undefined || category === null || category === '' || category === 'Todos'
        ? null
        : category;
    const passes = (zone: KavroZoneResult): boolean => chip === null || passesCategory(zone, chip);
    const text = query.trim();

    if (text === '') {
      if (chip === null) return KavroMapboxZoneService.popularZones.slice(0, RESULT_LIMIT);
      return KavroMapboxZoneService.allKnownZones.filter(passes).slice(0, RESULT_LIMIT);
    }

    const normalizedQuery = KavroMapboxZoneService._normalize(text);
    const words = KavroMapboxZoneService._extractTokens(text);
    const local = KavroMapboxZoneService.allKnownZones
      .filter(passes)
      .map((zone) => ({ zone, score: KavroMapboxZoneService._calculateScore(zone, normalizedQuery, words) }))
      .filter((entry) => entry.score >= 1)
      .sort((a, b) => b.score - a.score)
      .map((entry) => entry.zone);
    const localAnswer = local.slice(0, RESULT_LIMIT);

    const geocoder = KavroMapboxConfig.geocoder;
    const token = KavroMapboxConfig.token;
    if (!geocoder || token === '' || text.length < 2) return localAnswer;

    try {
      const online = await geocoder(text, token, RESULT_LIMIT, false);
      if (online.length === 0) return localAnswer;
      const seen = new Set<string>();
      const merged: KavroZoneResult[] = [];
      const take = (zone: KavroZoneResult, fromOnline: boolean): void => {
        const key = `${zone.lat.toFixed(3)},${zone.lng.toFixed(3)}`;
        if (seen.has(key)) return;
        seen.add(key);
        if (fromOnline && !passes(zone)) return;
        merged.push(zone);
        KavroMapboxZoneService.registerZone(zone);
      };
      for (const zone of local) take(zone, false);
      for (const zone of online) take(zone, true);
      return merged.slice(0, RESULT_LIMIT);
    } catch {
      return localAnswer;
    }
  }

  /** Remembers the zone's point under its name, its label and each alias. */
  static registerZone(zone: KavroZoneResult): void {
    const point = zone.toCoordinates();
    for (const text of [zone.name, zone.label, ...(zone.aliases ?? [])]) {
      KavroMapboxZoneService.registerCached(text, point);
    }
  }

  /** Remembers one point under one text; a text stored again keeps its first place in the order. */
  static registerCached(text: string, point: KavroMapCoordinates): void {
    cachePoint(text, point);
  }

  /** The cache, then the tables; loose on purpose: either text may contain the other. */
  static findCached(text: string): KavroMapCoordinates | null {
    const found = findGeoPoint(text);
    return found && new KavroMapCoordinates(found.lat, found.lng, found.label);
  }

  /** For tests: forgets every cached text. */
  static resetCacheForTests(): void {
    clearGeoCache();
  }

  /** Lower case without the Spanish accents, letters, digits and single blanks only. */
  static _normalize(text: string): string {
    return normalizeZoneText(text);
  }

  /** Query words without stop words and single letters, unless nothing else is left. */
  static _extractTokens(query: string): string[] {
    const normalized = KavroMapboxZoneService._normalize(query);
    if (normalized === '') return [];
    const all = normalized.split(' ');
    const kept = all.filter((word) => word.length >= 2 && !STOP_WORDS.has(word));
    return kept.length > 0 ? kept : all;
  }

  static _matchesSynonym(queryWord: string, zoneWord: string): boolean {
    if (queryWord === zoneWord || zoneWord.includes(queryWord) || queryWord.includes(zoneWord)) return true;
    return SYNONYM_GROUPS.some((group) => group.has(queryWord) && group.has(zoneWord));
  }

  /** `query` is the normalized whole query, `words` its query words. */
  static _calculateScore(zone: KavroZoneResult, query: string, words: readonly string[]): number {
    const { _normalize: normalize, _matchesSynonym: matches } = KavroMapboxZoneService;
    const name = normalize(zone.name);
    const label = normalize(zone.label);
    const category = normalize(zone.category ?? '');
    const state = normalize(zone.state ?? '');
    const aliases = (zone.aliases ?? []).map(normalize);
    const nameWords = name.split(' ');
    const labelWords = label.split(' ');
    const aliasWords = aliases.flatMap((alias) => alias.split(' '));

    let score = 0;
    if (name.includes(query)) score += 120;
    if (label.includes(query)) score += 80;
    if (aliases.some((alias) => alias.includes(query) || query.includes(alias))) score += 150;

    let matched = 0;
    for (const word of words) {
      const rules: readonly (readonly [boolean, number])[] = [
        [nameWords.some((w) => matches(word, w)), 45],
        [aliasWords.some((w) => matches(word, w)), 55],
        [labelWords.some((w) => matches(word, w)), 25],
        [matches(word, category), 20],
        [matches(word, state), 20],
      ];
      let hit = false;
      for (const [applies, points] of rules) {
        if (applies) {
          score += points;
          hit = true;
        }
      }
      if (hit) matched++;
    }
    if (words.length > 0 && matched === words.length) score += 70;
    return score;
  }
}

function buildTable(rows: readonly KavroZoneFields[]): readonly KavroZoneResult[] {
  return Object.freeze(rows.map((row) => new KavroZoneResult(row)));
}

function passesCategory(zone: KavroZoneResult, chip: string): boolean {
  return `${zone.category ?? 'null'} ${zone.state ?? 'null'}`.toLowerCase().includes(chip.toLowerCase());
}
