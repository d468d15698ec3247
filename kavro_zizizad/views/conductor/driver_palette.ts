import { KavroColors } from 'kavro_shared';

/** The driver workspace's colours, each named for what it marks. */
export const DriverPalette = {
  blue: KavroColors.driver,
  blueDark: '#1E3A8A',
  sky: '#38BDF8',
  lightBlue: '#60A5FA',
  online: '#22C55E',
  amber: '#FBBF24',
  /** Money earned and the accept and finish buttons. */
  money: '#4ADE80',
  go: '#16A34A',
  teal: '#0D9488',
  pickup: '#22C55E',
  stop: '#F59E0B',
  dropoff: '#EF4444',
  reject: '#EF4444',
} as const;
