import { KavroColors } from 'kavro_shared';

/** The courier workspace's colours, each named for what it marks. */
export const CourierPalette = {
  orange: KavroColors.courier,
  orangeDark: '#C2410C',
  orangeLight: '#FB923C',
  /** The map's own route blue. */
  mapBlue: '#1A73E8',
  money: '#4ADE80',
  pickup: '#0284C7',
  deliver: '#16A34A',
  reject: '#EF4444',
  failure: '#DC2626',
} as const;
