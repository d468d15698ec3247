/**
 * Decodes UTF-8 and throws on any malformed sequence (overlong forms, surrogates, truncation).
 * Written out because the phone's JavaScript engine is not guaranteed a fatal TextDecoder.
 */
export function decodeStrictUtf8(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  const units: number[] = [];
  let text = '';
  let index = 0;
  while (index < bytes.length) {
    const lead = bytes[index];
    let length: number;
    let point: number;
    let min: number;
    // 0xc0 and 0xc1 could only start overlong forms, and 0xf5 upwards only points past U+10FFFF,
    // so they fall through to the error, as does a stray continuation byte.
    if (lead < 0x80) [length, point, min] = [1, lead, 0];
    else if (lead >= 0xc2 && lead < 0xe0) [length, point, min] = [2, lead & 0x1f, 0x80];
    else if (lead >= 0xe0 && lead < 0xf0) [length, point, min] = [3, lead & 0x0f, 0x800];
    else if (lead >= 0xf0 && lead < 0xf5) [length, point, min] = [4, lead & 0x07, 0x10000];
    else throw new TypeError('invalid UTF-8');
    if (index + length > bytes.length) throw new TypeError('invalid UTF-8');
    for (let next = 1; next < length; next++) {
      const byte = bytes[index + next];
      if ((byte & 0xc0) !== 0x80) throw new TypeError('invalid UTF-8');
      point = (point << 6) | (byte & 0x3f);
    }
    // Bytes e0 80 af pass the bit checks but give 0x2f, below the three-byte minimum 0x800.
    if (point < min || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw new TypeError('invalid UTF-8');
    }
    // U+1F600 less 0x10000 is 0xf600, giving the pair 0xd83d, 0xde00.
    if (point >= 0x10000)
      units.push(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + ((point - 0x10000) & 0x3ff));
    else units.push(point);
    // Flushing keeps the spread's argument list short; a pair added at 4095 units makes 4097 the
    // most it gets.
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
    index += length;
  }
  return text + String.fromCharCode(...units);
}
