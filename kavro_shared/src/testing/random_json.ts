/** Random JSON-like values for fuzz runs: odd numbers, odd texts, nesting, and keys a reader looks for. */

// JSON.parse gives what a server's text would: 1e400 is Infinity, -0 stays -0.
const ODD_NUMBERS: readonly number[] = [
  0,
  -0,
  1,
  -1,
  0.5,
  7,
  42.75,
  -12.3,
  2 ** 53 + 1,
  2 ** 63,
  Number.MAX_VALUE,
  Number.MIN_VALUE,
  JSON.parse('1e400') as number,
  JSON.parse('-1e400') as number,
  Number.NaN,
];

const ODD_TEXTS: readonly string[] = [
  '',
  ' ',
  '0',
  '12',
  '-3.5',
  '1e400',
  '0x1F',
  '9'.repeat(400),
  'abc',
  'null',
  'true',
  '\uD800',
  '\uDFFF\uD800',
  '..',
  '%zz',
  'DRIVER',
  'store',
  'SOLICITADO',
  'ENCOMIENDA',
  '2024-05-01T10:00:00-04:00',
  '2024-02-30T25:61:00Z',
  '2024-05-01',
  '__proto__',
  'https://kavro.app/x',
  'javascript:alert(1)',
  'Sesión 🚕 ñandú',
];

export interface RandomJsonOptions {
  /** Keys the readers look for; random keys come on top. */
  keys: readonly string[];
  /** How deep objects and lists nest; 3 when not given. */
  depth?: number;
}

/** Characters of an encoded polyline, damaged runs included. */
function polylineText(random: () => number): string {
  let text = '';
  const length = Math.floor(random() * 60);
  for (let index = 0; index < length; index++) text += String.fromCharCode(63 + Math.floor(random() * 64));
  return random() < 0.1 ? text + '~'.repeat(300) + '_' : text;
}

function pick<T>(random: () => number, values: readonly T[]): T {
  return values[Math.floor(random() * values.length)];
}

/** One random value: a number, text, flag, null, list or object. */
export function randomJson(
  random: () => number,
  options: RandomJsonOptions,
  depth = options.depth ?? 3,
): unknown {
  const roll = random();
  if (roll < 0.08) return null;
  if (roll < 0.14) return random() < 0.5;
  if (roll < 0.34)
    return random() < 0.6 ? pick(random, ODD_NUMBERS) : (random() - 0.5) * 10 ** Math.floor(random() * 12);
  if (roll < 0.54) return random() < 0.8 ? pick(random, ODD_TEXTS) : polylineText(random);
  if (depth <= 0) return pick(random, ODD_TEXTS);
  if (roll < 0.66) {
    const length = Math.floor(random() * 5);
    return Array.from({ length }, () => randomJson(random, options, depth - 1));
  }
  return randomObject(random, options, depth - 1);
}

/** A random object whose keys mostly come from `options.keys`. */
export function randomObject(
  random: () => number,
  options: RandomJsonOptions,
  depth = options.depth ?? 3,
): Record<string, unknown> {
  const object: Record<string, unknown> = {};
  const size = Math.floor(random() * 10);
  for (let index = 0; index < size; index++) {
    const key = random() < 0.9 ? pick(random, options.keys) : pick(random, ODD_TEXTS);
    const value = randomJson(random, options, depth);
    // A JSON text's "__proto__" is an own key, as JSON.parse makes it.
    if (key === '__proto__') {
      Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
    } else {
      object[key] = value;
    }
  }
  return object;
}

/** The quoted names in source texts: the keys the readers of those sources look for. */
export function quotedNames(sources: readonly string[]): string[] {
  const names = new Set<string>();
  for (const source of sources)
    for (const match of source.matchAll(/'([A-Za-z_][\w]*)'/g)) names.add(match[1]);
  return [...names].sort();
}
