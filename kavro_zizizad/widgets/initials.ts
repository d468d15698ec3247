import { splitGraphemes } from 'unicode-segmenter/grapheme';

/** The first `count` user-perceived characters (an accented letter or an emoji counts as one). */
function firstCharacters(text: string, count: number): string {
  let taken = '';
  let left = count;
  for (const character of splitGraphemes(text)) {
    if (left-- === 0) break;
    taken += character;
  }
  return taken;
}

/**
 * The initials of a name: the first character of each of its first two words, or the first two
 * characters of a one-word name, in upper case; "" for a blank name.
 */
export function initialsOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/).filter((word) => word !== '');
  const initials =
    words.length < 2
      ? firstCharacters(trimmed, 2)
      : firstCharacters(words[0], 1) + firstCharacters(words[1], 1);
  return initials.toUpperCase();
}
