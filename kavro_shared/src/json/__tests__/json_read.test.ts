/*
 * Pins down how the JSON readers treat absent, null, mistyped and unusual values. Each table feeds
 * one case per row to a reader and compares the result, or expects a `TypeError`.
 */
import { doubleText, jsonInt, jsonMap, jsonNumber, jsonText, textOf } from '../json_read';

describe('strict JSON readers', () => {
  test.each([
    ['number', { v: 12.5 }, 12.5],
    ['zero', { v: 0 }, 0],
    ['absent', {}, null],
    ['null', { v: null }, null],
  ])('jsonNumber reads %s', (_, map, expected) => {
    expect(jsonNumber(map, 'v')).toBe(expected);
  });

  test.each([
    ['a numeric text', '12.5'],
    ['a flag', true],
    ['a list', [1]],
    ['an object', { n: 1 }],
  ])('jsonNumber fails on %s', (_, value) => {
    // `jsonInt` reads through `jsonNumber`, so both must reject the same values.
    expect(() => jsonNumber({ v: value }, 'v')).toThrow(TypeError);
    expect(() => jsonInt({ v: value }, 'v')).toThrow(TypeError);
  });

  // The negative row tells truncation from flooring, which would give -13.
  test.each([
    [12.9, 12],
    [-12.9, -12],
    [7, 7],
  ])('jsonInt cuts %p toward zero', (value, expected) => {
    expect(jsonInt({ v: value }, 'v')).toBe(expected);
  });

  test.each([
    ['a text', 'Caracas', 'Caracas'],
    ['a whole number', 5, '5'],
    ['a fraction', 10.25, '10.25'],
    ['a flag', false, 'false'],
    ['a list', [1, 'a'], '[1,"a"]'],
  ])('textOf writes %s', (_, value, expected) => {
    // The list row needs JSON output, as `String` would give `1,a`.
    expect(textOf(value)).toBe(expected);
    expect(jsonText({ v: value }, 'v')).toBe(expected);
  });

  test('jsonText is null for absent and null values, and keeps an empty text', () => {
    expect(jsonText({}, 'v')).toBeNull();
    expect(jsonText({ v: null }, 'v')).toBeNull();
    expect(jsonText({ v: '' }, 'v')).toBe('');
  });

  // Lists and null also have `typeof` "object", so they need their own checks.
  test.each([
    [[1], {}],
    ['x', {}],
    [null, {}],
    [{ a: 1 }, { a: 1 }],
  ])('jsonMap(%p) is an object', (value, expected) => {
    expect(jsonMap(value)).toEqual(expected);
  });

  // `String(-0)` is `0`, so the sign needs special handling. 1e21 is whole but prints with an
  // exponent, where `.0` must not be added.
  test.each([
    [10, '10.0'],
    [-66, '-66.0'],
    [10.5, '10.5'],
    [-66.8792, '-66.8792'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('doubleText(%p) is %p', (value, expected) => {
    expect(doubleText(value)).toBe(expected);
  });
});
