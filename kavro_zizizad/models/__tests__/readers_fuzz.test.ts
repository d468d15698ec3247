/*
 * Runs every reader in the table over thousands of seeded random objects and searches each result
 * for unsound values. Member names are collected from the source files themselves, so the inputs
 * hit keys the readers look for. Each input goes through three steps: generate, read with
 * documented type errors let through, then walk the result with firstUnsound.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  decodePolyline,
  KavroZoneResult,
  MapRoute,
  ReviewEntry,
  ReviewSummary,
  ServiceChatMessage,
  ServiceChatPage,
  type JsonObject,
} from 'kavro_shared';
import { quotedNames, randomJson, randomObject, seededRandom } from 'kavro_shared/src/testing';

import {
  _parseModelRoute,
  ApplicationDocument,
  ClientCollect,
  CourierDeliveryModel,
  DriverRideModel,
  FeaturedLookup,
  FeaturedPartnerView,
  FeaturedSaleItem,
  FeaturedSubject,
  FeaturedTerms,
  HostBookingItem,
  HostListingItem,
  PartnerApplication,
  PartnerFeeItem,
  PartnerFeeStatement,
  PayoutAccount,
  PromoterSummary,
  StoreProductItem,
} from '..';

// Random answers, seeded so a failure repeats, through every reader of backend and kit JSON. The one
// failure a reader may have is its documented type error; whatever it reads holds no number that is not
// finite and no invalid date.

const INPUTS_PER_READER = 2_000;

/**
 * Subfolders are not entered, so the names quoted in these tests do not join the keys.
 */
const sourcesIn = (folder: string): string[] =>
  readdirSync(folder)
    .filter((name) => name.endsWith('.ts'))
    .map((name) => readFileSync(join(folder, name), 'utf8'));
/**
 * With invented names nearly every member would be absent and only the defaults would be tested.
 * Since the keys come from the sources, editing a quoted name there can change the inputs a seed
 * produces.
 */
const keys = quotedNames([
  ...sourcesIn(join(__dirname, '..')),
  ...sourcesIn(join(__dirname, '..', '..', '..', 'kavro_shared', 'src')),
]);

/**
 * The name is more than a title: it sets the seed and starts the path that firstUnsound reports.
 * Renaming "PartnerApplication" would stop its details from matching the entry in RAW.
 */
const readers: [string, (json: JsonObject) => unknown][] = [
  ['DriverRideModel', (json) => DriverRideModel.fromJson(json)],
  ['CourierDeliveryModel', (json) => CourierDeliveryModel.fromJson(json)],
  ['HostBookingItem', (json) => HostBookingItem.fromJson(json)],
  ['HostListingItem', (json) => HostListingItem.fromJson(json)],
  ['StoreProductItem', (json) => StoreProductItem.fromJson(json)],
  ['PayoutAccount', (json) => PayoutAccount.fromJson(json)],
  ['ApplicationDocument', (json) => ApplicationDocument.fromJson(json)],
  ['PartnerApplication', (json) => PartnerApplication.fromJson(json)],
  ['PartnerFeeItem', (json) => PartnerFeeItem.fromJson(json)],
  ['PartnerFeeStatement', (json) => PartnerFeeStatement.fromJson(json)],
  ['FeaturedSaleItem', (json) => FeaturedSaleItem.fromJson(json)],
  ['FeaturedSubject', (json) => FeaturedSubject.fromJson(json)],
  ['FeaturedPartnerView', (json) => FeaturedPartnerView.fromJson(json)],
  ['FeaturedTerms', (json) => FeaturedTerms.fromJson(json)],
  ['PromoterSummary', (json) => PromoterSummary.fromJson(json)],
  ['FeaturedLookup', (json) => FeaturedLookup.fromJson(json)],
  ['ClientCollect', (json) => ClientCollect.fromJson(json)],
  ['a job route', (json) => _parseModelRoute(json, 'A', 'B')],
  ['MapRoute', (json) => MapRoute.fromJson(json)],
  ['decodePolyline', (json) => decodePolyline(String(json.polyline ?? ''))],
  ['ServiceChatMessage', (json) => ServiceChatMessage.fromJson(json)],
  ['ServiceChatPage', (json) => ServiceChatPage.fromJson(json)],
  ['ReviewEntry', (json) => ReviewEntry.fromJson(json)],
  ['ReviewSummary', (json) => ReviewSummary.fromJson(json)],
  ['KavroZoneResult', (json) => KavroZoneResult.fromJson(json)],
];

/** The type errors the strict kit readers document: a member of the wrong JSON type. */
const documented = (error: unknown): boolean =>
  error instanceof TypeError && /is not a (number|list)$/.test(error.message);

// Kept as the server sent it and shown only as text.
const RAW = new Set(['PartnerApplication.details']);

/** The path to the first number that is not finite or date that is not valid, or null. */
function firstUnsound(value: unknown, path: string, seen = new Set<unknown>()): string | null {
  // Tested before the type, so everything below an exempt path is left out as well.
  if (RAW.has(path)) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? path : null;
  // An object met before has been checked already, and skipping it also ends the walk on a cycle.
  if (typeof value !== 'object' || value === null || seen.has(value)) return null;
  seen.add(value);
  // Object.entries gives nothing for a Map, so without this case the contents of
  // PartnerFeeStatement.payTo would go unchecked. List items use their index, as in
  // "PartnerFeeStatement.pending.0.owedUsd".
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value);
  for (const [key, entry] of entries) {
    const found = firstUnsound(entry, `${path}.${String(key)}`, seen);
    if (found !== null) return found;
  }
  return null;
}

test.each(readers)('%s reads random answers without an unexpected failure', (name, read) => {
  // Names of equal length share a seed: "DriverRideModel" and "HostBookingItem" both get 15 × 7919
  // = 118785.
  const random = seededRandom(name.length * 7919);
  for (let input = 0; input < INPUTS_PER_READER; input++) {
    // About one input in twenty wraps an arbitrary JSON value under "value", so the reader still
    // receives an object.
    const json =
      random() < 0.05
        ? { value: randomJson(random, { keys, depth: 2 }) }
        : randomObject(random, { keys, depth: 2 });
    let result: unknown;
    try {
      result = read(json);
    } catch (error) {
      // A refused input has no result to inspect, so the loop moves on.
      if (documented(error)) continue;
      // The input is part of the message, so a failing case can be replayed alone.
      throw new Error(`${name} failed on ${JSON.stringify(json)}: ${String(error)}`);
    }
    const unsound = firstUnsound(result, name);
    if (unsound !== null) throw new Error(`${unsound} is not sound for ${JSON.stringify(json)}`);
  }
});
