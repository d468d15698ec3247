/**
 * A simulated clock for a run in one process: `Date.now` and the timer functions read and schedule against
 * virtual time, which moves only in `advance`. Between timers, `drain` lets every pending promise chain run
 * (the backend is dispatched in-process, so no real I/O is ever waited for).
 */
export class VirtualClock {
  private _now: number;
  private _nextId = 1;
  private readonly _timers = new Map<number, { at: number; every: number | null; run: () => void }>();
  private _restore: (() => void) | null = null;

  constructor(start: number) {
    this._now = start;
  }

  get now(): number {
    return this._now;
  }

  install(): void {
    const saved = {
      now: Date.now,
      setTimeout: globalThis.setTimeout,
      clearTimeout: globalThis.clearTimeout,
      setInterval: globalThis.setInterval,
      clearInterval: globalThis.clearInterval,
    };
    const schedule = (run: () => void, delay: number | undefined, every: number | null): number => {
      const id = this._nextId++;
      this._timers.set(id, { at: this._now + Math.max(0, delay ?? 0), every, run });
      return id;
    };
    const cancel = (id: unknown): void => {
      if (typeof id === 'number') this._timers.delete(id);
    };
    Date.now = () => this._now;
    Object.assign(globalThis, {
      setTimeout: (run: () => void, delay?: number) => schedule(run, delay, null),
      setInterval: (run: () => void, delay?: number) => schedule(run, delay, Math.max(1, delay ?? 0)),
      clearTimeout: cancel,
      clearInterval: cancel,
    });
    this._restore = () => {
      Date.now = saved.now;
      Object.assign(globalThis, saved);
    };
  }

  uninstall(): void {
    this._restore?.();
    this._restore = null;
  }

  /** Runs every timer due within `ms`, in time order, draining after each; then stands at the end. */
  async advance(ms: number): Promise<void> {
    const end = this._now + ms;
    for (;;) {
      const next = this._earliest();
      if (next === null || next[1].at > end) break;
      const [id, timer] = next;
      this._now = timer.at;
      if (timer.every === null) this._timers.delete(id);
      else timer.at += timer.every;
      timer.run();
      await this.drain();
    }
    this._now = end;
    await this.drain();
  }

  /** Lets promise chains settle: rounds of the real event loop without moving virtual time. */
  async drain(): Promise<void> {
    for (let round = 0; round < 30; round++) await new Promise<void>((done) => setImmediate(done));
  }

  private _earliest(): [number, { at: number; every: number | null; run: () => void }] | null {
    let found: [number, { at: number; every: number | null; run: () => void }] | null = null;
    for (const entry of this._timers) if (found === null || entry[1].at < found[1].at) found = entry;
    return found;
  }
}
