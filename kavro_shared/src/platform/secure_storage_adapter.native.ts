import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './secure_storage';

// expo-secure-store guarantees 2048 bytes per value; stay under it in UTF-8.
const chunkBytes = 2000;

const countKey = (key: string): string => `${key}.count`;
const chunkKey = (key: string, index: number): string => `${key}.${index}`;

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

async function readCount(key: string): Promise<number | null> {
  const text = await SecureStore.getItemAsync(countKey(key));
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

async function deleteChunks(key: string, from: number, to: number): Promise<void> {
  for (let index = from; index < to; index++) await SecureStore.deleteItemAsync(chunkKey(key, index));
}

/** Values of any length: chunks under derived keys plus a chunk-count record. */
class ChunkedSecureStore implements SecureKeyValueStore {
  async read(key: string): Promise<string | null> {
    const count = await readCount(key);
    if (count === null) return null;
    const parts: string[] = [];
    for (let index = 0; index < count; index++) {
      const part = await SecureStore.getItemAsync(chunkKey(key, index));
      if (part === null) return null;
      parts.push(part);
    }
    return parts.join('');
  }

  async write(key: string, value: string): Promise<void> {
    const previous = (await readCount(key)) ?? 0;
    const chunks = splitIntoChunks(value);
    for (const [index, chunk] of chunks.entries())
      await SecureStore.setItemAsync(chunkKey(key, index), chunk);
    await SecureStore.setItemAsync(countKey(key), String(chunks.length));
    await deleteChunks(key, chunks.length, previous);
  }

  async delete(key: string): Promise<void> {
    const count = (await readCount(key)) ?? 0;
    await SecureStore.deleteItemAsync(countKey(key));
    await deleteChunks(key, 0, count);
  }
}

/** The app's one secure key-value store. */
export const secureStorage: SecureKeyValueStore = new ChunkedSecureStore();
