const ACCENTS: Readonly<Record<string, string>> = { á: 'a', é: 'e', í: 'i', ó: 'o', ú: 'u', ñ: 'n', ü: 'u' };

/** Lower case without the Spanish accents, letters, digits and single blanks only. */
export function normalizeZoneText(text: string): string {
  return text
    .toLowerCase()
    .trim()
    .replace(/[áéíóúñü]/g, (letter) => ACCENTS[letter] ?? letter)
    .replace(/[^a-z0-9\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
