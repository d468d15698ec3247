/*
 * Lets a partner manage what they offer: stores, their products and host listings, with photo
 * uploads for them. Handlers find the record in the partner's own role data, so an unknown id and
 * somebody else's both end in 404. Input is checked before stored records change, and changed
 * records are answered as shallow copies. Request keys are in camelCase; stores and products keep
 * many members in snake_case, while listings use the request's names.
 */
import { json, type DevRoute } from '../router';
import type { JsonRecord } from '../seed';
import {
  numberField,
  photoAddress,
  signedIn,
  textField,
  textList,
  type PartnerRequest,
} from './partner_request';

/** The partner's store with the path's id, or null when it is not theirs. */
function ownStore(request: PartnerRequest): JsonRecord | null {
  return request.data.stores.find((store) => store.id === request.params.id) ?? null;
}

/** The partner's product with the path's id, in any of their stores. */
function ownProduct(request: PartnerRequest): JsonRecord | null {
  for (const store of request.data.stores) {
    // Products are kept in lists by store id, and the optional chaining covers a store that has no
    // list yet.
    const found = request.data.products[String(store.id)]?.find(
      (product) => product.id === request.params.id,
    );
    if (found) return found;
  }
  return null;
}

/**
 * Null means that the partner holds no listing with the path's id; the routes turn that into a
 * 404.
 */
function ownListing(request: PartnerRequest): JsonRecord | null {
  return request.data.listings.find((listing) => listing.id === request.params.id) ?? null;
}

/** Sets a text member only when the body carries a text under the key. */
function copyText(request: PartnerRequest, record: JsonRecord, key: string, into: string = key): void {
  // An absent key leaves the member alone, while an empty text overwrites it. The into argument
  // maps names, as from openingTime to opening_time.
  if (typeof request.body?.[key] === 'string') record[into] = textField(request, key);
}

function copyInt(request: PartnerRequest, record: JsonRecord, key: string): void {
  const value = numberField(request, key);
  // Fractions are cut off, not rounded: 2.9 becomes 2. A null leaves the old value in place.
  if (value !== null) record[key] = Math.trunc(value);
}

function copyFlag(request: PartnerRequest, record: JsonRecord, key: string): void {
  const value = request.body?.[key];
  // Only real booleans count; the text "true" is ignored and the member stays as it was.
  if (typeof value === 'boolean') record[key] = value;
}

/** The listing keys the app sends, written into a listing record (new or edited). */
function writeListing(request: PartnerRequest, listing: JsonRecord): string | null {
  // Returns the text of the refusal, or null once the listing is written. Title and price are
  // required for edits too, and both are checked before the first write.
  const title = textField(request, 'title').trim();
  const priceUsd = numberField(request, 'priceUsd');
  if (title === '') return 'Ingresa el nombre del alojamiento';
  if (priceUsd === null || priceUsd <= 0) return 'Ingresa una tarifa por noche válida';
  for (const key of ['title', 'location', 'city', 'state', 'category', 'description'])
    copyText(request, listing, key);
  // The price keeps its decimals, unlike the counts below, which copyInt truncates.
  listing.priceUsd = priceUsd;
  for (const key of ['guests', 'bedrooms', 'beds', 'baths']) copyInt(request, listing, key);
  for (const key of ['hasPowerGenerator', 'hasWaterTank', 'hasStarlink']) copyFlag(request, listing, key);
  // An array replaces the whole list, and imageUrl follows its first entry, so the two stay in
  // step; an empty list leaves imageUrl empty. Without an array both keep their values.
  if (Array.isArray(request.body?.imageUrls)) {
    listing.imageUrls = textList(request, 'imageUrls');
    listing.imageUrl = listing.imageUrls[0] ?? '';
  }
  if (Array.isArray(request.body?.amenities)) listing.amenities = textList(request, 'amenities');
  return null;
}

/**
 * Builds the same upload handler for two paths. It attaches the address to no store or listing;
 * that takes a later request carrying the address.
 */
const uploadRoute = (path: string): DevRoute => ({
  method: 'POST',
  path,
  handler: signedIn((request) => {
    const url = photoAddress(request);
    return url === null ? json(422, { error: 'Adjunta una foto' }) : json(200, { url });
  }),
});

