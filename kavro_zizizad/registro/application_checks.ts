/** Error text of a failed check, or null when the value passes. */
export type FieldCheck = (value: string) => string | null;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date written "YYYY-MM-DD" at local midnight; null for another form or a day the calendar lacks. */
export function parseIsoDate(text: string): Date | null {
  const match = ISO_DATE.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = localDate(year, month - 1, day);
  // A 30 February would roll over into March: it is refused instead.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "YYYY-MM-DD", the year padded to four digits. */
export function formatIsoDate(date: Date): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

// `new Date(y, m, d)` reads years 0 to 99 as 1900 to 1999.
function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  return date;
}

/**
 * The latest birth date of an adult: today's day and month eighteen years back, at local midnight.
 * On 29 February the limit is the 28th when that year has no 29th.
 */
export function birthLimitDate(now: Date = new Date()): Date {
  const year = now.getFullYear() - 18;
  const lastDay = localDate(year, now.getMonth() + 1, 0).getDate();
  return localDate(year, now.getMonth(), Math.min(now.getDate(), lastDay));
}

export const _idCheck: FieldCheck = (value) =>
  /^[VE]?\d{5,10}$/.test(value.toUpperCase().replace(/[\s.-]/g, '')) ? null : 'Ejemplo: V-12345678';

export const _rifCheck: FieldCheck = (value) =>
  /^[JVEGPC]-?\d{8}-?\d$/i.test(value.trim()) ? null : 'Ejemplo: J-12345678-9';

export const _plateCheck: FieldCheck = (value) =>
  /^[A-Za-z0-9]{5,10}$/.test(value.replace(/[\s-]/g, '')) ? null : 'Placa inválida';

/** Only digits make a year: "2020abc" is not read as 2020. */
export const _yearCheck: FieldCheck = (value) => {
  if (!/^\d+$/.test(value)) return 'Año inválido';
  const year = Number(value);
  return year >= 1970 && year <= new Date().getFullYear() + 1 ? null : 'Año inválido';
};

export const _birthCheck: FieldCheck = (value) => {
  const date = parseIsoDate(value);
  if (date === null) return 'Usa el formato AAAA-MM-DD';
  return date.getTime() > birthLimitDate().getTime() ? 'Debes ser mayor de edad' : null;
};
