import type React from 'react';

export type RouteRender = () => React.ReactNode;

interface RouteEntry {
  readonly render: RouteRender;
  readonly resolve: (result: unknown) => void;
  result: unknown;
  closing: boolean;
  /** Set once the navigator's state held the route; only then can its absence mean it went away. */
  seen: boolean;
  mounts: number;
}

/**
 * Render functions and pending openers of the routes above the root, keyed by the entry key that
 * the route carries in its params (params must stay serializable).
 */
class RouteRegistry {
  private readonly _entries = new Map<string, RouteEntry>();
  private _counter = 0;

  open<T>(render: RouteRender): { entryKey: string; done: Promise<T | undefined> } {
    const entryKey = `kavro-route-${++this._counter}`;
    const done = new Promise<T | undefined>((resolve) => {
      this._entries.set(entryKey, {
        render,
        resolve: resolve as (result: unknown) => void,
        result: undefined,
        closing: false,
        seen: false,
        mounts: 0,
      });
    });
    return { entryKey, done };
  }

  render(entryKey: string): RouteRender | undefined {
    return this._entries.get(entryKey)?.render;
  }

  /** Notes the result the route closes with; false when it is already closing. */
  beginClose(entryKey: string, result: unknown): boolean {
    const entry = this._entries.get(entryKey);
    if (!entry || entry.closing) return false;
    entry.closing = true;
    entry.result = result;
    return true;
  }

  /** Removes the entry and answers its opener: the close result, or undefined on dismissal. */
  settle(entryKey: string): void {
    const entry = this._entries.get(entryKey);
    if (!entry) return;
    this._entries.delete(entryKey);
    entry.resolve(entry.result);
  }

  /** Settles every entry that was shown and is no longer among the navigator's routes. */
  settleMissing(liveKeys: ReadonlySet<string>): void {
    for (const [entryKey, entry] of [...this._entries]) {
      if (liveKeys.has(entryKey)) entry.seen = true;
      else if (entry.seen) this.settle(entryKey);
    }
  }

  mounted(entryKey: string): void {
    const entry = this._entries.get(entryKey);
    if (entry) entry.mounts++;
  }

  // A route unmounted without a state change (the navigator itself went away) still answers its opener.
  // The check waits a tick so a strict-mode remount does not count as leaving.
  unmounted(entryKey: string): void {
    const entry = this._entries.get(entryKey);
    if (!entry) return;
    entry.mounts--;
    queueMicrotask(() => {
      if (entry.mounts === 0) this.settle(entryKey);
    });
  }

  get size(): number {
    return this._entries.size;
  }
}

export const routeRegistry = new RouteRegistry();
