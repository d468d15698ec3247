import { isJsonObject, type JsonObject } from 'kavro_shared';

import {
  _items,
  asObject,
  member,
  readDate,
  readFlag,
  readInt,
  readNum,
  readText,
  readTextMap,
  readTextOrNull,
} from './read_rules';

/** One placement sale, offered by a promoter to a business. */
export class FeaturedSaleItem {
  readonly id: string;
  /** "PENDING", "PAID" or "CANCELLED". */
  readonly status: string;
  /** "STORE" or "LISTING". */
  readonly subjectType: string;
  readonly subjectName: string;
  /** What the business pays. */
  readonly priceUsd: number;
  /** The promoter's commission. */
  readonly promoterUsd: number;
  readonly days: number;
  readonly createdAt: Date | null;
  readonly partnerName: string | null;
  readonly promoterName: string | null;
  readonly paid: boolean;
  /** Price in bolívares for a direct payment. */
  readonly amountBs: number;
  /** The business's reference of a direct payment. */
  readonly directReference: string | null;
  /** The promoter's commission has been paid out. */
  readonly commissionPaid: boolean;

  private constructor(json: JsonObject) {
    this.id = readText(json, 'id');
    this.status = readText(json, 'status');
    this.subjectType = readText(json, 'subjectType', 'STORE');
    this.subjectName = readText(json, 'subjectName');
    this.priceUsd = readNum(json, 'priceUsd');
    this.promoterUsd = readNum(json, 'promoterUsd');
    this.days = readInt(json, 'days');
    this.createdAt = readDate(json, 'createdAt');
    this.partnerName = readTextOrNull(json, 'partnerName');
    this.promoterName = readTextOrNull(json, 'promoterName');
    // Any payment stamp counts, whatever its form.
    this.paid = readFlag(json, 'paid') || member(json, 'paidAt') !== null;
    this.amountBs = readNum(json, 'amountBs');
    this.directReference = readTextOrNull(json, 'directReference');
    this.commissionPaid = readFlag(json, 'commissionPaid');
    Object.freeze(this);
  }

  static fromJson(json: unknown): FeaturedSaleItem {
    return new FeaturedSaleItem(asObject(json));
  }

  get isPending(): boolean {
    return this.status === 'PENDING';
  }

  /** A direct payment was reported and awaits the company's check. */
  get reported(): boolean {
    return this.isPending && this.directReference !== null && this.directReference !== '';
  }

  get isPaid(): boolean {
    return this.status === 'PAID' || this.paid;
  }
}

/** A store or listing that can be featured. */
export class FeaturedSubject {
  /** "STORE" or "LISTING". */
  readonly type: string;
  readonly id: string;
  readonly name: string;
  /** End of the current placement; null when not featured. */
  readonly featuredUntil: Date | null;
  /** A sale for this subject that awaits payment. */
  readonly pendingSaleId: string | null;

  private constructor(json: JsonObject) {
    this.type = readText(json, 'type', 'STORE');
    this.id = readText(json, 'id');
    this.name = readText(json, 'name');
    this.featuredUntil = readDate(json, 'featuredUntil');
    this.pendingSaleId = readTextOrNull(json, 'pendingSaleId');
    Object.freeze(this);
  }

  static fromJson(json: unknown): FeaturedSubject {
    return new FeaturedSubject(asObject(json));
  }

  get isStore(): boolean {
    return this.type === 'STORE';
  }
}

/** What a store or host partner sees of featured placement. */
export class FeaturedPartnerView {
  readonly offers: readonly FeaturedSaleItem[];
  readonly subjects: readonly FeaturedSubject[];
  /** "direct": the partner pays the company and reports the reference; else through Nalvo. */
  readonly paymentMode: string;
  /** Where to pay in direct mode. */
  readonly payTo: ReadonlyMap<string, string | null>;

  private constructor(json: JsonObject) {
    this.offers = _items(member(json, 'offers'), FeaturedSaleItem.fromJson);
    this.subjects = _items(member(json, 'subjects'), FeaturedSubject.fromJson);
    this.paymentMode = readText(json, 'paymentMode', 'nalvo');
    this.payTo = readTextMap(json, 'payTo');
    Object.freeze(this);
  }

  static fromJson(json: unknown): FeaturedPartnerView {
    return new FeaturedPartnerView(asObject(json));
  }

  get direct(): boolean {
    return this.paymentMode === 'direct';
  }
}

/** The terms of a placement. */
export class FeaturedTerms {
  /** Terms of a missing or malformed "terms": everything 0. */
  static readonly zero = new FeaturedTerms({});

  /** Price of one placement. */
  readonly priceUsd: number;
  /** The promoter's percentage. */
  readonly promoterPct: number;
  /** The promoter's earnings per sale. */
  readonly promoterUsd: number;
  /** Days a placement lasts. */
  readonly days: number;

  private constructor(json: JsonObject) {
    this.priceUsd = readNum(json, 'priceUsd');
    this.promoterPct = readNum(json, 'promoterPct');
    this.promoterUsd = readNum(json, 'promoterUsd');
    this.days = readInt(json, 'days');
    Object.freeze(this);
  }

  /** Any value: one that is not a JSON object gives `FeaturedTerms.zero`. */
  static fromJson(json: unknown): FeaturedTerms {
    return isJsonObject(json) ? new FeaturedTerms(json) : FeaturedTerms.zero;
  }
}

/** The promoter's summary. */
export class PromoterSummary {
  readonly terms: FeaturedTerms;
  /** Why the promoter may not sell; null when allowed. */
  readonly blockedReason: string | null;
  /** "direct": the company pays the commission after confirming the payment; else Nalvo pays it. */
  readonly paymentMode: string;
  /** Commission the company owes the promoter. */
  readonly owedUsd: number;
  readonly paidCount: number;
  readonly earnedUsd: number;
  readonly pendingCount: number;
  readonly sales: readonly FeaturedSaleItem[];

  private constructor(json: JsonObject) {
    this.terms = FeaturedTerms.fromJson(member(json, 'terms'));
    this.blockedReason = readTextOrNull(json, 'blockedReason');
    this.paymentMode = readText(json, 'paymentMode', 'nalvo');
    this.owedUsd = readNum(json, 'owedUsd');
    this.paidCount = readInt(json, 'paidCount');
    this.earnedUsd = readNum(json, 'earnedUsd');
    this.pendingCount = readInt(json, 'pendingCount');
    this.sales = _items(member(json, 'sales'), FeaturedSaleItem.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: unknown): PromoterSummary {
    return new PromoterSummary(asObject(json));
  }
}

/** A business a promoter looked up by phone. */
export class FeaturedLookup {
  readonly partnerId: string;
  readonly partnerName: string;
  readonly subjects: readonly FeaturedSubject[];
  /** The terms that would apply. */
  readonly terms: FeaturedTerms;

  private constructor(json: JsonObject) {
    this.partnerId = readText(json, 'partnerId');
    this.partnerName = readText(json, 'partnerName');
    this.subjects = _items(member(json, 'subjects'), FeaturedSubject.fromJson);
    this.terms = FeaturedTerms.fromJson(member(json, 'terms'));
    Object.freeze(this);
  }

  static fromJson(json: unknown): FeaturedLookup {
    return new FeaturedLookup(asObject(json));
  }
}
