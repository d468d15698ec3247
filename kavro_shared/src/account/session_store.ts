import { isJsonObject, textOf } from '../json/json_read';
import type { JsonObject } from '../json/json_read';
import { secureStorage } from '../platform/secure_storage_adapter';
import { debugLog } from '../services/debug_log';
import { KavroFirebase } from '../services/kavro_firebase';

/** Where the session record lives: one text value under a key. */
export interface SessionBackend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Session backend over the phone's secure key-value store. */
export class SecureSessionBackend implements SessionBackend {
  read(key: string): Promise<string | null> {
    return secureStorage.read(key);
  }

  write(key: string, value: string): Promise<void> {
    return secureStorage.write(key, value);
  }

  delete(key: string): Promise<void> {
    return secureStorage.delete(key);
  }
}

/** The session handed back by `SessionStore.load`. */
export interface SavedSession {
  /** Never empty. */
  readonly token: string;
  readonly user: JsonObject;
  readonly extra: JsonObject;
}

function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Logs and reports a storage failure by its kind only: messages about the record may quote the token. */
function reportByKind(line: string, error: unknown, report: string = line): void {
  const kind = errorKind(error);
  debugLog(`${line}: ${kind}`);
  const failure = new Error(`${report}: ${kind}`);
  KavroFirebase.recordError(failure, failure.stack);
}

/** Keeps one signed-in session across restarts; never throws to its caller. */
export class SessionStore {
  private static _backend: SessionBackend | null = null;

  constructor(readonly key: string) {}

  /** Created on first use; tests assign a memory backend. */
  static get backend(): SessionBackend {
    SessionStore._backend ??= new SecureSessionBackend();
    return SessionStore._backend;
  }

  static set backend(backend: SessionBackend) {
    SessionStore._backend = backend;
  }

  async save(token: string, user: JsonObject, extra: JsonObject): Promise<void> {
    try {
      await SessionStore.backend.write(this.key, JSON.stringify({ token, user, extra }));
    } catch (error) {
      reportByKind(`No se pudo guardar la sesión`, error);
    }
  }

  async load(): Promise<SavedSession | null> {
    try {
      const text = await SessionStore.backend.read(this.key);
      if (!text) return null;
      const decoded: unknown = JSON.parse(text);
      if (!isJsonObject(decoded)) return null;
      const rawToken = decoded.token;
      const token = rawToken === undefined || rawToken === null ? '' : textOf(rawToken);
      if (token === '') return null;
      return { token, user: copyOfMap(decoded.user), extra: copyOfMap(decoded.extra) };
    } catch (error) {
      reportByKind('No se pudo leer la sesión guardada', error, 'Sesión guardada ilegible');
      try {
        await SessionStore.backend.delete(this.key);
      } catch {
        // The next load meets the same record and tries again.
      }
      return null;
    }
  }

  async clear(): Promise<void> {
    try {
      await SessionStore.backend.delete(this.key);
    } catch (error) {
      reportByKind(`No se pudo borrar la sesión`, error);
    }
  }
}

function copyOfMap(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}
