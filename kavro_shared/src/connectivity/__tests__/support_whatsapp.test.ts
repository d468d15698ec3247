/*
 * Checks that the support number in memory and the one in storage move together, and what remains
 * when storage fails. Both copies start with the same number before each test, so a change or a
 * loss shows in either place.
 */
import { SessionStore } from '../../account/session_store';
import { MemorySessionBackend } from '../../platform/fakes/secure_storage_fake';
import { SupportWhatsapp } from '../support_whatsapp';

/**
 * Has to equal the key the class uses, or the seeded value would not be found.
 */
const key = 'kavro_support_whatsapp';
let backend: MemorySessionBackend;

beforeEach(() => {
  backend = new MemorySessionBackend({ [key]: '584120000000' });
  SessionStore.backend = backend;
  SupportWhatsapp.number = '584120000000';
});

describe('SupportWhatsapp.save', () => {
  test.each([
    ['+58 (412) 555-12-34', '584125551234'],
    ['58 412 ５５５ 1234', '584121234'],
    ['584125551234', '584125551234'],
  ])('keeps the ASCII digits of %j', async (raw, digits) => {
    await SupportWhatsapp.save(raw);
    expect(SupportWhatsapp.number).toBe(digits);
    expect(backend.values.get(key)).toBe(digits);
  });

  test.each([['sin número'], [''], [null]])('forgets the number for %j', async (raw) => {
    await SupportWhatsapp.save(raw);
    expect(SupportWhatsapp.number).toBeNull();
    expect(backend.values.has(key)).toBe(false);
  });

  test('a storage error leaves the number in memory set', async () => {
    // save() sets memory before it awaits the write and swallows the error, so it still resolves.
    backend.failWrite = true;
    await expect(SupportWhatsapp.save('+58 424 111 2233')).resolves.toBeUndefined();
    expect(SupportWhatsapp.number).toBe('584241112233');
  });
});

describe('SupportWhatsapp.load', () => {
  test('reads the stored digits, or null without a key', async () => {
    // Cleared so that the number can only come from storage.
    SupportWhatsapp.number = null;
    await SupportWhatsapp.load();
    expect(SupportWhatsapp.number).toBe('584120000000');
    backend.values.delete(key);
    await SupportWhatsapp.load();
    expect(SupportWhatsapp.number).toBeNull();
  });

  test('a read error keeps the known number', async () => {
    // The failed read throws before the assignment, so the old value stays.
    backend.failRead = true;
    await SupportWhatsapp.load();
    expect(SupportWhatsapp.number).toBe('584120000000');
  });
});
