/*
 * Checks that repeated ids get distinct keys while the first occurrence keeps its id as it is, and
 * that the rows handed back are the caller's own objects.
 */
import { keyedRows } from '../row_keys';

const keysOf = (ids: string[]) => keyedRows(ids, (id) => id).map((row) => row.key);

describe('keyedRows', () => {
  test.each([
    ['distinct ids keep them', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a repeat gets its occurrence', ['a', 'b', 'a', 'a'], ['a', 'b', 'a#2', 'a#3']],
    ['an id that reads like a repeat', ['a', 'a#2', 'a'], ['a', 'a#2', 'a#3']],
    ['the empty id', ['', ''], ['', '#2']],
  ])('%s', (_name, ids, keys) => {
    expect(keysOf(ids)).toEqual(keys);
  });

  test('every row stays, in order, whatever its id', () => {
    const rows = [{ id: 'x' }, { id: 'x' }, { id: 'y' }];
    const kept = keyedRows(rows, (row) => row.id).map((row) => row.item);
    // Compares by identity: both x rows have equal fields, so toEqual would miss a swap.
    expect(kept.every((item, index) => item === rows[index])).toBe(true);
    expect(kept).toHaveLength(3);
  });
});
