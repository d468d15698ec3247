/*
 * Fixes the rules by which loosely typed JSON members become numbers, texts, flags, dates, lists
 * and maps. Wrong or absent input mostly yields a default such as 0, null or an empty collection
 * instead of an error. The tables pair each input with its exact result, and the models'
 * constructors build on these same readers, so a change of rule here changes what the models hold.
 */
import { parseIsoDateTime } from 'kavro_shared';

import {
  _items,
  asDouble,
  asInt,
  memberOr,
  readDate,
  readFlag,
  readFlagUnlessFalse,
  readText,
  readTextList,
  readTextMap,
  readTextOrNull,
} from '../index';

describe('asInt', () => {
  // A fraction is cut only when it arrives as a number: 12.9 gives 12, yet the text "12.5" gives
  // 0. Text must be a whole integer, decimal or hexadecimal, within 64 bits; twenty nines exceed
  // the signed limit of about 9.2 × 10^18 and give 0.
  test.each<[string, unknown, number]>([
    ['a whole number', 42, 42],
    ['a fraction, cut toward zero', 12.9, 12],
    ['a negative fraction, cut toward zero', -1.5, -1],
    ['a small negative fraction, as plain 0', -0.5, 0],
    ['numeric text', '12', 12],
    ['numeric text with blanks around it', ' 7 \n', 7],
    ['signed text', '-8', -8],
    ['text with a plus sign', '+3', 3],
    ['hexadecimal text', '0x1F', 31],
    ['upper-case hexadecimal prefix', '0XfF', 255],
    ['text with a fraction', '12.5', 0],
    ['text with an exponent', '1e3', 0],
    ['text with blanks inside', '1 2', 0],
    ['blank text', '   ', 0],
    ['empty text', '', 0],
    ['letters', 'abc', 0],
    ['a bare hexadecimal prefix', '0x', 0],
    ['text beyond 64 bits', '99999999999999999999', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['true', true, 0],
    ['a list', [1], 0],
  ])('%s', (_name, value, expected) => {
    // toBe tells -0 from 0, and Math.trunc(-0.5) is -0, so the row for -0.5 holds only if the sign
    // is removed.
    expect(asInt(value)).toBe(expected);
  });
});

describe('asDouble', () => {
  // Text rules differ from asInt: "1e2" is 100 here and hexadecimal is refused. Neither built-in
  // conversion alone fits these rows, since Number("0x10") is 16 and parseFloat("1,5") is 1.
  test.each<[string, unknown, number]>([
    ['a whole number', 42, 42],
    ['a fraction', 12.5, 12.5],
    ['numeric text', '3.5', 3.5],
    ['numeric text with blanks around it', ' 2.25 ', 2.25],
    ['signed text', '-0.75', -0.75],
    ['text with an exponent', '1e2', 100],
    ['text with a leading point', '.5', 0.5],
    ['text with a trailing point', '5.', 5],
    ['a decimal comma', '1,5', 0],
    ['hexadecimal text', '0x10', 0],
    ['blank text', '  ', 0],
    ['empty text', '', 0],
    ['the word Infinity', 'Infinity', 0],
    ['the word NaN', 'NaN', 0],
    ['a thousands separator', '1.000,50', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['true', true, 0],
  ])('%s', (_name, value, expected) => {
    expect(asDouble(value)).toBe(expected);
  });
});

describe('text, text? and flags', () => {
  // Shared by both tables below; the key "missing" is deliberately not among its members.
  const json = {
    word: 'hola',
    empty: '',
    whole: 42,
    fraction: 2.5,
    yes: true,
    no: false,
    nothing: null,
    one: 1,
    trueText: 'true',
  };

  // An empty text counts as present and does not bring in the fallback. "constructor" exists on
  // every plain object through its prototype, so the readers must look at own members only.
  test.each<[string, string, string, string | null]>([
    ['a text', 'word', 'hola', 'hola'],
    ['an empty text', 'empty', '', ''],
    ['a whole number', 'whole', '42', '42'],
    ['a fraction', 'fraction', '2.5', '2.5'],
    ['a flag', 'yes', 'true', 'true'],
    ['null', 'nothing', 'fallback', null],
    ['absent', 'missing', 'fallback', null],
    ['an inherited name', 'constructor', 'fallback', null],
  ])('%s', (_name, key, text, optional) => {
    expect(readText(json, key, 'fallback')).toBe(text);
    expect(readTextOrNull(json, key)).toBe(optional);
  });

  // The two readers differ in what they do with anything that is not a boolean: readFlag needs a
  // real true, readFlagUnlessFalse needs a real false to say no. So 1 and "true" give false and
  // true.
  test.each<[string, boolean, boolean]>([
    ['yes', true, true],
    ['no', false, false],
    ['nothing', false, true],
    ['missing', false, true],
    ['one', false, true],
    ['trueText', false, true],
    ['empty', false, true],
  ])('flags of %s', (key, flag, unlessFalse) => {
    expect(readFlag(json, key)).toBe(flag);
    expect(readFlagUnlessFalse(json, key)).toBe(unlessFalse);
  });

  // CourierDeliveryModel relies on this order when it takes "earningsUsd" before "baseFee".
  test('a second key is read only when the first is absent or null', () => {
    expect(memberOr({ a: 'x', b: 1 }, 'a', 'b')).toBe('x');
    expect(memberOr({ a: null, b: 1 }, 'a', 'b')).toBe(1);
    expect(memberOr({ b: 1 }, 'a', 'b')).toBe(1);
  });
});

describe('dates (phone in America/Caracas, UTC-4)', () => {
  // Expected instants are in UTC, so rows without an offset hold only when the tests run in a
  // UTC-4 zone: 10:00 local is 14:00Z. An explicit offset is subtracted: 10:00 at -04:30 gives
  // 14:30Z.
  test.each<[string, string, string]>([
    ['Z is an instant', '2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['a positive offset', '2024-03-05T10:00:00+02:00', '2024-03-05T08:00:00.000Z'],
    ['a negative offset without colon', '2024-03-05T10:00:00-0430', '2024-03-05T14:30:00.000Z'],
    ['an hour-only offset', '2024-03-05T10:00+01', '2024-03-05T09:00:00.000Z'],
    ['no offset reads as local time', '2024-03-05T10:00:00', '2024-03-05T14:00:00.000Z'],
    ['a date alone reads as local midnight', '2024-03-05', '2024-03-05T04:00:00.000Z'],
    ['a space instead of T', '2024-03-05 10:00', '2024-03-05T14:00:00.000Z'],
    ['the basic format', '20240305T100000Z', '2024-03-05T10:00:00.000Z'],
    ['fractional seconds beyond milliseconds', '2024-03-05T10:00:00.123456Z', '2024-03-05T10:00:00.123Z'],
    ['a fraction with a comma', '2024-03-05T10:00:00,5Z', '2024-03-05T10:00:00.500Z'],
    ['an offset crossing midnight', '2024-03-05T23:30:00-01:00', '2024-03-06T00:30:00.000Z'],
    ['a leap day', '2024-02-29', '2024-02-29T04:00:00.000Z'],
  ])('%s', (_name, text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  test('a date alone keeps its local calendar day', () => {
    // The built-in Date reads a date alone as UTC midnight, which in Caracas is 20:00 on 4 March.
    // Months count from 0, so 2 is March.
    const date = parseIsoDateTime('2024-03-05');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2024, 2, 5, 0,
    ]);
    // The Date constructor maps years 0 to 99 onto 1900 to 1999, so year 99 needs separate
    // handling.
    expect(parseIsoDateTime('0099-01-01')?.getFullYear()).toBe(99);
  });

  // Several entries have the right shape but name no real day or time. Date arithmetic would roll
  // 2023-02-29 over to 1 March, so the parts must be checked. Blanks are not trimmed, unlike in
  // numeric text.
  test.each([
    '',
    'mañana',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '2024-03-05T10:60',
    '2024-03-05T10:00:00+25:00',
    '2024-3-5',
    '05/03/2024',
    ' 2024-03-05',
    '2024-03-05T',
  ])('%p is no date', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  test('date? reads the member text and gives null when absent or not a date', () => {
    expect(readDate({ at: '2024-03-05T10:00:00Z' }, 'at')?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(readDate({}, 'at')).toBeNull();
    expect(readDate({ at: null }, 'at')).toBeNull();
    expect(readDate({ at: true }, 'at')).toBeNull();
  });
});

describe('lists and maps', () => {
  test('object elements are read in order and other elements skipped', () => {
    // The nested list is skipped whole, not flattened, so its 9 never shows up.
    const read = _items(['x', { n: 1 }, null, [{ n: 9 }], { n: 2 }], (json) => json['n']);
    expect(read).toEqual([1, 2]);
    // A lone object is not taken as a list of one, and JSON text is not parsed.
    expect(_items({ n: 1 }, (json) => json)).toEqual([]);
    expect(_items('[]', (json) => json)).toEqual([]);
  });

  test('a text list keeps every element as text, null included', () => {
    // Nothing is skipped, so positions and length survive. A null turns into the text "null" here,
    // while a text map keeps it as null.
    expect(readTextList({ list: ['a', '', 3, null, true] }, 'list')).toEqual(['a', '', '3', 'null', 'true']);
    expect(readTextList({ list: 'a,b' }, 'list')).toEqual([]);
    expect(readTextList({}, 'list')).toEqual([]);
  });

  test('a text map keeps every key, null values as null', () => {
    const map = readTextMap({ payTo: { bankName: 'Banco', bankCode: 102, note: null } }, 'payTo');
    expect([...map]).toEqual([
      ['bankName', 'Banco'],
      ['bankCode', '102'],
      ['note', null],
    ]);
    // A list is an object to `typeof` and would yield the key "0", so it has to be refused
    // explicitly.
    expect(readTextMap({ payTo: ['Banco'] }, 'payTo').size).toBe(0);
    expect(readTextMap({ payTo: 'Banco' }, 'payTo').size).toBe(0);
  });
});
