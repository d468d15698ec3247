/*
 * Holds one place as a frozen value and builds it from two kinds of input. Table rows go straight
 * to the constructor, while JSON goes through fromJson, which settles the coordinates, then reads
 * state and city from the context list, and only then fills in the category and name that depend
 * on them. toCoordinates turns the place into a labelled point, which the zone search stores in
 * its cache.
 */
import { isJsonObject, jsonNumber, jsonText, textOf, type JsonObject } from '../json/json_read';
import { KavroMapCoordinates } from '../maps/map_coordinates';

export interface KavroZoneFields {
  id: string;
  name: string;
  label: string;
  lat: number;
  lng: number;
  category?: string | null;
  state?: string | null;
  /** Lower-case extra search words; only the built-in known places have them. */
  aliases?: readonly string[] | null;
}

/** An immutable place: a built-in zone, a place-search answer, the phone's position or a typed place. */
export class KavroZoneResult {
  readonly id: string;
  readonly name: string;
  readonly label: string;
  readonly lat: number;
  readonly lng: number;
  readonly category: string | null;
  readonly state: string | null;
  readonly aliases: readonly string[] | null;

  constructor(fields: KavroZoneFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.label = fields.label;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.category = fields.category ?? null;
    this.state = fields.state ?? null;
    // Object.freeze is shallow, so the list needs its own freeze. Copying first leaves the
    // caller's array unfrozen and keeps its later changes out.
    this.aliases = fields.aliases ? Object.freeze([...fields.aliases]) : null;
    Object.freeze(this);
  }

  /** Reads a plain place object or one feature of the geocoding web service. */
  static fromJson(json: JsonObject): KavroZoneResult {
    let lat = jsonNumber(json, 'lat') ?? 0;
    let lng = jsonNumber(json, 'lng') ?? 0;
    const center = json['center'];
    // A pair of exact zeros counts as no position, so center is read only then. It lists longitude
    // first: [-66.9, 10.5] gives lat 10.5 and lng -66.9.
    if (lat === 0 && lng === 0 && Array.isArray(center) && center.length >= 2) {
      lng = centerNumber(center[0]);
      lat = centerNumber(center[1]);
    }
    let name = jsonText(json, 'name') ?? jsonText(json, 'text') ?? '';
    const label = jsonText(json, 'label') ?? jsonText(json, 'place_name') ?? '';
    let category = jsonText(json, 'category');
    let state = jsonText(json, 'state');
    let city: string | null = null;

    const context = json['context'];
    if (Array.isArray(context)) {
      for (const entry of context) {
        if (!isJsonObject(entry)) continue;
        const id = jsonText(entry, 'id') ?? '';
        const value = jsonText(entry, 'text_es') ?? jsonText(entry, 'text') ?? '';
        if (id.startsWith('region.')) state = value;
        else if (id.startsWith('place.')) city = value;
      }
    }

    if (category === null || category === '' || category === 'Mapbox GPS') {
      if (state !== null && state !== '') {
        category = state;
      } else if (label.includes(',')) {
        const parts = label.split(',').map((part) => part.trim());
        // The second part from the end is taken, so "Plaza, Chacao, Miranda, Venezuela" gives
        // "Miranda".
        if (parts.length >= 2) category = parts[parts.length - 2];
      }
    }

    // Only names of up to 10 characters get the city: "Centro" in Valencia becomes "Centro
    // (Valencia)", while a name that already contains the city stays as it is.
    if (city && !name.toLowerCase().includes(city.toLowerCase()) && name.length <= 10) {
      name = `${name} (${city})`;
    }

    return new KavroZoneResult({
      id: jsonText(json, 'id') ?? '',
      name,
      label,
      lat,
      lng,
      category: category ?? 'Venezuela',
      state,
    });
  }

  /** The point of this place, labelled with its name, or its label when the name is empty. */
  toCoordinates(): KavroMapCoordinates {
    return new KavroMapCoordinates(this.lat, this.lng, this.name === '' ? this.label : this.name);
  }
}

/**
 * A wrong type throws and so fails the whole place, while NaN or an infinity becomes 0.
 */
function centerNumber(value: unknown): number {
  if (typeof value !== 'number') throw new TypeError(`center entry ${textOf(value)} is not a number`);
  return Number.isFinite(value) ? value : 0;
}
