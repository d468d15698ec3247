import type { KavroZoneResult } from 'kavro_shared';

import type { HostListingItem } from '../../models';
import { listingBody, type ListingInput } from '../../state/listings';
import { addressPhoto, type LocalListingPhoto } from './local_photo';

export const LISTING_CATEGORIES = ['Playa', 'Montaña', 'Ciudades', 'Increíbles'] as const;

export const LISTING_AMENITIES = [
  'Piscina privada',
  'Aire acondicionado',
  'WiFi alta velocidad',
  'Estacionamiento techado',
  'Cocina equipada',
  'Parrillera / BBQ',
  'Seguridad 24/7',
  'Vista al mar',
  'Agua Caliente',
  'Pet Friendly',
  'Smart TV',
] as const;

const NEW_LISTING_AMENITIES = [
  'Piscina privada',
  'Aire acondicionado',
  'Cocina equipada',
  'Estacionamiento techado',
];

/** The three amenities that follow the utility switches, whatever a stored listing held. */
const POWER_AMENITY = 'Planta eléctrica 100%';
const WATER_AMENITY = 'Tanque de agua continuo';
const STARLINK_AMENITY = 'Internet Starlink';
const UTILITY_AMENITIES: readonly string[] = [POWER_AMENITY, WATER_AMENITY, STARLINK_AMENITY];

/** Everything the listing sheet edits except its photos and picked zone. */
export interface ListingForm {
  title: string;
  location: string;
  city: string;
  state: string;
  price: string;
  description: string;
  category: string;
  guests: number;
  bedrooms: number;
  beds: number;
  baths: number;
  hasPowerGenerator: boolean;
  hasWaterTank: boolean;
  hasStarlink: boolean;
  /** Selected amenities, each once, in the order they were selected. */
  amenities: readonly string[];
}

/** A stored price as the price input shows it: 60 for 60.0, 45.5 as is; none (0 or less) gives "60". */
export function listingPriceText(priceUsd: number): string {
  return priceUsd > 0 ? String(priceUsd) : '60';
}

const positiveOr = (value: number, fallback: number): number => (value > 0 ? value : fallback);

/** The form a new listing starts with, or the one filled from the listing being edited. */
export function listingStartForm(listing: HostListingItem | null): ListingForm {
  if (listing === null) {
    return {
      title: '',
      location: '',
      city: '',
      state: '',
      price: '',
      description: '',
      category: 'Playa',
      guests: 4,
      bedrooms: 2,
      beds: 2,
      baths: 1,
      hasPowerGenerator: true,
      hasWaterTank: true,
      hasStarlink: true,
      amenities: NEW_LISTING_AMENITIES,
    };
  }
  return {
    title: listing.title,
    location: listing.location,
    city: listing.city,
    state: listing.state,
    price: listingPriceText(listing.priceUsd),
    description: listing.description,
    category: (LISTING_CATEGORIES as readonly string[]).includes(listing.category)
      ? listing.category
      : 'Playa',
    guests: positiveOr(listing.guests, 2),
    bedrooms: positiveOr(listing.bedrooms, 1),
    beds: positiveOr(listing.beds, 1),
    baths: positiveOr(listing.baths, 1),
    hasPowerGenerator: listing.hasPowerGenerator,
    hasWaterTank: listing.hasWaterTank,
    hasStarlink: listing.hasStarlink,
    amenities: [...new Set(listing.amenities)],
  };
}

/** The stored photos of an edited listing, by address; none for a new listing. */
export function listingStartPhotos(listing: HostListingItem | null): LocalListingPhoto[] {
  return (listing?.imageUrls ?? []).filter((url) => url !== '').map((url) => addressPhoto(url));
}

const PRICE_INPUT = /^\d+[.,]?\d{0,2}/;

/** What the price input keeps of a typed text: digits, one "." or ",", at most two decimals. */
export function filterPriceInput(text: string): string {
  return PRICE_INPUT.exec(text)?.[0] ?? '';
}

/** Adds an amenity at the end, or takes it out. */
export function toggleAmenity(selected: readonly string[], amenity: string): string[] {
  return selected.includes(amenity) ? selected.filter((item) => item !== amenity) : [...selected, amenity];
}

/** The address, city and state a picked zone writes into the form. */
export function zoneFill(
  zone: KavroZoneResult,
  currentState: string,
): { location: string; city: string; state: string } {
  const location = zone.id === 'current_gps' ? zone.name : zone.label;
  const parts = location.split(',').map((part) => part.trim());
  if (parts.length < 2) return { location, city: zone.name, state: currentState };
  if (parts.length === 2) return { location, city: parts[0], state: parts[1] };
  // "Place, State, Country": the state is the second-to-last part.
  return { location, city: parts[0], state: parts[parts.length - 2] };
}

/** The first form check that fails, as its message; null when the listing may be sent. */
export function listingCheck(
  title: string,
  location: string,
  priceUsd: number,
  photos: number,
): string | null {
  if (title === '') return 'Escribe un título para el alojamiento.';
  if (location === '') return 'Indica la ubicación o selecciona una zona en el mapa GPS.';
  if (!(priceUsd > 0)) return 'Ingresa un precio por noche válido en USD.';
  if (priceUsd < 1) return 'El precio por noche debe ser al menos $1.00 USD.';
  if (photos === 0) return 'Agrega al menos una foto de la propiedad.';
  return null;
}

/** The selected amenities without the three utility ones, then those the switches turn on. */
export function amenitiesToSend(form: ListingForm): string[] {
  const chosen = form.amenities.filter((amenity) => !UTILITY_AMENITIES.includes(amenity));
  if (form.hasPowerGenerator) chosen.push(POWER_AMENITY);
  if (form.hasWaterTank) chosen.push(WATER_AMENITY);
  if (form.hasStarlink) chosen.push(STARLINK_AMENITY);
  return chosen;
}

/** The typed city, else the picked zone's name, else "Venezuela". */
export function cityToSend(city: string, zone: KavroZoneResult | null): string {
  const typed = city.trim();
  if (typed !== '') return typed;
  return zone?.name ?? 'Venezuela';
}

/** The listing's sixteen values as they are saved. */
export function listingInput(
  form: ListingForm,
  priceUsd: number,
  zone: KavroZoneResult | null,
  imageUrls: readonly string[],
): ListingInput {
  return {
    title: form.title.trim(),
    location: form.location.trim(),
    city: cityToSend(form.city, zone),
    state: form.state.trim(),
    category: form.category,
    priceUsd,
    guests: form.guests,
    bedrooms: form.bedrooms,
    beds: form.beds,
    baths: form.baths,
    description: form.description.trim(),
    hasPowerGenerator: form.hasPowerGenerator,
    hasWaterTank: form.hasWaterTank,
    hasStarlink: form.hasStarlink,
    imageUrls: [...imageUrls],
    amenities: amenitiesToSend(form),
  };
}

/** A new listing's body: every key always present, in this order (the edit leaves out an empty city or state). */
export function newListingBody(input: ListingInput): Record<string, unknown> {
  return listingBody(input, true);
}
