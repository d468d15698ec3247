/** What one 8-second poll with nothing new costs on the root screen. */
export interface TickFigures {
  login: string;
  commits: number;
  /** Component renders in the tick, by name. */
  renders: Record<string, number>;
}

/** The root screen's own parts, around the workspace. */
export const ROOT_PARTS: readonly string[] = [
  'ZizizadAppBar',
  'BarAction',
  'BrandLogo',
  'ExchangeRateChip',
  'KavroAvatar',
  'PendingBadge',
  'RoleSelector',
  'RoleButton',
  'ErrorBanner',
  'GpsBanner',
];
