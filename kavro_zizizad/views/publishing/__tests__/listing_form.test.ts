/*
 * Pins how the listing form moves between stored data, typed input and the values sent on saving.
 * Stored listings are built from JSON through the model, so the starting values are tested
 * together with the model's reading. The remaining cases call the form's helpers directly with
 * plain values, covering price filtering, the refusal messages, filling from a map zone and the
 * final list of amenities.
 */
import { KavroZoneResult } from 'kavro_shared';

import { HostListingItem } from '../../../models';
import {
  amenitiesToSend,
  cityToSend,
  filterPriceInput,
  listingCheck,
  listingPriceText,
  listingStartForm,
  listingStartPhotos,
  toggleAmenity,
  zoneFill,
} from '../listing_form';

/**
 * The fixed id comes first, so a test may override it; fields left out take whatever fromJson
 * gives them.
 */
const stored = (fields: Record<string, unknown>) => HostListingItem.fromJson({ id: 'lst-1', ...fields });

describe('starting values', () => {
  test('a new listing starts empty with the default counts, flags and amenities', () => {
    expect(listingStartForm(null)).toMatchObject({
      title: '',
      price: '',
      category: 'Playa',
      guests: 4,
      bedrooms: 2,
      beds: 2,
      baths: 1,
      hasPowerGenerator: true,
      hasWaterTank: true,
      hasStarlink: true,
      amenities: ['Piscina privada', 'Aire acondicionado', 'Cocina equipada', 'Estacionamiento techado'],
    });
    expect(listingStartPhotos(null)).toEqual([]);
  });

  // Zero and negative prices fall back to "60", whereas a new listing starts with an empty price.
  test.each<[number, string]>([
    [60, '60'],
    [45.5, '45.5'],
    [0, '60'],
    [-3, '60'],
  ])('a stored price of %d shows %j', (price, text) => {
    expect(listingPriceText(price)).toBe(text);
  });

  // Matching is exact, including case: "montaña" is not "Montaña" and so selects "Playa", just as
  // an unknown category does.
  test.each<[string, string]>([
    ['Montaña', 'Montaña'],
    ['montaña', 'Playa'],
    ['Cabañas', 'Playa'],
  ])('a stored category %j selects %j', (category, selected) => {
    expect(listingStartForm(stored({ category })).category).toBe(selected);
  });

  // Floors differ by field: 0 guests become 2, while 0 bedrooms or beds become 1. The JSON omits
  // hasStarlink, which must read as off here although a new listing starts with it on.
  test('an edited listing fills the form; zero counts take their floors, repeated amenities count once', () => {
    const listing = stored({
      title: 'Villa Sol',
      location: 'Av. 4',
      city: 'Pampatar',
      state: 'Nueva Esparta',
      description: 'Frente al mar',
      priceUsd: 80,
      guests: 0,
      bedrooms: 0,
      beds: 0,
      baths: 3,
      hasPowerGenerator: false,
      hasWaterTank: true,
      amenities: ['Vista al mar', 'Jacuzzi', 'Vista al mar'],
      imageUrls: ['https://cdn.kavro.app/a/uno.jpg', '', 'sin-barra.jpg'],
      imageUrl: 'https://cdn.kavro.app/cover.jpg',
    });
    expect(listingStartForm(listing)).toMatchObject({
      title: 'Villa Sol',
      location: 'Av. 4',
      city: 'Pampatar',
      state: 'Nueva Esparta',
      description: 'Frente al mar',
      price: '80',
      guests: 2,
      bedrooms: 1,
      beds: 1,
      baths: 3,
      hasPowerGenerator: false,
      hasWaterTank: true,
      hasStarlink: false,
      amenities: ['Vista al mar', 'Jacuzzi'],
    });
    // The blank address is dropped, and a photo's name is the part after the last slash, or the
    // whole text without one. The separate cover address adds no entry.
    expect(listingStartPhotos(listing)).toEqual([
      { name: 'uno.jpg', file: null, url: 'https://cdn.kavro.app/a/uno.jpg' },
      { name: 'sin-barra.jpg', file: null, url: 'sin-barra.jpg' },
    ]);
  });
});

