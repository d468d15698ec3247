import { jsonInt, jsonMap, jsonNumber, jsonText, type JsonObject } from '../json/json_read';
import { KavroMapCoordinates } from './map_coordinates';

/**
 * Decodes an encoded polyline (precision 5). Never fails: a value cut off by the end of the
 * text counts with the chunks read so far, a latitude without its longitude is dropped, and so is a
 * point whose step is not a finite number (a long damaged run).
 */
export function decodePolyline(encoded: string): KavroMapCoordinates[] {
  const points: KavroMapCoordinates[] = [];
  let index = 0;
  let lat = 0;
  let lng = 0;
  while (index < encoded.length) {
    const latStep = readValue(encoded, index);
    index = latStep.next;
    if (index >= encoded.length) break;
    const lngStep = readValue(encoded, index);
    index = lngStep.next;
    if (!Number.isFinite(lat + latStep.value) || !Number.isFinite(lng + lngStep.value)) continue;
    lat += latStep.value;
    lng += lngStep.value;
    points.push(new KavroMapCoordinates(lat / 100000, lng / 100000, ''));
  }
  return points;
}

function readValue(text: string, start: number): { value: number; next: number } {
  let sum = 0;
  let factor = 1;
  let index = start;
  let unit: number;
  do {
    unit = text.charCodeAt(index);
    index++;
    // Arithmetic instead of bit shifts keeps long (damaged) runs from wrapping at 32 bits.
    sum += ((unit - 63) & 0x1f) * factor;
    factor *= 32;
  } while (unit > 94 && index < text.length);
  return { value: sum % 2 === 1 ? -(sum + 1) / 2 : sum / 2, next: index };
}

export interface MapRouteFields {
  origin: KavroMapCoordinates;
  destination: KavroMapCoordinates;
  distanceKm: number;
  durationMin: number;
  /** Encoded polyline (precision 5), "" when none was sent. */
  polyline: string;
}

/** An immutable route between two points. */
export class MapRoute implements MapRouteFields {
  readonly origin: KavroMapCoordinates;
  readonly destination: KavroMapCoordinates;
  readonly distanceKm: number;
  readonly durationMin: number;
  readonly polyline: string;

  constructor(fields: MapRouteFields) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.distanceKm = fields.distanceKm;
    this.durationMin = fields.durationMin;
    this.polyline = fields.polyline;
    Object.freeze(this);
  }

  /** Reads a route answer; fails with a TypeError when a number arrives as anything but a JSON number. */
  static fromJson(json: JsonObject): MapRoute {
    return new MapRoute({
      origin: MapRoute._point(json['origin']),
      destination: MapRoute._point(json['destination']),
      distanceKm: jsonNumber(json, 'distanceKm') ?? 0,
      durationMin: jsonInt(json, 'durationMin') ?? 0,
      polyline: jsonText(json, 'polyline') ?? '',
    });
  }

  /** A route whose ends are the first and last decoded points, carrying the given labels. */
  static fromPolyline(
    polyline: string,
    originLabel: string,
    destinationLabel: string,
    distanceKm: number,
    durationMin: number,
  ): MapRoute {
    const points = decodePolyline(polyline);
    const first = points[0];
    const last = points[points.length - 1];
    return new MapRoute({
      origin: new KavroMapCoordinates(first?.lat ?? 0, first?.lng ?? 0, originLabel),
      destination: new KavroMapCoordinates(last?.lat ?? 0, last?.lng ?? 0, destinationLabel),
      distanceKm,
      durationMin,
      polyline,
    });
  }

  private static _point(value: unknown): KavroMapCoordinates {
    const map = jsonMap(value);
    return new KavroMapCoordinates(
      jsonNumber(map, 'lat') ?? 0,
      jsonNumber(map, 'lng') ?? 0,
      jsonText(map, 'label') ?? '',
    );
  }
}
