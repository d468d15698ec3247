import { SessionStore } from '../account/session_store';

const storageKey = 'kavro_support_whatsapp';

/** The support WhatsApp number, digits only, kept in secure storage beside the session. */
export class SupportWhatsapp {
  /** The known number as digits, or null; read it when building, it is not observable. */
  static number: string | null = null;

  static async load(): Promise<void> {
    try {
      SupportWhatsapp.number = await SessionStore.backend.read(storageKey);
    } catch {
      // Keep whatever number is already known.
    }
  }

  /** Keeps the digits of `raw`, or forgets the number when it has none. */
  static async save(raw: string | null): Promise<void> {
    const digits = raw?.replace(/[^0-9]/g, '') ?? '';
    try {
      if (digits === '') {
        SupportWhatsapp.number = null;
        await SessionStore.backend.delete(storageKey);
      } else {
        SupportWhatsapp.number = digits;
        await SessionStore.backend.write(storageKey, digits);
      }
    } catch {
      // The number in memory already stands; the next answer writes it again.
    }
  }
}
