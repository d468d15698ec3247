/*
 * Pins the strict decoder from both sides: well-formed input gives the exact text, malformed input
 * throws a TypeError.
 */
import { decodeStrictUtf8 } from '../strict_utf8';

const bytes = (...values: number[]): ArrayBuffer => new Uint8Array(values).buffer;

describe('decodeStrictUtf8', () => {
  it.each([
    ['ascii', new TextEncoder().encode('{"a":1}'), '{"a":1}'],
    ['two, three and four byte forms', new TextEncoder().encode('ñ€😀'), 'ñ€😀'],
    ['empty', new Uint8Array(0), ''],
  ])('decodes %s', (_name, input, expected) => {
    // `slice` copies the bytes into a buffer of exactly their length, so nothing beyond the view
    // reaches the decoder.
    expect(decodeStrictUtf8(input.slice().buffer)).toBe(expected);
  });

  it.each([
    ['a lone continuation byte', bytes(0x80)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a truncated sequence', bytes(0xe2, 0x82)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a latin-1 byte', bytes(0x61, 0xe9, 0x62)],
  ])('rejects %s', (_name, input) => {
    expect(() => decodeStrictUtf8(input)).toThrow(TypeError);
  });

  it('decodes long texts in pieces', () => {
    // 10,000 units cross the decoder's 4096-unit flush twice and leave 1,808 for the final
    // conversion.
    const text = 'á'.repeat(10_000);
    expect(decodeStrictUtf8(new TextEncoder().encode(text).slice().buffer)).toBe(text);
  });
});
