import { type JsonObject, type MapRoute } from 'kavro_shared';

import { ClientCollect } from './client_collect';
import { _parseModelRoute } from './model_route';
import {
  asDouble,
  asObject,
  finiteOrZero,
  member,
  memberOr,
  readFlag,
  readNum,
  readText,
  readTextOrNull,
} from './read_rules';

// Short codes the backend may send for two store-order steps, read as the codes the screens compare.
const STATUS_ALIASES: ReadonlyMap<string, string> = new Map([
  ['PREPARANDO', 'EN_PREPARACION'],
  ['LISTO', 'LISTO_DESPACHO'],
]);

/** A delivery or store order, as the courier or the store sees it. */
export class CourierDeliveryModel {
  readonly id: string;
  /** "ENCOMIENDA" for a parcel; anything else is a store order. */
  readonly deliveryType: string;
  readonly storeName: string;
  readonly pickupAddress: string;
  readonly deliveryAddress: string;
  readonly itemsDescription: string;
  readonly destinationContactName: string;
  readonly destinationContactPhone: string;
  readonly pickupCode: string | null;
  readonly earningsUsd: number;
  readonly earningsBs: number;
  readonly distanceKm: number;
  readonly status: string;
  /** An active job of this courier, not an offer. */
  readonly assignedToMe: boolean;
  readonly clientRated: boolean;
  readonly tipUsd: number;
  readonly route: MapRoute | null;
  readonly collectFromClient: ClientCollect | null;

  private constructor(json: JsonObject) {
    this.id = readText(json, 'id');
    this.deliveryType = readText(json, 'deliveryType');
    this.storeName = readText(json, 'storeName');
    this.pickupAddress = readText(json, 'pickupAddress');
    this.deliveryAddress = readText(json, 'deliveryAddress');
    this.itemsDescription = readText(json, 'itemsDescription');
    this.destinationContactName = readText(json, 'destinationContactName');
    this.destinationContactPhone = readText(json, 'destinationContactPhone');
    this.pickupCode = readTextOrNull(json, 'pickupCode');
    this.earningsUsd = asDouble(memberOr(json, 'earningsUsd', 'baseFee'));
    this.earningsBs = readEarningsBs(json);
    this.distanceKm = readNum(json, 'distanceKm');
    this.status = readStatus(json);
    this.assignedToMe = readFlag(json, 'assignedToMe');
    this.clientRated = readFlag(json, 'clientRated');
    this.tipUsd = readNum(json, 'tipUsd');
    this.route = _parseModelRoute(member(json, 'route'), this.pickupAddress, this.deliveryAddress);
    this.collectFromClient = ClientCollect.fromJson(member(json, 'collectFromClient'));
    Object.freeze(this);
  }

  static fromJson(json: unknown): CourierDeliveryModel {
    return new CourierDeliveryModel(asObject(json));
  }
}

/** Without "earningsBs", the base fee at the day's rate. */
function readEarningsBs(json: JsonObject): number {
  const earningsBs = member(json, 'earningsBs');
  if (earningsBs !== null) return asDouble(earningsBs);
  return finiteOrZero(readNum(json, 'baseFee') * readNum(json, 'bcvRate'));
}

function readStatus(json: JsonObject): string {
  const status = readTextOrNull(json, 'status');
  if (status === null) return 'SOLICITADO';
  return STATUS_ALIASES.get(status) ?? status;
}
