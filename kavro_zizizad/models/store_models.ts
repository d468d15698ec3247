import { textOf, type JsonObject } from 'kavro_shared';

import { asObject, member, memberOr, readNum, readText } from './read_rules';

/** A product of the partner's store; the backend writes its keys in snake case. */
export class StoreProductItem {
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly priceUsd: number;
  /** Main image. */
  readonly imageUrl: string;
  /** All images; the main image alone when no list was sent. */
  readonly imageUrls: readonly string[];
  readonly available: boolean;

  private constructor(json: JsonObject) {
    this.id = readText(json, 'id');
    this.name = readText(json, 'name');
    this.category = readText(json, 'category');
    this.priceUsd = readNum(json, 'price_usd');
    this.imageUrl = readText(json, 'image_url');
    this.imageUrls = readImageUrls(memberOr(json, 'image_urls', 'images_json'), this.imageUrl);
    // Availability may arrive as JSON true or as the number 1.
    this.available = member(json, 'available') === true || member(json, 'available') === 1;
    Object.freeze(this);
  }

  static fromJson(json: unknown): StoreProductItem {
    return new StoreProductItem(asObject(json));
  }
}

function readImageUrls(value: unknown, imageUrl: string): readonly string[] {
  const listed = Array.isArray(value)
    ? value.map((element: unknown) => textOf(element)).filter((url) => url !== '')
    : [];
  if (listed.length > 0) return listed;
  return imageUrl === '' ? [] : [imageUrl];
}
