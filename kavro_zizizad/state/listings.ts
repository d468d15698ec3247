import { isJsonObject } from 'kavro_shared';

import { pathSegment } from '../api/path_segment';
import type { PhotoFile } from '../api/picked_document';
import type { ZizizadState } from '../zizizad_state';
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

/** None for an id that cannot be a path segment. */
const listingPath = (id: string, action?: string): string | null => {
  const listing = pathSegment(id);
  if (listing === null) return null;
  return `/partner/host/listings/${listing}${action === undefined ? '' : `/${action}`}`;
};

/** POST and the common result handling; a path that could not be built fails with the fallback text. */
async function listingAction(
  state: ZizizadState,
  path: string | null,
  body: unknown,
  fallback: string,
): Promise<boolean> {
  if (path === null) return state._refuse(fallback);
  const session = state.sessionGeneration;
  return state._afterAction(await state._send('POST', path, { body }), fallback, session);
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Publishes a new listing; the body is the publishing sheet's, sent as it is. */
export async function publishListing(
  state: ZizizadState,
  listing: Readonly<Record<string, unknown>>,
): Promise<boolean> {
  return listingAction(state, '/listings', listing, 'No se pudo publicar el alojamiento');
}

/**
 * A listing's body in the backend's key order. An edit leaves out an empty city or state; a new listing
 * (`everyKey`) sends them empty.
 */
export function listingBody(input: ListingInput, everyKey = false): Record<string, unknown> {
  const body: Record<string, unknown> = { title: input.title, location: input.location };
  if (everyKey || input.city !== '') body.city = input.city;
  if (everyKey || input.state !== '') body.state = input.state;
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
  return listingAction(state, listingPath(id), listingBody(input), 'No se pudo actualizar la propiedad');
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
  const failed = `No se pudo ${wanted ? 'activar' : 'pausar'} el alojamiento. Revisa tu conexión.`;
  const path = listingPath(id, 'toggle-active');
  if (path === null) return state._refuse(failed);
  const done = await state._guard(key, async () => {
    const session = state.sessionGeneration;
    const answer = await state._send('POST', path, { body: { isActive: wanted } });
    if (state._ended(session)) return false;
    if (answer !== null && isSuccess(answer.status)) {
      const confirmed = state._decode(answer);
      listing.isActive =
        isJsonObject(confirmed) && typeof confirmed.isActive === 'boolean' ? confirmed.isActive : wanted;
      state.error = null;
      return true;
    }
    state.error = failed;
    return false;
  });
  return done ?? false;
}

export async function updateListingPrice(state: ZizizadState, id: string, priceUsd: number): Promise<void> {
  await listingAction(state, listingPath(id, 'price'), { priceUsd }, 'No se pudo cambiar la tarifa');
}
