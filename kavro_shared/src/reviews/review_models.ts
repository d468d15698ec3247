import { isJsonObject, jsonDate, jsonInt, jsonNumber, jsonText, type JsonObject } from '../json/json_read';

export interface ReviewEntryFields {
  stars: number;
  comment: string | null;
  author: string;
  createdAt: Date | null;
}

/** One client review. */
export class ReviewEntry {
  readonly stars: number;
  readonly comment: string | null;
  readonly author: string;
  readonly createdAt: Date | null;

  constructor(fields: ReviewEntryFields) {
    this.stars = fields.stars;
    this.comment = fields.comment;
    this.author = fields.author;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  /** Fails when "stars" is present and not a JSON number. */
  static fromJson(json: JsonObject): ReviewEntry {
    return new ReviewEntry({
      stars: jsonInt(json, 'stars') ?? 0,
      comment: jsonText(json, 'comment'),
      author: jsonText(json, 'author') ?? 'Cliente',
      createdAt: jsonDate(json, 'createdAt'),
    });
  }
}

export interface ReviewSummaryFields {
  avg: number | null;
  count: number;
  label: string;
  distribution: ReadonlyMap<number, number>;
  reviews: readonly ReviewEntry[];
}

/** A whole number key as the backend writes it ("5"); anything else counts as 0. */
function starKey(key: string): number {
  return /^\s*[+-]?\d+\s*$/.test(key) ? Number.parseInt(key, 10) : 0;
}

function readDistribution(value: unknown): Map<number, number> {
  const distribution = new Map<number, number>();
  if (!isJsonObject(value)) return distribution;
  for (const key of Object.keys(value)) {
    distribution.set(starKey(key), jsonInt(value, key) ?? 0);
  }
  return distribution;
}

/** The ratings of a partner, store or listing summed up by the backend. */
export class ReviewSummary {
  readonly avg: number | null;
  readonly count: number;
  readonly label: string;
  /** Ratings per number of stars; a star number without an entry counts 0. */
  readonly distribution: ReadonlyMap<number, number>;
  readonly reviews: readonly ReviewEntry[];

  constructor(fields: ReviewSummaryFields) {
    this.avg = fields.avg;
    this.count = fields.count;
    this.label = fields.label;
    this.distribution = new Map(fields.distribution);
    this.reviews = Object.freeze([...fields.reviews]);
    Object.freeze(this);
  }

  /** How many ratings gave this number of stars. */
  starCount(stars: number): number {
    return this.distribution.get(stars) ?? 0;
  }

  /** Fails when "avg", "count" or a distribution value is not a JSON number, or "reviews" not a list. */
  static fromJson(json: JsonObject): ReviewSummary {
    const reviews = json['reviews'];
    if (reviews !== undefined && reviews !== null && !Array.isArray(reviews)) {
      throw new TypeError('"reviews" is not a list');
    }
    const items: unknown[] = Array.isArray(reviews) ? reviews : [];
    return new ReviewSummary({
      avg: jsonNumber(json, 'avg'),
      count: jsonInt(json, 'count') ?? 0,
      label: jsonText(json, 'label') ?? 'Nuevo',
      distribution: readDistribution(json['distribution']),
      reviews: items.filter(isJsonObject).map((item) => ReviewEntry.fromJson(item)),
    });
  }
}
