/*
 * Turns backend records of lodging bookings and listings into typed objects for the host. Each
 * class has a private constructor reached through its static fromJson, which swaps a value that is
 * not an object for an empty record. The constructor then fills the fields through the shared
 * lenient readers, so a missing text, number or flag takes a default instead of failing. Bookings
 * end up frozen, while listings are only sealed because their pause state changes later.
 */
import { type JsonObject } from 'kavro_shared';

import { ClientCollect } from './client_collect';
import {
  asObject,
  member,
  readDate,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readNum,
  readText,
  readTextList,
  readTextOrNull,
} from './read_rules';

/** A lodging booking as the host sees it. */
export class HostBookingItem {
  readonly id: string;
  readonly listingTitle: string;
  readonly listingLocation: string;
  readonly guestName: string;
  readonly guestPhone: string;
  /** Kept and shown as sent. */
  readonly checkIn: string;
  /** Kept and shown as sent. */
  readonly checkOut: string;
  readonly nights: number;
  readonly guests: number;
  readonly totalUsd: number;
  readonly totalBs: number;
  readonly status: string;
  readonly collectFromClient: ClientCollect | null;
  /** Booking code. */
  readonly reference: string;
  /** The guest's reference of a direct payment; null also when empty. */
  readonly paymentReference: string | null;
  /** Deadline for the host to confirm the guest's payment. */
  readonly confirmBy: Date | null;

  private constructor(json: JsonObject) {
    this.id = readText(json, 'id');
    this.listingTitle = readText(json, 'listingTitle');
    this.listingLocation = readText(json, 'listingLocation');
    this.guestName = readText(json, 'guestName');
    this.guestPhone = readText(json, 'guestPhone');
    this.checkIn = readText(json, 'checkIn');
    this.checkOut = readText(json, 'checkOut');
    // Counts are cut toward zero: the number 2.9 reads as 2 and the text "3" as 3, but the text
    // "2.9" gives 0 because text must be a whole number.
    this.nights = readInt(json, 'nights');
    this.guests = readInt(json, 'guests');
    this.totalUsd = readNum(json, 'totalUsd');
    this.totalBs = readNum(json, 'totalBs');
    this.status = readText(json, 'status');
    this.collectFromClient = ClientCollect.fromJson(member(json, 'collectFromClient'));
    this.reference = readText(json, 'reference');
    // The reader keeps an empty text as "", so the || turns it into null and callers can test for
    // null alone. Text made only of spaces is kept.
    this.paymentReference = readTextOrNull(json, 'paymentReference') || null;
    this.confirmBy = readDate(json, 'confirmBy');
    Object.freeze(this);
  }

  static fromJson(json: unknown): HostBookingItem {
    return new HostBookingItem(asObject(json));
  }

  /**
   * The match is exact and case-sensitive; a missing status reads as "" and gives false.
   */
  get awaitingDirectPayment(): boolean {
    return this.status === 'PENDIENTE_PAGO_DIRECTO';
  }
}

/** A lodging listing of the host. */
export class HostListingItem {
  readonly id: string;
  readonly title: string;
  readonly location: string;
  readonly city: string;
  readonly state: string;
  readonly category: string;
  /** Per night. */
  readonly priceUsd: number;
  readonly rating: number;
  readonly reviews: number;
  readonly guests: number;
  readonly bedrooms: number;
  readonly beds: number;
  readonly baths: number;
  readonly description: string;
  /** Cover image: the first photo, else "imageUrl". */
  readonly imageUrl: string;
  readonly imageUrls: readonly string[];
  readonly amenities: readonly string[];
  readonly hasPowerGenerator: boolean;
  readonly hasWaterTank: boolean;
  readonly hasStarlink: boolean;
  /** Not paused. The one model field that changes: set after the server confirmed the listing switch. */
  isActive: boolean;

  private constructor(json: JsonObject) {
    this.id = readText(json, 'id');
    this.title = readText(json, 'title');
    this.location = readText(json, 'location');
    this.city = readText(json, 'city');
    this.state = readText(json, 'state');
    this.category = readText(json, 'category', 'Playa');
    this.priceUsd = readNum(json, 'priceUsd');
    this.rating = readNum(json, 'rating');
    this.reviews = readInt(json, 'reviews');
    this.guests = readInt(json, 'guests');
    this.bedrooms = readInt(json, 'bedrooms');
    this.beds = readInt(json, 'beds');
    this.baths = readInt(json, 'baths');
    this.description = readText(json, 'description');
    const imageUrls = readTextList(json, 'imageUrls');
    // Index 0 is undefined only for an empty list, which is also how a missing "imageUrls" reads.
    // With ["a", "b"] the cover is "a".
    this.imageUrl = imageUrls[0] ?? readText(json, 'imageUrl');
    this.imageUrls = imageUrls;
    this.amenities = readTextList(json, 'amenities');
    this.hasPowerGenerator = readFlag(json, 'hasPowerGenerator');
    this.hasWaterTank = readFlag(json, 'hasWaterTank');
    this.hasStarlink = readFlag(json, 'hasStarlink');
    // A listing counts as paused only on an explicit JSON false, whereas the equipment flags above
    // need an explicit true.
    this.isActive = readFlagUnlessFalse(json, 'isActive');
    // Freezing would make a later write to isActive throw in module code. Sealing still blocks
    // added or removed fields, but the other fields are then protected only by readonly at compile
    // time.
    Object.seal(this);
  }

  static fromJson(json: unknown): HostListingItem {
    return new HostListingItem(asObject(json));
  }
}
