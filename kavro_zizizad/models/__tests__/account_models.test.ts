/*
 * Pins down how loosely typed JSON turns into payout accounts, partner applications and fee
 * statements. Each test passes a literal to a model's fromJson and compares the fields, or the
 * getters worked out from them. Absent values, nulls and wrong shapes must end in a default
 * instead of an exception. The tests are independent; the one object they share is an application
 * that is built once and only read.
 */
import { PartnerApplication, PartnerFeeItem, PartnerFeeStatement, PayoutAccount, PayoutBank } from '../index';

describe('PayoutAccount', () => {
  test('an empty object is a Pago Móvil account with no phone', () => {
    const account = PayoutAccount.fromJson({});
    // objectContaining looks only at the listed fields, so a field added to the model does not
    // break this test.
    expect(account).toEqual(
      expect.objectContaining({
        method: 'PAGO_MOVIL',
        bankCode: '',
        phone: null,
        accountNumber: null,
        nalvoRegistered: false,
        nalvoError: null,
      }),
    );
    expect(account.isPagoMovil).toBe(true);
    // The separators stay even when bank name and phone are both empty, which explains the double
    // space and the trailing one.
    expect(account.summary).toBe('Pago Móvil ·  · ');
  });

  // The hyphen goes in after the fourth character and only at a length of exactly 11, so
  // 04141234567 becomes 0414-1234567 while 10 or 12 characters pass through. An account number
  // shows at most its last four characters. The method is compared with its case, so "pago_movil"
  // falls to the transfer wording.
  test.each<[string, Record<string, unknown>, string]>([
    ['an 11-character phone gets a hyphen', { phone: '04141234567' }, 'Pago Móvil · Banesco · 0414-1234567'],
    ['a 10-character phone stays as sent', { phone: '4141234567' }, 'Pago Móvil · Banesco · 4141234567'],
    ['a 12-character phone stays as sent', { phone: '584141234567' }, 'Pago Móvil · Banesco · 584141234567'],
    ['a null phone leaves the separator', { phone: null }, 'Pago Móvil · Banesco · '],
    [
      'a 20-digit account shows its last four',
      { method: 'TRANSFERENCIA', accountNumber: '01340000000000001234' },
      'Transferencia · Banesco · ****1234',
    ],
    [
      'a 3-digit account shows all three',
      { method: 'TRANSFERENCIA', accountNumber: '123' },
      'Transferencia · Banesco · ****123',
    ],
    [
      'a masked account',
      { method: 'TRANSFERENCIA', accountNumber: '••••5678' },
      'Transferencia · Banesco · ****5678',
    ],
    ['no account number', { method: 'TRANSFERENCIA' }, 'Transferencia · Banesco · ****'],
    [
      'another method reads as a transfer',
      { method: 'pago_movil', accountNumber: '9' },
      'Transferencia · Banesco · ****9',
    ],
  ])('summary: %s', (_name, json, summary) => {
    // The row is spread last, so it adds to or overrides the base object. A row without a method
    // runs on the Pago Móvil default.
    expect(PayoutAccount.fromJson({ bankName: 'Banesco', ...json }).summary).toBe(summary);
  });

  // Blank text counts as no error, but trimming only decides blankness: a real message keeps its
  // trailing spaces.
  test.each<[unknown, string | null]>([
    ['   ', null],
    ['', null],
    [null, null],
    ['Cédula inválida  ', 'Cédula inválida  '],
  ])('nalvoError %p reads as %p', (nalvoError, expected) => {
    expect(PayoutAccount.fromJson({ nalvoError }).nalvoError).toBe(expected);
  });

  test('a bank is made from its code and name', () => {
    // toEqual ignores the class, so an instance matches a plain object; toStrictEqual would fail
    // here.
    expect(new PayoutBank('0102', 'Banco de Venezuela')).toEqual({
      code: '0102',
      name: 'Banco de Venezuela',
    });
  });
});

