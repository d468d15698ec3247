/*
 * Checks sameModel, which compares two values by content: class, fields, dates, list items and map
 * entries, down through nested values.
 */
import { PayoutBank } from '../account_models';
import { sameModel } from '../same_model';

/**
 * Has the same field names as PayoutBank, so only the class can tell the two apart.
 */
class Other {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

// In the row with undefined both objects have two keys, and reading the absent one also gives
// undefined, so the key itself must be checked. NaN equals itself here, unlike with ===.
test.each<[string, unknown, unknown, boolean]>([
  ['equal rows of one class', new PayoutBank('0102', 'Banco'), new PayoutBank('0102', 'Banco'), true],
  ['one field apart', new PayoutBank('0102', 'Banco'), new PayoutBank('0102', 'Banca'), false],
  ['same fields, another class', new PayoutBank('0102', 'Banco'), new Other('0102', 'Banco'), false],
  ['dates by instant', { at: new Date(5) }, { at: new Date(5) }, true],
  ['dates apart', { at: new Date(5) }, { at: new Date(6) }, false],
  ['lists by their items', [1, [2, 3]], [1, [2, 3]], true],
  ['a longer list', [1, 2], [1, 2, 3], false],
  ['maps by their entries', new Map([['a', 1]]), new Map([['a', 1]]), true],
  ['maps apart', new Map([['a', 1]]), new Map([['b', 1]]), false],
  ['a missing field against undefined', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
  ['null against an object', null, {}, false],
  ['NaN as itself', { x: Number.NaN }, { x: Number.NaN }, true],
])('%s', (_case, a, b, same) => {
  expect(sameModel(a, b)).toBe(same);
});
