import { splitGraphemes } from 'unicode-segmenter/grapheme';

/**
 * The first `count` user-perceived characters of a text: an accented letter, a flag or a joined emoji
 * counts as one.
 */
export function firstGraphemes(text: string, count: number): string {
  let taken = '';
  let left = count;
  for (const character of splitGraphemes(text)) {
    if (left-- === 0) break;
    taken += character;
  }
  return taken;
}