describe('price input and checks', () => {
  // Input is cut, not rounded: "12.345" keeps "12.34". A trailing separator survives so that
  // decimals can still be typed, but a leading one leaves nothing.
  test.each<[string, string]>([
    ['12.345', '12.34'],
    ['1,5', '1,5'],
    ['.5', ''],
    ['60abc', '60'],
    ['1..2', '1.'],
    ['', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(filterPriceInput(typed)).toBe(kept);
  });

  // A price of 0 breaks both price rules, so its row also fixes which message wins. Exactly 1 is
  // accepted.
  test.each<[string, string, number, number, string | null]>([
    ['', 'Av. 4', 60, 1, 'Escribe un título para el alojamiento.'],
    ['Villa', '', 60, 1, 'Indica la ubicación o selecciona una zona en el mapa GPS.'],
    ['Villa', 'Av. 4', 0, 1, 'Ingresa un precio por noche válido en USD.'],
    ['Villa', 'Av. 4', 0.5, 1, 'El precio por noche debe ser al menos $1.00 USD.'],
    ['Villa', 'Av. 4', 1, 0, 'Agrega al menos una foto de la propiedad.'],
    ['Villa', 'Av. 4', 1, 1, null],
  ])('title %j, address %j, price %d, %i photos → %j', (title, location, price, photos, message) => {
    expect(listingCheck(title, location, price, photos)).toBe(message);
  });
});

describe('zone, city and amenities', () => {
  // Coordinates are constant because the filled fields do not include them.
  const zone = (id: string, name: string, label: string) =>
    new KavroZoneResult({ id, name, label, lat: 10.5, lng: -66.9 });

  // The second comma-separated part of the label, trimmed, gives the state; with no comma, the
  // "Miranda" passed to zoneFill is kept. The address keeps the label verbatim, stray space
  // included. For the id "current_gps" the label is ignored, so "Distrito Capital" does not reach
  // the state.
  test.each<[string, KavroZoneResult, { location: string; city: string; state: string }]>([
    [
      'no comma',
      zone('z1', 'Altamira', 'Altamira'),
      { location: 'Altamira', city: 'Altamira', state: 'Miranda' },
    ],
    [
      'two parts',
      zone('z2', 'Chacao', 'Chacao, Miranda'),
      { location: 'Chacao, Miranda', city: 'Chacao', state: 'Miranda' },
    ],
    [
      'place, state, country',
      zone('z3', 'Pampatar', 'Pampatar , Nueva Esparta, Venezuela'),
      { location: 'Pampatar , Nueva Esparta, Venezuela', city: 'Pampatar', state: 'Nueva Esparta' },
    ],
    [
      'the current position writes its name',
      zone('current_gps', 'Mi ubicación actual', 'Calle 1, Caracas, Distrito Capital'),
      { location: 'Mi ubicación actual', city: 'Mi ubicación actual', state: 'Miranda' },
    ],
  ])('%s', (_case, picked, filled) => {
    expect(zoneFill(picked, 'Miranda')).toEqual(filled);
  });

  // A typed city wins after trimming; one made of spaces counts as empty.
  test('the city falls back to the zone name, then to Venezuela', () => {
    expect(cityToSend('  Caracas ', null)).toBe('Caracas');
    expect(cityToSend(' ', zone('z1', 'Altamira', 'Altamira'))).toBe('Altamira');
    expect(cityToSend('', null)).toBe('Venezuela');
  });

  // Toggling "Piscina privada" twice removes it and then appends it after "Smart TV". Sending
  // takes both utility entries out of the list and adds back only the generator, whose switch is
  // on, at the end.
  test('utility amenities follow the switches and come last; a re-selected amenity moves to the end', () => {
    const form = {
      ...listingStartForm(null),
      amenities: toggleAmenity(
        toggleAmenity(
          ['Planta eléctrica 100%', 'Piscina privada', 'Internet Starlink', 'Smart TV'],
          'Piscina privada',
        ),
        'Piscina privada',
      ),
      hasPowerGenerator: true,
      hasWaterTank: false,
      hasStarlink: false,
    };
    expect(amenitiesToSend(form)).toEqual(['Smart TV', 'Piscina privada', 'Planta eléctrica 100%']);
  });
});
