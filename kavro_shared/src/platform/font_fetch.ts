/** Makes the platform fetch registered font faces now rather than on their first use. */
export interface FontFetch {
  /** Resolves once each family is fetched or has failed; never rejects. */
  fetchNow(families: readonly string[]): Promise<void>;
}
