/** What one role's workspace costs with each of its lists grown to `rows` rows. */
export interface ScaleFigures {
  role: string;
  rows: number;
  /** Render time of the workspace's first commit, in milliseconds. */
  mountMs: number;
  /** Heap the mounted workspace holds beyond its data, in bytes. */
  heapBytes: number;
  /** Host elements on screen, hidden tabs included. */
  elements: number;
  /** Row components mounted, over every tab. */
  rowsMounted: number;
  /** Median render time of a quiet poll, in milliseconds. */
  pollMs: number;
  /** Components and rows a quiet poll rendered. */
  pollRenders: number;
  pollRows: number;
  /** Render time and commits of 8 idle seconds: one poll and the countdowns' ticks. */
  idleMs: number;
  idleCommits: number;
  /** Median render time of a tab switch, and the components it rendered; null without tabs. */
  switchMs: number | null;
  switchRenders: number | null;
}

/** The components that stand for one row of a list. */
export const ROW_COMPONENTS: readonly string[] = [
  'RideCard',
  'CompletedRideCard',
  'DeliveryCard',
  'CompletedDeliveryCard',
  'StoreOrderRow',
  'ProductStockRow',
  'ListingRow',
  'BookingRow',
  'SaleTile',
];

/** The row counts the lists grow to. */
export const SCALE_ROWS: readonly number[] = [10, 100, 1_000];
