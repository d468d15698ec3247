/** Encodes points as an encoded polyline (precision 5), the format of the backend's routes. */
export function encodePolyline(points: readonly (readonly [number, number])[]): string {
  let previousLat = 0;
  let previousLng = 0;
  let text = '';
  for (const [lat, lng] of points) {
    const latE5 = Math.round(lat * 100000);
    const lngE5 = Math.round(lng * 100000);
    // Differences are taken between rounded values, so rounding errors do not add up along the
    // line.
    text += encodeValue(latE5 - previousLat) + encodeValue(lngE5 - previousLng);
    previousLat = latE5;
    previousLng = lngE5;
  }
  return text;
}

function encodeValue(value: number): string {
  // The sign moves into the lowest bit: 1 becomes 2 and -1 becomes 1.
  let rest = value < 0 ? -value * 2 - 1 : value * 2;
  let text = '';
  while (rest >= 32) {
    // Lowest five bits first, with 32 marking that more follow: 100 doubles to 200 and gives "gE".
    text += String.fromCharCode((32 | rest % 32) + 63);
    rest = Math.floor(rest / 32);
  }
  return text + String.fromCharCode(rest + 63);
}