export const catalogRoutes: DevRoute[] = [
  uploadRoute('/partner/store/upload-photo'),
  uploadRoute('/listings/photos'),
  {
    method: 'POST',
    path: '/partner/store/:id/profile',
    handler: signedIn((request) => {
      const store = ownStore(request);
      if (!store) return json(404, { error: 'Tienda no encontrada' });
      // copyText would accept a body without a name, so this check is what makes it mandatory even
      // when only other members change.
      if (textField(request, 'name').trim() === '')
        return json(422, { error: 'Ingresa el nombre del local' });
      copyText(request, store, 'name');
      copyText(request, store, 'category');
      copyText(request, store, 'description');
      copyText(request, store, 'address');
      copyText(request, store, 'openingTime', 'opening_time');
      copyText(request, store, 'closingTime', 'closing_time');
      copyText(request, store, 'openDays', 'open_days');
      copyText(request, store, 'phone');
      copyText(request, store, 'imageUrl', 'image_url');
      // Truncated like other whole numbers, so 25.9 is stored as 25; without a number the store
      // keeps its delivery time.
      const minutes = numberField(request, 'deliveryTimeMin');
      if (minutes !== null) store.delivery_time_min = Math.trunc(minutes);
      return json(200, { ...store });
    }),
  },
  {
    method: 'POST',
    path: '/partner/store/:id/open',
    handler: signedIn((request) => {
      const store = ownStore(request);
      if (!store) return json(404, { error: 'Tienda no encontrada' });
      const isOpen = request.body?.isOpen;
      if (typeof isOpen !== 'boolean') return json(422, { error: 'Falta el estado de la tienda' });
      // The two members are set together, so the store cannot be marked open in one and closed in
      // the other.
      store.is_open = isOpen;
      store.open_now = isOpen;
      return json(200, { ok: true, isOpen });
    }),
  },
  {
    method: 'POST',
    path: '/partner/store/:id/products',
    handler: signedIn((request) => {
      const store = ownStore(request);
      if (!store) return json(404, { error: 'Tienda no encontrada' });
      const name = textField(request, 'name').trim();
      const priceUsd = numberField(request, 'priceUsd');
      if (name === '') return json(422, { error: 'Ingresa el nombre del producto' });
      if (priceUsd === null || priceUsd <= 0) return json(422, { error: 'Ingresa un precio válido' });
      const imageUrls = textList(request, 'imageUrls');
      // The main image is imageUrl when it is not empty, else the first of imageUrls, else an
      // empty text. A missing stock quantity counts as 0 and 3.7 as 3; the product starts
      // available in either case.
      const product: JsonRecord = {
        id: `prod-${request.world.nextId()}`,
        name,
        category: textField(request, 'category'),
        description: textField(request, 'description'),
        price_usd: priceUsd,
        image_url: textField(request, 'imageUrl') || (imageUrls[0] ?? ''),
        image_urls: imageUrls,
        stock_quantity: Math.trunc(numberField(request, 'stockQuantity') ?? 0),
        available: true,
      };
      const storeId = String(store.id);
      // The new product goes first in the list. Building a new array also covers a store that had
      // no products entry.
      request.data.products[storeId] = [product, ...(request.data.products[storeId] ?? [])];
      return json(201, { ...product });
    }),
  },
  {
    method: 'POST',
    path: '/partner/store/products/:id/stock',
    handler: signedIn((request) => {
      const product = ownProduct(request);
      if (!product) return json(404, { error: 'Producto no encontrado' });
      // With a boolean the flag is set to it. Otherwise true turns to false, and false or a
      // missing flag turns to true. The stock quantity is not touched.
      const available = request.body?.available;
      // An empty body switches the product, as the backend does for a product the app does not hold.
      product.available = typeof available === 'boolean' ? available : product.available !== true;
      return json(200, { ...product });
    }),
  },
  {
    method: 'POST',
    path: '/partner/store/products/:id/price',
    handler: signedIn((request) => {
      const product = ownProduct(request);
      if (!product) return json(404, { error: 'Producto no encontrado' });
      const priceUsd = numberField(request, 'priceUsd');
      // A missing, zero or negative price is refused while the product still has its old one.
      if (priceUsd === null || priceUsd <= 0) return json(422, { error: 'Ingresa un precio válido' });
      product.price_usd = priceUsd;
      return json(200, { ...product });
    }),
  },
  {
    method: 'POST',
    path: '/listings',
    handler: signedIn((request) => {
      // Only creation checks the HOST role; the other listing routes rely on the listing being in
      // the partner's own data.
      if (!request.user.roles.includes('HOST'))
        return json(403, { error: 'Solo los anfitriones publican alojamientos' });
      // Starting values for members the request may leave out. The listing is active from the
      // start, with no rating or reviews.
      const listing: JsonRecord = {
        id: `lst-${request.world.nextId()}`,
        rating: 0,
        reviews: 0,
        imageUrl: '',
        imageUrls: [],
        amenities: [],
        isActive: true,
      };
      // Fills a record that is not in the partner's list yet, so a refusal adds no half-written
      // listing.
      const refused = writeListing(request, listing);
      if (refused !== null) return json(422, { error: refused });
      request.data.listings.push(listing);
      return json(201, { ...listing });
    }),
  },
  {
    method: 'POST',
    path: '/partner/host/listings/:id',
    handler: signedIn((request) => {
      const listing = ownListing(request);
      if (!listing) return json(404, { error: 'Alojamiento no encontrado' });
      // The edit is tried on a copy and written back only when accepted. A shallow copy is enough
      // because writeListing replaces the arrays instead of changing them.
      const edited = { ...listing };
      const refused = writeListing(request, edited);
      if (refused !== null) return json(422, { error: refused });
      // Assigning into the existing object keeps it in its place in the partner's listings.
      Object.assign(listing, edited);
      return json(200, { ...listing });
    }),
  },
  {
    method: 'POST',
    path: '/partner/host/listings/:id/toggle-active',
    handler: signedIn((request) => {
      const listing = ownListing(request);
      if (!listing) return json(404, { error: 'Alojamiento no encontrado' });
      const isActive = request.body?.isActive;
      // Despite the path, nothing is flipped: the wanted state must be sent, so repeating a
      // request gives the same result.
      if (typeof isActive !== 'boolean') return json(422, { error: 'Falta el estado del alojamiento' });
      listing.isActive = isActive;
      return json(200, { ok: true, isActive });
    }),
  },
  {
    method: 'POST',
    path: '/partner/host/listings/:id/price',
    handler: signedIn((request) => {
      const listing = ownListing(request);
      if (!listing) return json(404, { error: 'Alojamiento no encontrado' });
      // Changes the price alone, without the title that writeListing would demand.
      const priceUsd = numberField(request, 'priceUsd');
      if (priceUsd === null || priceUsd <= 0) return json(422, { error: 'Ingresa una tarifa válida' });
      listing.priceUsd = priceUsd;
      return json(200, { ...listing });
    }),
  },
];
