import { useMemo, useState } from 'react';

/** One row of a list, with a key no sibling shares. */
export interface KeyedRow<T> {
  key: string;
  item: T;
}

/**
 * Keys for the rows of a list as the server sent it: each row's id, and for an id met again, the id with
 * its occurrence ("ord-7", "ord-7#2"), so a repeated id neither merges two rows nor hides one. The first
 * of each id keeps the bare id, so a list that did not change keeps every key.
 */
export function keyedRows<T>(items: readonly T[], idOf: (item: T) => string): KeyedRow<T>[] {
  const used = new Set<string>();
  return items.map((item) => {
    const id = idOf(item);
    let key = id;
    // An id may itself read like a repeat ("ord-7#2"), so count on until the key is free.
    for (let occurrence = 2; used.has(key); occurrence++) key = `${id}#${occurrence}`;
    used.add(key);
    return { key, item };
  });
}

/**
 * The list last returned while `rows` holds the same objects in the same order: a filter run again on
 * every redraw then gives its list the same identity, and what is memoised on it skips a quiet poll.
 */
export function useSameRows<T>(rows: readonly T[]): readonly T[] {
  const [held, setHeld] = useState(rows);
  const same =
    held === rows || (held.length === rows.length && held.every((row, index) => row === rows[index]));
  if (!same) setHeld(rows);
  return same ? held : rows;
}

/** `keyedRows` of a list, made again only when its rows change; `idOf` must be the same function each time. */
export function useKeyedRows<T>(items: readonly T[], idOf: (item: T) => string): readonly KeyedRow<T>[] {
  const rows = useSameRows(items);
  return useMemo(() => keyedRows(rows, idOf), [rows, idOf]);
}
