/*
 * Pins the rules that stand between typed text and a sent partner application, calling them
 * directly with no screen rendered. The checks take one string and give null when it passes or the
 * Spanish message to show. `validateField` runs them after its own empty and length rules, and
 * `formError` then reduces the whole form to one message. The catalogue tests cover the field and
 * document lists those rules work from, and the last group follows values from the stored
 * application or account into the form and out again. Year and age results depend on today, so the
 * clock is fixed before each test.
 */
import { PartnerApplication } from '../../models';
import {
  _birthCheck,
  _idCheck,
  _plateCheck,
  _rifCheck,
  _yearCheck,
  birthLimitDate,
  formatIsoDate,
  parseIsoDate,
} from '../application_checks';
import {
  birthPickerStart,
  formError,
  initialValues,
  missingDocs,
  submittedValues,
  validateField,
} from '../application_form_rules';
import { _typeFields, partnerTypes, personalFields, specFor, type _Field } from '../partner_types';

// A Wednesday in Caracas; the year check and the age limit read the clock.
const NOW = new Date(2026, 5, 10, 15, 30);

// Fake timers must be on before the system time can be set; after that `new Date()` inside the
// checks gives `NOW`. Without it the year and age rows would change their result as real time
// passes.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => jest.useRealTimers());

/**
 * Looks a field up by key, personal fields first, then the types in this order. DRIVER is not
 * listed because the courier's fields contain the driver's. A misspelt key throws here, so a row
 * cannot run against `undefined`.
 */
const fieldOf = (key: string): _Field => {
  const found = [
    ...personalFields,
    ..._typeFields('COURIER'),
    ..._typeFields('STORE'),
    ..._typeFields('HOST'),
  ].find((field) => field.key === key);
  if (found === undefined) throw new Error(`no field ${key}`);
  return found;
};

describe('field checks', () => {
  // Lower case, dots, a dash or a space after the letter are accepted, and five digits are enough.
  // Four bare digits and eleven bare digits are both refused, as is the letter X.
  test.each([
    ['v-12.345.678', null],
    ['E 12345', null],
    ['12345678901', 'Ejemplo: V-12345678'],
    ['1234', 'Ejemplo: V-12345678'],
    ['X-12345678', 'Ejemplo: V-12345678'],
  ])('identity number %p', (value, message) => expect(_idCheck(value)).toBe(message));

  // The dashes may be left out altogether, but the letter must be followed by nine digits:
  // `J-1234567-8` has eight and fails. Doubling a dash fails too, so separators are not simply
  // stripped before counting.
  test.each([
    ['j123456789', null],
    ['J-12345678-9', null],
    ['G12345678-9', null],
    ['J-1234567-8', 'Ejemplo: J-12345678-9'],
    ['K-12345678-9', 'Ejemplo: J-12345678-9'],
    ['J--12345678-9', 'Ejemplo: J-12345678-9'],
  ])('tax number %p', (value, message) => expect(_rifCheck(value)).toBe(message));

  // Spaces and dashes are tolerated as separators while a dot is not. `AB-1` has only three
  // letters and digits, which is too short.
  test.each([
    ['AB 123 CD', null],
    ['ab-123cd', null],
    ['AB-1', 'Placa inválida'],
    ['AB.123CD', 'Placa inválida'],
  ])('plate %p', (value, message) => expect(_plateCheck(value)).toBe(message));

  // With the clock in 2026 the range runs from 1970 to 2027, next year included. The malformed
  // rows guard against lenient number parsing: `parseInt` would read `2020abc` as 2020, and
  // `Number` would read `2020.0` as 2020.
  test.each([
    ['2027', null],
    ['1970', null],
    ['2028', 'Año inválido'],
    ['1969', 'Año inválido'],
    ['2020abc', 'Año inválido'],
    ['20 20', 'Año inválido'],
    ['2020.0', 'Año inválido'],
    ['-2020', 'Año inválido'],
  ])('year %p', (value, message) => expect(_yearCheck(value)).toBe(message));

  // Someone born on 2008-06-10 turns 18 on the fixed day and passes; one day later is still a
  // minor. `1990-02-30` has the right shape but is no real day: a plain `Date` would roll it over
  // to 2 March, so the check has to notice the shift.
  test.each([
    ['2008-06-10', null],
    ['1990-03-07', null],
    ['2008-06-11', 'Debes ser mayor de edad'],
    ['2008/06/10', 'Usa el formato AAAA-MM-DD'],
    ['1990-2-7', 'Usa el formato AAAA-MM-DD'],
    ['1990-02-30', 'Usa el formato AAAA-MM-DD'],
    ['1990-13-01', 'Usa el formato AAAA-MM-DD'],
    ['1990-00-10', 'Usa el formato AAAA-MM-DD'],
    ['1990-03-07x', 'Usa el formato AAAA-MM-DD'],
  ])('birth date %p', (value, message) => expect(_birthCheck(value)).toBe(message));

  test('dates are read strictly and written padded, years below 100 included', () => {
    // 2000 is a leap year because it divides by 400, whereas 1900 is not, so the same day and
    // month gives null there.
    expect(parseIsoDate('2000-02-29')?.getDate()).toBe(29);
    expect(parseIsoDate('1900-02-29')).toBeNull();
    // The `Date` constructor maps years 0 to 99 onto 1900 to 1999, which would turn year 50 into
    // 1950. Parsing has to set such a year explicitly, and formatting has to pad it back to four
    // digits.
    expect(parseIsoDate('0050-01-02')?.getFullYear()).toBe(50);
    expect(formatIsoDate(new Date(1990, 2, 7))).toBe('1990-03-07');
    expect(formatIsoDate(parseIsoDate('0050-01-02') as Date)).toBe('0050-01-02');
  });

  // Eighteen years before 29 February 2028 there is no 29 February, since 2010 is not a leap year.
  // The limit becomes 28 February, not 1 March as a plain year subtraction on a `Date` would give.
  test.each([
    [new Date(2026, 5, 10, 15, 30), '2008-06-10'],
    [new Date(2028, 1, 29), '2010-02-28'],
  ])('on %p an adult is born on or before %p', (now, limit) => {
    const date = birthLimitDate(now);
    expect(formatIsoDate(date)).toBe(limit);
    // The limit carries no time of day, although the first row's clock reads 15:30. It stands for
    // a whole calendar day.
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
  });
});

