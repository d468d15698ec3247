import * as SecureStore from 'expo-secure-store';

import { KeyedQueue } from './keyed_queue';
import type { SecureKeyValueStore } from './secure_storage';

// expo-secure-store guarantees 2048 bytes per value; stay under it in UTF-8.
const chunkBytes = 2000;

// The record under `key.count` names the pieces of the current value: "<generation>:<count>", or the older
// "<count>" for pieces written before generations (generation 0, pieces `key.<index>`).
const pointerKey = (key: string): string => `${key}.count`;
const pieceKey = (key: string, generation: number, index: number): string =>
  generation === 0 ? `${key}.${index}` : `${key}.g${generation}.${index}`;

interface Pointer {
  generation: number;
  count: number;
}

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

/** Splits on code-point boundaries so no chunk ends inside a surrogate pair. */
function splitIntoChunks(value: string, maxBytes: number = chunkBytes): string[] {
  const chunks: string[] = [];
  let current = '';
  let currentBytes = 0;
  for (const char of value) {
    const bytes = utf8Length(char.codePointAt(0) ?? 0);
    if (currentBytes + bytes > maxBytes) {
      chunks.push(current);
      current = '';
      currentBytes = 0;
    }
    current += char;
    currentBytes += bytes;
  }
  if (current !== '' || chunks.length === 0) chunks.push(current);
  return chunks;
}

async function readPointer(key: string): Promise<Pointer | null> {
  const text = await SecureStore.getItemAsync(pointerKey(key));
  const match = text === null ? null : /^(?:(\d+):)?(\d+)$/.exec(text);
  if (match === null) return null;
  return { generation: match[1] === undefined ? 0 : Number(match[1]), count: Number(match[2]) };
}

async function deletePieces(key: string, generation: number, count: number): Promise<void> {
  for (let index = 0; index < count; index++) {
    await SecureStore.deleteItemAsync(pieceKey(key, generation, index));
  }
}

/**
 * Values of any length: pieces under derived keys and a pointer naming them. Each key's operations run in
 * call order, and a write is all or nothing: its pieces go under a fresh generation and the pointer is
 * switched last, so a read meets the old value or the new one, never a mix.
 */
class ChunkedSecureStore implements SecureKeyValueStore {
  private readonly _queue = new KeyedQueue();

  read(key: string): Promise<string | null> {
    return this._queue.run(key, async () => {
      const pointer = await readPointer(key);
      if (pointer === null) return null;
      const parts: string[] = [];
      for (let index = 0; index < pointer.count; index++) {
        const part = await SecureStore.getItemAsync(pieceKey(key, pointer.generation, index));
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    });
  }

  write(key: string, value: string): Promise<void> {
    return this._queue.run(key, async () => {
      const previous = await readPointer(key);
      const generation = (previous?.generation ?? 0) + 1;
      const chunks = splitIntoChunks(value);
      try {
        for (const [index, chunk] of chunks.entries()) {
          await SecureStore.setItemAsync(pieceKey(key, generation, index), chunk);
        }
        await SecureStore.setItemAsync(pointerKey(key), `${generation}:${chunks.length}`);
      } catch (error) {
        // The pointer still names the old pieces; the new ones are litter.
        await deletePieces(key, generation, chunks.length).catch(() => undefined);
        throw error;
      }
      if (previous !== null) await deletePieces(key, previous.generation, previous.count);
    });
  }

  delete(key: string): Promise<void> {
    return this._queue.run(key, async () => {
      const pointer = await readPointer(key);
      await SecureStore.deleteItemAsync(pointerKey(key));
      if (pointer !== null) await deletePieces(key, pointer.generation, pointer.count);
    });
  }
}

/** The app's one secure key-value store. */
export const secureStorage: SecureKeyValueStore = new ChunkedSecureStore();
