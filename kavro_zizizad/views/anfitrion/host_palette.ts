import { KavroColors } from 'kavro_shared';

/** The host's colours: the role violet and the tones that go with it on the host's tabs. */
export const HostPalette = {
  violet: KavroColors.host,
  lightViolet: '#A78BFA',
  /** The avatar gradient's second colour. */
  indigo: '#6366F1',
  /** The earnings card's gradient starts here and ends in the role violet. */
  deepViolet: '#5B21B6',
  /** Prices, totals and the active listing's word. */
  money: '#4ADE80',
  /** Success snack bars and the payment confirmation. */
  success: KavroColors.greenStrong,
  /** A paused listing's card border, lighter than an active one's. */
  pausedBorder: '#475569',
  /** The rejection's text button. */
  lightRed: '#FCA5A5',
} as const;