describe('field validation order', () => {
  // The order is: trim, then empty, then minimum length, then the field's own check. `idNumber`
  // shows the last two steps: `1` stops at the length rule, while `1234` is long enough and
  // reaches the format example. ` Ana P ` counts as five characters after trimming. A blank
  // optional field ends with null at once, but once it holds text the length and format rules
  // apply to it as well.
  test.each([
    ['fullName', '   ', 'Obligatorio'],
    ['fullName', 'Anas', 'Mínimo 5 caracteres'],
    ['fullName', ' Ana P ', null],
    ['licenseNumber', 'A12', 'Mínimo 4 caracteres'],
    ['businessName', 'Ño', 'Mínimo 3 caracteres'],
    ['vehicleColor', 'Az', null],
    ['vehicleColor', 'A', 'Mínimo 2 caracteres'],
    ['idNumber', '1', 'Mínimo 2 caracteres'],
    ['idNumber', '1234', 'Ejemplo: V-12345678'],
    ['phoneNumber', '0412-123-4567', null],
    ['phoneNumber', '12345', 'Teléfono inválido'],
    ['phoneNumber', '', 'Obligatorio'],
    ['businessPhone', '', null],
    ['businessPhone', '123', 'Teléfono inválido'],
    ['propertyDescription', '  ', null],
    ['propertyDescription', 'x', 'Mínimo 2 caracteres'],
    ['vehicleYear', '2020abc', 'Año inválido'],
  ])('%s %p', (key, text, message) => expect(validateField(fieldOf(key), text)).toBe(message));

  test('the form message: field errors first, then missing photos, then the declaration', () => {
    const driverDocs = specFor('DRIVER').docs;
    // All three problems are present here and only the field message comes back; each following
    // call removes one cause to expose the next.
    expect(formError(true, driverDocs, false)).toBe('Revisa los datos marcados en rojo.');
    expect(formError(false, driverDocs, false)).toBe(
      'Faltan fotos: Foto de la cédula, Selfie con tu cédula, Licencia de conducir, Foto del vehículo, Foto de la placa.',
    );
    expect(formError(false, [], false)).toBe('Confirma que tus datos son verdaderos.');
    expect(formError(false, [], true)).toBeNull();
  });
});

