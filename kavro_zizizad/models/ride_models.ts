import { isJsonObject, type JsonObject, type MapRoute } from 'kavro_shared';

import { ClientCollect } from './client_collect';
import { _parseModelRoute } from './model_route';
import { asDouble, asObject, member, memberOr, readDate, readFlag, readNum, readText } from './read_rules';

/** A taxi ride offered to or taken by the driver. */
export class DriverRideModel {
  readonly id: string;
  readonly pickupAddress: string;
  readonly dropoffAddress: string;
  readonly vehicleType: string;
  readonly driverName: string;
  readonly driverVehicle: string;
  readonly earningsUsd: number;
  readonly earningsBs: number;
  /** "DIRECTO" when the passenger pays the driver, else "NALVO" or "". */
  readonly paymentMethod: string;
  /** "SOLICITADO" is an open offer. */
  readonly status: string;
  readonly passengerName: string;
  readonly passengerPhone: string;
  /** End of the offer to this driver: the instant sent, only ever compared with now. */
  readonly offerExpiresAt: Date | null;
  readonly passengerRating: number | null;
  readonly passengerRated: boolean;
  readonly tipUsd: number;
  readonly stops: readonly string[];
  readonly route: MapRoute | null;
  readonly collectFromClient: ClientCollect | null;

  private constructor(json: JsonObject) {
    this.id = readText(json, 'id');
    this.pickupAddress = readText(json, 'pickupAddress');
    this.dropoffAddress = readText(json, 'dropoffAddress');
    this.vehicleType = readText(json, 'vehicleType');
    this.driverName = readText(json, 'driverName');
    this.driverVehicle = readText(json, 'driverVehicle');
    this.earningsUsd = asDouble(memberOr(json, 'earningsUsd', 'fareUsd'));
    this.earningsBs = asDouble(memberOr(json, 'earningsBs', 'fareBs'));
    this.paymentMethod = readText(json, 'paymentMethod');
    this.status = readText(json, 'status', 'SOLICITADO');
    this.passengerName = readText(json, 'passengerName');
    this.passengerPhone = readText(json, 'passengerPhone');
    this.offerExpiresAt = readDate(json, 'offerExpiresAt');
    this.passengerRating = readRating(json);
    this.passengerRated = readFlag(json, 'passengerRated');
    this.tipUsd = readNum(json, 'tipUsd');
    this.stops = readStops(member(json, 'stops'));
    this.route = _parseModelRoute(member(json, 'route'), this.pickupAddress, this.dropoffAddress);
    this.collectFromClient = ClientCollect.fromJson(member(json, 'collectFromClient'));
    Object.freeze(this);
  }

  /** Fails with a TypeError when "passengerRating" is present but not a JSON number. */
  static fromJson(json: unknown): DriverRideModel {
    return new DriverRideModel(asObject(json));
  }

  /** Whole seconds until the offer expires, or null without an expiry or once less than a second is left. */
  offerSecondsLeft(): number | null {
    if (this.offerExpiresAt === null) return null;
    const seconds = Math.trunc((this.offerExpiresAt.getTime() - Date.now()) / 1000);
    return seconds > 0 ? seconds : null;
  }
}

function readRating(json: JsonObject): number | null {
  const value = member(json, 'passengerRating');
  if (value === null) return null;
  if (typeof value !== 'number') throw new TypeError('"passengerRating" is not a number');
  return Number.isFinite(value) ? value : null;
}

/** The non-empty "address" of each object element, in order. */
function readStops(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((element: unknown) => isJsonObject(element))
    .map((element: JsonObject) => readText(element, 'address'))
    .filter((address) => address !== '');
}
