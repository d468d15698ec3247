import { isJsonObject } from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';
import type { PhotoFile } from './picked_document';
import { uploadedPhotoUrl } from './store';

export interface ListingInput {
  title: string;
  location: string;
  /** Sent only when not empty. */
  city: string;
  /** Sent only when not empty. */
  state: string;
  category: string;
  /** Per night. */
  priceUsd: number;
  guests: number;
  bedrooms: number;
  beds: number;
  baths: number;
  description: string;
  hasPowerGenerator: boolean;
  hasWaterTank: boolean;
  hasStarlink: boolean;
  imageUrls: readonly string[];
  amenities: readonly string[];
}

const listingPath = (id: string, action?: string): string =>
  `/partner/host/listings/${encodeURIComponent(id)}${action === undefined ? '' : `/${action}`}`;

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Publishes a new listing; the body is the publishing sheet's, sent as it is. */
export async function publishListing(
  state: ZizizadState,
  listing: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  return state._afterAction(
    await state._send('POST', '/listings', { body: listing }),
    'No se pudo publicar el alojamiento',
  );
}

export function listingBody(input: ListingInput): Record<string, unknown> {
  const body: Record<string, unknown> = { title: input.title, location: input.location };
  if (input.city !== '') body.city = input.city;
  if (input.state !== '') body.state = input.state;
  Object.assign(body, {
    category: input.category,
    priceUsd: input.priceUsd,
    guests: input.guests,
    bedrooms: input.bedrooms,
    beds: input.beds,
    baths: input.baths,
    description: input.description,
    hasPowerGenerator: input.hasPowerGenerator,
    hasWaterTank: input.hasWaterTank,
    hasStarlink: input.hasStarlink,
    imageUrls: [...input.imageUrls],
    amenities: [...input.amenities],
  });
  return body;
}

export async function updateListing(state: ZizizadState, id: string, input: ListingInput): Promise<boolean> {
  return state._afterAction(
    await state._send('POST', listingPath(id), { body: listingBody(input) }),
    'No se pudo actualizar la propiedad',
  );
}

export function uploadListingPhoto(
  state: ZizizadState,
  photo: PhotoFile,
  fileName: string,
): Promise<string | null> {
  return uploadedPhotoUrl(state, '/listings/photos', photo, fileName);
}

/**
 * Pauses or activates a listing and writes the confirmed flag into the held listing, the one model
 * field that changes in place; no refresh follows. A failure has its own text, whatever the server said.
 */
export async function toggleListingActive(state: ZizizadState, id: string): Promise<boolean> {
  const listing = state.listings.find((item) => item.id === id);
  const key = `listing:${id}`;
  if (listing === undefined || state.isBusy(key)) return false;
  const wanted = !listing.isActive;
  const done = await state._guard(key, async () => {
    const answer = await state._send('POST', listingPath(id, 'toggle-active'), {
      body: { isActive: wanted },
    });
    if (answer !== null && isSuccess(answer.status)) {
      const confirmed = state._decode(answer);
      listing.isActive =
        isJsonObject(confirmed) && typeof confirmed.isActive === 'boolean' ? confirmed.isActive : wanted;
      state.error = null;
      return true;
    }
    if (state.token !== null) {
      state.error = `No se pudo ${wanted ? 'activar' : 'pausar'} el alojamiento. Revisa tu conexión.`;
    }
    return false;
  });
  return done ?? false;
}

export async function updateListingPrice(state: ZizizadState, id: string, priceUsd: number): Promise<void> {
  await state._afterAction(
    await state._send('POST', listingPath(id, 'price'), { body: { priceUsd } }),
    'No se pudo cambiar la tarifa',
  );
}