describe('catalogue', () => {
  // Codes match without regard to case, and an unknown or empty code falls back to the driver
  // entry, so callers get a spec in either case.
  test.each([
    ['host', 'HOST'],
    ['COURIER', 'COURIER'],
    ['PROMOTER', 'DRIVER'],
    ['', 'DRIVER'],
  ])('specFor(%p) is the %s entry', (code, expected) => expect(specFor(code).code).toBe(expected));

  test('the courier asks its vehicle type first; lower-case codes have no type fields', () => {
    expect(_typeFields('COURIER').map((field) => field.key)).toEqual([
      'vehicleType',
      ..._typeFields('DRIVER').map((field) => field.key),
    ]);
    // Unlike `specFor`, this lookup is case-sensitive. Code that holds a role string from outside
    // should pass `specFor(code).code`, or it gets an empty field list.
    expect(_typeFields('driver')).toEqual([]);
  });

  test('the optional items and the one front-camera document', () => {
    const fields = [...personalFields, ...partnerTypes.flatMap((spec) => _typeFields(spec.code))];
    // The sets remove repeats, since the courier shares the driver's fields. Order is compared
    // too, so the expected keys follow the catalogue.
    expect([...new Set(fields.filter((field) => field.optional).map((field) => field.key))]).toEqual([
      'businessPhone',
      'propertyDescription',
    ]);
    const docs = partnerTypes.flatMap((spec) => spec.docs);
    expect([...new Set(docs.filter((doc) => !doc.required).map((doc) => doc.key))]).toEqual([
      'storefront',
      'property_proof',
    ]);
    expect([...new Set(docs.filter((doc) => doc.front).map((doc) => doc.key))]).toEqual(['selfie']);
  });
});

describe('form values', () => {
  const account = { fullName: 'Nora Nueva', phoneNumber: '04141000006' };
  // The courier is used because its list has both text fields and a choice, which the form keeps
  // in two separate maps.
  const courierFields = [...personalFields, ..._typeFields('COURIER')];

  test('a new application starts with the account name and phone and the first option', () => {
    const start = initialValues(courierFields, null, account);
    expect(start.texts).toMatchObject({ fullName: 'Nora Nueva', phoneNumber: '04141000006', idNumber: '' });
    expect(start.choices).toEqual({ vehicleType: 'MOTO' });
  });

  // Stored values win over the account's: the name stays `Rosa R`, not `Nora Nueva`. The numeric
  // year 2019 becomes the string `2019`, as text inputs need, and `BICI` is replaced by `MOTO`.
  test('a correction starts with the stored values; an option no longer offered becomes the first', () => {
    const stored = PartnerApplication.fromJson({
      id: 'a1',
      role: 'COURIER',
      status: 'RECHAZADA',
      fullName: 'Rosa R',
      phoneNumber: '0412',
      details: { vehicleType: 'BICI', vehicleYear: 2019 },
    });
    const start = initialValues(courierFields, stored, account);
    expect(start.texts).toMatchObject({ fullName: 'Rosa R', phoneNumber: '0412', vehicleYear: '2019' });
    expect(start.choices).toEqual({ vehicleType: 'MOTO' });
  });

  test('values: trimmed texts in field order without empty ones, then the choices', () => {
    const sent = submittedValues([...personalFields, ..._typeFields('STORE')], {
      texts: { fullName: ' Nora Nueva ', businessPhone: '  ', businessName: 'Bodega' },
      choices: { businessCategory: 'FARMACIA' },
    });
    // Comparing entries instead of the object also checks the order, which `toEqual` ignores for
    // object keys. The blank `businessPhone` is left out entirely, not sent as an empty string.
    expect(Object.entries(sent)).toEqual([
      ['fullName', 'Nora Nueva'],
      ['businessName', 'Bodega'],
      ['businessCategory', 'FARMACIA'],
    ]);
  });

  test('a correction counts the documents uploaded before', () => {
    const stored = PartnerApplication.fromJson({
      id: 'a1',
      role: 'STORE',
      documents: [
        { key: 'id_card', uploaded: true },
        { key: 'selfie', uploaded: false },
      ],
    });
    const store = specFor('STORE');
    // `id_card` counts as present, `selfie` is listed but not uploaded, and `rif_doc` has no
    // record at all; the last two are both missing. The optional storefront photo is not reported.
    expect(missingDocs(store, {}, stored).map((doc) => doc.key)).toEqual(['selfie', 'rif_doc']);
    // A newly picked photo fills the gap by being present under the document's key; the empty
    // objects show that its content is not looked at.
    expect(missingDocs(store, { selfie: {}, rif_doc: {} }, stored)).toEqual([]);
  });

  // A typed date is parsed as strictly as in the birth check, so `1990-02-30` does not open on a
  // rolled-over day in March. Empty text opens on the same default, 2001-01-01.
  test.each([
    ['1990-03-07', '1990-03-07'],
    ['2008-06-10', '2001-01-01'],
    ['1919-12-31', '2001-01-01'],
    ['1990-02-30', '2001-01-01'],
    ['', '2001-01-01'],
  ])('the birth date picker for %p opens on %p', (typed, opens) => {
    expect(formatIsoDate(birthPickerStart(typed))).toBe(opens);
  });
});
