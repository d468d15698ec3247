import { decodePolyline, MapRoute, ServiceChatMessage } from 'kavro_shared';

import {
  asDouble,
  asInt,
  CourierDeliveryModel,
  DriverRideModel,
  HostBookingItem,
  PartnerFeeItem,
  readNum,
} from '..';
import { formatBs } from '../../state/format_bs';
import { applyStats } from '../../state/refresh';
import type { ZizizadState } from '../../zizizad_state';

// JSON allows number literals beyond the double range: "1e400" parses as Infinity, and sums of such
// values as NaN. A number that is not finite reads as one that is not there.

const parsed = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;

// Each read is a function, so it runs inside its own test and a throw fails that row alone. Two
// rows start from finite inputs: 1e200 × 1e200 and 1.7e308 − (−1.7e308) both exceed the double
// maximum of about 1.8e308, so the result needs checking too, not just the members. The 10^21 rows
// matter because JavaScript turns numbers from that size on into exponent text.
test.each<[string, () => unknown, unknown]>([
  ['asDouble of the JSON number 1e400', () => asDouble(parsed('{"v":1e400}').v), 0],
  ['asDouble of -1e400', () => asDouble(parsed('{"v":-1e400}').v), 0],
  ['asDouble of the text "1e400"', () => asDouble('1e400'), 0],
  ['asDouble of NaN', () => asDouble(Number.NaN), 0],
  ['asInt of a 400-digit text', () => asInt('9'.repeat(400)), 0],
  ['readNum of 1e400', () => readNum(parsed('{"totalUsd":1e400}'), 'totalUsd'), 0],
  ['a ride fare of 1e400', () => DriverRideModel.fromJson(parsed('{"fareUsd":1e400}')).earningsUsd, 0],
  [
    'a passenger rating of 1e400',
    () => DriverRideModel.fromJson(parsed('{"passengerRating":1e400}')).passengerRating,
    null,
  ],
  [
    'a delivery earnings of 1e400',
    () => CourierDeliveryModel.fromJson(parsed('{"earningsBs":1e400}')).earningsBs,
    0,
  ],
  [
    'delivery earnings derived from a fee and a rate that overflow',
    () => CourierDeliveryModel.fromJson({ baseFee: 1e200, bcvRate: 1e200 }).earningsBs,
    0,
  ],
  [
    'the amount shown for delivery earnings derived from 1e400',
    () => formatBs(CourierDeliveryModel.fromJson(parsed('{"baseFee":2,"bcvRate":1e400}')).earningsBs),
    '0,00',
  ],
  [
    'a booking total in bolívares of 1e400',
    () => HostBookingItem.fromJson(parsed('{"totalBs":1e400}')).totalBs,
    0,
  ],
  [
    'an owed fee derived by an overflowing difference',
    () => PartnerFeeItem.fromJson({ feeUsd: 1.7e308, paidUsd: -1.7e308 }).owedUsd,
    0,
  ],
  [
    'a route distance of 1e400',
    () => MapRoute.fromJson(parsed('{"distanceKm":1e400,"durationMin":1e400}')).distanceKm,
    0,
  ],
  [
    'a route end at latitude 1e400',
    () => MapRoute.fromJson(parsed('{"origin":{"lat":1e400,"lng":2}}')).origin.lat,
    0,
  ],
  ['a chat message id of 1e400', () => ServiceChatMessage.fromJson(parsed('{"id":1e400}')).id, 0],
  ['formatBs of NaN', () => formatBs(Number.NaN), '0,00'],
  ['formatBs of Infinity', () => formatBs(Number.POSITIVE_INFINITY), '0,00'],
  ['formatBs of 10^21', () => formatBs(1e21), '1.000.000.000.000.000.000.000,00'],
  ['formatBs of -2 × 10^21', () => formatBs(-2e21), '-2.000.000.000.000.000.000.000,00'],
])('%s', (_case, read, expected) => {
  expect(read()).toEqual(expected);
});

test('a statistics rating average of 1e400 is no average', () => {
  // The cast lets the state start with a rate alone, so the null and 0 expected below must have
  // been written by applyStats.
  const state = { bcvRate: 36 } as ZizizadState;
  applyStats(state, parsed('{"bcvRate":1e400,"driver":{"rating":{"avg":1e400,"count":1e400}}}'));
  // An unusable rate leaves the earlier 36 in place, while an unusable average becomes null and
  // the count 0.
  expect([state.bcvRate, state.driverRatingAvg, state.driverRatingCount]).toEqual([36, null, 0]);
});

test('a long damaged polyline drops the points that are not finite and keeps the others', () => {
  // In this encoding "~" means that more digits follow, so the run forms one number of over 400
  // five-bit groups, some 2,000 bits, where a double ends near 1,024.
  const points = decodePolyline(`_p~iF~ps|U${'~'.repeat(400)}_ulLnnqC`);
  // Needed because `every` is true for an empty list.
  expect(points.length).toBeGreaterThan(0);
  expect(points.every((point) => Number.isFinite(point.lat) && Number.isFinite(point.lng))).toBe(true);
  expect(points[0]).toMatchObject({ lat: 38.5, lng: -120.2 });
});