describe('PartnerApplication', () => {
  // Built while the suite is being collected and shared by the value and document tests, which
  // must not change it. The text "true", the bare string and the null among the documents are
  // deliberate odd input.
  const application = PartnerApplication.fromJson({
    id: 'app-1',
    role: 'DRIVER',
    fullName: 'Ana Pérez',
    birthDate: '1990-05-01',
    details: { vehiclePlate: 'AB123CD', vehicleYear: 2015, note: null },
    documents: [{ key: 'id_card', uploaded: true }, { key: 'selfie', uploaded: 'true' }, 'license', null],
  });

  test('an application without status is pending and has empty parts', () => {
    // The shapes are swapped on purpose: a list where an object belongs, and an object where a
    // list belongs. Both read as empty.
    const empty = PartnerApplication.fromJson({ details: ['x'], documents: { key: 'id_card' } });
    expect(empty).toEqual(
      expect.objectContaining({ status: 'PENDIENTE', rejectionReason: null, documents: [] }),
    );
    expect(empty.details.size).toBe(0);
    expect([empty.isPending, empty.isApproved, empty.isRejected]).toEqual([true, false, false]);
  });

  // Status matching is exact. "aprobada" sets no flag at all, so code that rules out two states
  // may not assume the third.
  test.each<[string, boolean[]]>([
    ['PENDIENTE', [true, false, false]],
    ['APROBADA', [false, true, false]],
    ['RECHAZADA', [false, false, true]],
    ['aprobada', [false, false, false]],
  ])('status %p', (status, flags) => {
    const read = PartnerApplication.fromJson({ status });
    expect([read.isPending, read.isApproved, read.isRejected]).toEqual(flags);
  });

  // Keys are found among the application's own fields and inside details. Numbers come back as
  // text (2015 gives "2015"), and null or unknown keys give "". The "constructor" row makes sure a
  // name every plain object inherits is not taken for a value.
  test.each<[string, string]>([
    ['fullName', 'Ana Pérez'],
    ['birthDate', '1990-05-01'],
    ['idNumber', ''],
    ['vehiclePlate', 'AB123CD'],
    ['vehicleYear', '2015'],
    ['note', ''],
    ['color', ''],
    ['constructor', ''],
  ])('value(%p)', (key, value) => {
    expect(application.value(key)).toBe(value);
  });

  test('documents: only listed and uploaded ones count', () => {
    // Being listed and being uploaded differ: "selfie" stays in the list, but its flag is the text
    // "true", so hasDocument says no.
    expect(application.documents.map((document) => document.key)).toEqual(['id_card', 'selfie']);
    expect(application.hasDocument('id_card')).toBe(true);
    expect(application.hasDocument('selfie')).toBe(false);
    expect(application.hasDocument('license')).toBe(false);
  });
});

describe('PartnerFeeStatement', () => {
  // A null or absent owedUsd is worked out as fee minus paid, and 5 - 7 stays -2. A sent 0 is a
  // real amount: treating it as missing would give -2 instead of 0.
  test.each<[string, Record<string, unknown>, number]>([
    ['fee minus paid, not clamped', { feeUsd: 5, paidUsd: 7 }, -2],
    ['fee minus paid when null', { feeUsd: 5, paidUsd: 2, owedUsd: null }, 3],
    ['the amount sent, even 0', { feeUsd: 5, paidUsd: 7, owedUsd: 0 }, 0],
    ['the amount sent as text', { feeUsd: 5, owedUsd: '1.5' }, 1.5],
  ])('owed: %s', (_name, json, owed) => {
    expect(PartnerFeeItem.fromJson(json).owedUsd).toBe(owed);
  });

  test('reads the statement with its fees and where to pay', () => {
    const statement = PartnerFeeStatement.fromJson({
      pendingUsd: '12.5',
      limitUsd: 20,
      maxDays: '7',
      blockedReason: 'Deuda vencida',
      pending: [{ serviceLabel: 'Viaje', feeUsd: 2, createdAt: '2024-03-05T10:00:00Z', dueAt: 'pronto' }, 42],
      payTo: { bankName: 'Banesco', phone: null },
      creditUsd: 1,
    });
    expect(statement).toEqual(
      expect.objectContaining({
        pendingUsd: 12.5,
        pendingBs: 0,
        limitUsd: 20,
        maxDays: 7,
        blockedReason: 'Deuda vencida',
      }),
    );
    // The 42 is not an object, so it is dropped and one fee remains.
    expect(statement.pending).toHaveLength(1);
    // No paidUsd was sent, so it counts as 0 and the whole fee of 2 is owed. The unreadable date
    // "pronto" becomes null.
    expect(statement.pending[0]).toEqual(
      expect.objectContaining({ serviceLabel: 'Viaje', owedUsd: 2, dueAt: null }),
    );
    expect(statement.pending[0].createdAt?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // Spreading the map gives its pairs in insertion order. A null value keeps its key, so "sent
    // as null" can still be told from "not sent".
    expect([...statement.payTo]).toEqual([
      ['bankName', 'Banesco'],
      ['phone', null],
    ]);
  });

  test('wrong shapes read as empty', () => {
    const statement = PartnerFeeStatement.fromJson({ pending: { feeUsd: 1 }, payTo: ['Banesco'] });
    expect(statement.pending).toEqual([]);
    expect(statement.payTo.size).toBe(0);
    expect(statement.blockedReason).toBeNull();
  });
});
