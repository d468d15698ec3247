/*
 * Stands in for the phone's network reports: a test calls `report` or `fail`, and the subscribers
 * held at that moment get it synchronously.
 */
import type { NetworkEvents, NetworkKind } from '../connectivity';

type Subscriber = { onChange: (kinds: readonly NetworkKind[]) => void; onError: (error: unknown) => void };

/** Network reports driven by the test. */
export class FakeNetworkEvents implements NetworkEvents {
  private readonly _subscribers = new Set<Subscriber>();

  get subscriberCount(): number {
    return this._subscribers.size;
  }

  subscribe(onChange: Subscriber['onChange'], onError: Subscriber['onError']): () => void {
    // A new object for each call, so the same callbacks subscribed twice count as two.
    const subscriber = { onChange, onError };
    this._subscribers.add(subscriber);
    return () => this._subscribers.delete(subscriber);
  }

  report(kinds: readonly NetworkKind[]): void {
    // Walks a copy, so a callback may subscribe or unsubscribe without changing this round.
    for (const subscriber of [...this._subscribers]) subscriber.onChange(kinds);
  }

  fail(error: unknown): void {
    for (const subscriber of [...this._subscribers]) subscriber.onError(error);
  }
}
