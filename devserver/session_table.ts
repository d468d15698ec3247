/** A session unused this long ends, as a backend's idle sessions do. */
export const SESSION_IDLE_MS = 2 * 60 * 60_000;
/** Beyond this many sessions the least recently used one ends, so no load can grow the table without end. */
export const SESSION_LIMIT = 10_000;

/**
 * The stand-in's session tokens and their user ids. Reading a token counts as using it; a token unused
 * for `idleMs` is gone, and opening a session beyond `limit` ends the least recently used ones.
 */
export class SessionTable extends Map<string, number> {
  // In order of last use, oldest first.
  private readonly usedAt = new Map<string, number>();

  constructor(
    readonly idleMs: number = SESSION_IDLE_MS,
    readonly limit: number = SESSION_LIMIT,
  ) {
    super();
  }

  override get(token: string): number | undefined {
    if (!this.has(token)) return undefined;
    this.touch(token);
    return super.get(token);
  }

  override has(token: string): boolean {
    const usedAt = this.usedAt.get(token);
    if (usedAt === undefined) return false;
    if (Date.now() - usedAt < this.idleMs) return true;
    this.delete(token);
    return false;
  }

  override set(token: string, userId: number): this {
    super.set(token, userId);
    this.touch(token);
    this.sweep();
    return this;
  }

  /** True only for a session still live: an idle one was over already. */
  override delete(token: string): boolean {
    const usedAt = this.usedAt.get(token);
    const live = usedAt !== undefined && Date.now() - usedAt < this.idleMs;
    this.usedAt.delete(token);
    super.delete(token);
    return live;
  }

  override clear(): void {
    this.usedAt.clear();
    super.clear();
  }

  private touch(token: string): void {
    this.usedAt.delete(token);
    this.usedAt.set(token, Date.now());
  }

  /** Ends the idle sessions and those beyond the limit, oldest use first. */
  private sweep(): void {
    const now = Date.now();
    for (const [token, usedAt] of this.usedAt) {
      if (now - usedAt < this.idleMs && this.size <= this.limit) return;
      this.delete(token);
    }
  }
}
