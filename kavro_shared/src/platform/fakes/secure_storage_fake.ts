/*
 * Keeps session values in a map, where a failing switch rejects before the map is touched, so
 * stored values survive a failed write or delete.
 */
import type { SessionBackend } from '../../account/session_store';

/** In-memory session backend for tests; each switch makes that operation reject. */
export class MemorySessionBackend implements SessionBackend {
  readonly values = new Map<string, string>();
  failRead = false;
  failWrite = false;
  failDelete = false;

  /**
   * Seeds the map directly, so starting values do not pass through `write` and its switch.
   */
  constructor(initial?: Record<string, string>) {
    for (const [key, value] of Object.entries(initial ?? {})) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    if (this.failRead) throw new Error('read failed');
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrite) throw new Error('write failed');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failDelete) throw new Error('delete failed');
    this.values.delete(key);
  }
}
