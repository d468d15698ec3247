/** Colour arithmetic on `#RRGGBB` texts, for text that must stay readable on the app's fills. */

import { withAlpha } from './theme';

const channels = (color: string): [number, number, number] => {
  const value = Number.parseInt(color.slice(1, 7), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
};

const hex = (parts: readonly number[]): string =>
  `#${parts
    .map((part) => Math.round(part).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/** `color` moved toward `toward` by `share` (0 keeps it, 1 gives `toward`). */
export function mixColors(color: string, toward: string, share: number): string {
  const from = channels(color);
  const to = channels(toward);
  return hex(from.map((part, index) => part + (to[index] - part) * share));
}

function luminance(color: string): number {
  const [red, green, blue] = channels(color).map((part) => {
    const value = part / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The WCAG contrast ratio of two colours, from 1 to 21. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Text in `color` on `background`: the colour itself when it reads at 4.5:1, else the least lighter tint
 * of it that does on a dark fill, or the least darker shade on a light one, so the hue a screen gives its
 * text stays recognisable. Lines and rings, which need less, pass `ratio` 3.
 */
export function legibleOn(color: string, background: string, ratio = 4.5): string {
  const toward =
    contrastRatio('#FFFFFF', background) >= contrastRatio('#000000', background) ? '#FFFFFF' : '#000000';
  for (let share = 0; share <= 1; share += 0.05) {
    const tint = mixColors(color, toward, share);
    if (contrastRatio(tint, background) >= ratio) return share === 0 ? color : tint;
  }
  return toward;
}

/** Text in `color` on a chip of the same colour at `share` over `surface`, made legible as above. */
export function legibleOnTint(color: string, surface: string, share: number): string {
  return legibleOn(color, mixColors(surface, color, share));
}

/** A chip tinted with `color` at `share` over `surface`: its fill, and the colour its text reads in. */
export function tintedChip(color: string, surface: string, share: number): { fill: string; text: string } {
  return { fill: withAlpha(color, share), text: legibleOnTint(color, surface, share) };
}
