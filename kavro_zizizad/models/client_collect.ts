import { isJsonObject, type JsonObject } from 'kavro_shared';

import { readNum } from './read_rules';

/** What the partner collects directly from the client, platform fee included. */
export class ClientCollect {
  readonly amountUsd: number;
  readonly amountBs: number;
  /** The platform's fee within the amount, owed by the partner. */
  readonly feeUsd: number;

  private constructor(json: JsonObject) {
    this.amountUsd = readNum(json, 'amountUsd');
    this.amountBs = readNum(json, 'amountBs');
    this.feeUsd = readNum(json, 'feeUsd');
    Object.freeze(this);
  }

  /** Null unless the value is a JSON object. */
  static fromJson(json: unknown): ClientCollect | null {
    return isJsonObject(json) ? new ClientCollect(json) : null;
  }
}
