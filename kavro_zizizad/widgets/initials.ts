import { firstGraphemes } from 'kavro_shared';

/**
 * The initials of a name: the first character of each of its first two words, or the first two
 * characters of a one-word name, in upper case; "" for a blank name.
 */
export function initialsOf(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const words = trimmed.split(/\s+/).filter((word) => word !== '');
  const initials =
    words.length < 2 ? firstGraphemes(trimmed, 2) : firstGraphemes(words[0], 1) + firstGraphemes(words[1], 1);
  return initials.toUpperCase();
}
