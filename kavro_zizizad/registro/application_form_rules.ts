import type { PartnerApplication } from '../models';
import { birthLimitDate, parseIsoDate } from './application_checks';
import type { _Field, DocSpec, PartnerTypeSpec } from './partner_types';
import { _phoneOk } from './phone_rule';

const MIN_LENGTHS: Readonly<Record<string, number>> = {
  fullName: 5,
  address: 5,
  businessAddress: 5,
  propertyAddress: 5,
  licenseNumber: 4,
  businessName: 3,
  propertyTitle: 3,
};

const PHONE_KEYS = ['phoneNumber', 'businessPhone'];

/** The message under a text field, or null when it passes; the rules run in order. */
export function validateField(field: _Field, text: string | undefined): string | null {
  const value = (text ?? '').trim();
  if (value === '') return field.optional ? null : 'Obligatorio';
  if (PHONE_KEYS.includes(field.key)) return _phoneOk(value) ? null : 'Teléfono inválido';
  const minimum = MIN_LENGTHS[field.key] ?? 2;
  // Counted in characters, so an accented letter or an emoji counts once.
  if ([...value].length < minimum) return `Mínimo ${minimum} caracteres`;
  return field.check?.(value) ?? null;
}

export interface FormStart {
  texts: Record<string, string>;
  choices: Record<string, string>;
}

/** The starting texts and choices: a correction's stored values, else the account's name and phone. */
export function initialValues(
  fields: readonly _Field[],
  application: PartnerApplication | null,
  account: { fullName: string; phoneNumber: string },
): FormStart {
  const start: FormStart = { texts: {}, choices: {} };
  for (const field of fields) {
    const stored = application?.value(field.key) ?? '';
    if (field.options !== null) {
      const codes = [...field.options.keys()];
      start.choices[field.key] = codes.includes(stored) ? stored : codes[0];
    } else if (application === null && field.key === 'fullName') {
      start.texts[field.key] = account.fullName;
    } else if (application === null && field.key === 'phoneNumber') {
      start.texts[field.key] = account.phoneNumber;
    } else {
      start.texts[field.key] = stored;
    }
  }
  return start;
}

/** Picked in this form, or uploaded before for the application being corrected. */
export function hasDoc(
  doc: DocSpec,
  picked: Readonly<Record<string, unknown>>,
  application: PartnerApplication | null,
): boolean {
  return Object.hasOwn(picked, doc.key) || application?.hasDocument(doc.key) === true;
}

export function missingDocs(
  spec: PartnerTypeSpec,
  picked: Readonly<Record<string, unknown>>,
  application: PartnerApplication | null,
): DocSpec[] {
  return spec.docs.filter((doc) => doc.required && !hasDoc(doc, picked, application));
}

/** The one form message of a send attempt, in the order the form checks; null when it may be sent. */
export function formError(
  fieldFailed: boolean,
  missing: readonly DocSpec[],
  accepted: boolean,
): string | null {
  if (fieldFailed) return 'Revisa los datos marcados en rojo.';
  if (missing.length > 0) return `Faltan fotos: ${missing.map((doc) => doc.label).join(', ')}.`;
  if (!accepted) return 'Confirma que tus datos son verdaderos.';
  return null;
}

/** What is sent: every non-empty trimmed text in field order, then every choice's code. */
export function submittedValues(fields: readonly _Field[], start: FormStart): Record<string, string> {
  const values: Record<string, string> = {};
  for (const field of fields) {
    if (field.options !== null) continue;
    const text = (start.texts[field.key] ?? '').trim();
    if (text !== '') values[field.key] = text;
  }
  for (const field of fields) {
    if (field.options !== null) values[field.key] = start.choices[field.key];
  }
  return values;
}

/** The earliest birth date the picker offers. */
export const EARLIEST_BIRTH_DATE = new Date(1920, 0, 1);

/**
 * Where the birth date picker opens: the typed date when it reads as one inside the picker's range,
 * else 1 January twenty-five years back. A typed date before 1920 opens on that default too.
 */
export function birthPickerStart(text: string, now: Date = new Date()): Date {
  const typed = parseIsoDate(text.trim());
  if (
    typed !== null &&
    typed.getTime() < birthLimitDate(now).getTime() &&
    typed.getTime() >= EARLIEST_BIRTH_DATE.getTime()
  ) {
    return typed;
  }
  return new Date(now.getFullYear() - 25, 0, 1);
}
