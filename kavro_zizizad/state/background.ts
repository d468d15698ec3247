/** Starts work nobody waits for; its failure is dropped, as background failures never reach the user. */
export function unawaited(work: Promise<unknown>): void {
  work.catch(() => undefined);
}
