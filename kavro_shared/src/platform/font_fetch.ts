/** Makes the platform fetch a registered font face now rather than on its first use. */
export interface FontFetch {
  /** True once the family's face is fetched, false when it could not be; never rejects. */
  fetchNow(family: string): Promise<boolean>;
}
