/**
 * Whether two read models hold the same data: same class, same fields, field by field (dates by instant,
 * lists and maps by their entries). What a loader uses to keep what a poll did not change.
 */
export function sameModel(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, index) => sameModel(item, other[index]));
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    return (
      a.size === other.size &&
      [...a].every(([key, value]) => other.has(key) && sameModel(value, other.get(key)))
    );
  }
  const keys = Object.keys(a);
  const fields = b as Record<string, unknown>;
  return (
    keys.length === Object.keys(b).length &&
    keys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        sameModel((a as Record<string, unknown>)[key], fields[key]),
    )
  );
}

/** The held value when the fresh read holds the same data, else the fresh one. */
export function keepSame<T>(held: T, fresh: T): T {
  return sameModel(held, fresh) ? held : fresh;
}

/**
 * A fresh list that keeps what did not change: each row equal to a held one is that held row, and a list
 * whose every row is kept, in the held order, is the held list itself.
 */
export function keepSameRows<T>(held: readonly T[], fresh: T[]): T[] {
  const rows = fresh.map((row, index) =>
    index < held.length && sameModel(held[index], row)
      ? held[index]
      : (held.find((old) => sameModel(old, row)) ?? row),
  );
  const unchanged = rows.length === held.length && rows.every((row, index) => row === held[index]);
  return unchanged ? (held as T[]) : rows;
}
