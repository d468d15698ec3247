/**
 * Numbers the loads of one kind as they start, so an answer older than the one last written is
 * dropped: a slow load that answers after a newer one must not put back what the newer one replaced.
 */
export class LoadOrder {
  private _started = 0;
  private _written = 0;

  /** The number of a load about to send its request. */
  start(): number {
    return ++this._started;
  }

  /** True, and the load's answer counts as written, unless a newer load of the kind has written already. */
  mayWrite(load: number): boolean {
    if (load < this._written) return false;
    this._written = load;
    return true;
  }

  /** Something newer than every load on its way was written (a save's answer): their answers are dropped. */
  overtake(): void {
    this._written = this.start();
  }
}

/** One order per kind of load that sheets and the refresh pass both start. */
export function loadOrders() {
  return {
    payout: new LoadOrder(),
    fees: new LoadOrder(),
    featured: new LoadOrder(),
    applications: new LoadOrder(),
    promoter: new LoadOrder(),
  };
}

export type LoadOrders = ReturnType<typeof loadOrders>;
