export const WEEK_DAYS = ['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom'] as const;
export type WeekDay = (typeof WEEK_DAYS)[number];

const MONDAY_TO_SATURDAY: readonly WeekDay[] = WEEK_DAYS.slice(0, 6);

export const DAY_PRESETS: readonly { label: string; days: readonly WeekDay[] }[] = [
  { label: 'Lunes a Domingo', days: WEEK_DAYS },
  { label: 'Lunes a Sábado', days: MONDAY_TO_SATURDAY },
  { label: 'Lunes a Viernes', days: WEEK_DAYS.slice(0, 5) },
  { label: 'Martes a Domingo', days: WEEK_DAYS.slice(1) },
  { label: 'Fines de Semana', days: ['Sáb', 'Dom'] },
];

export const STORE_CATEGORIES = [
  { code: 'COMIDA', label: 'Comida / Restaurante' },
  { code: 'FARMACIA', label: 'Farmacia' },
  { code: 'BODEGON', label: 'Bodegón' },
  { code: 'SUPERMERCADO', label: 'Supermercado' },
] as const;

/** The category code a typed or stored category stands for; COMIDA when it is none of the four. */
export function storeCategoryCode(text: string): string {
  const code = text.trim().toUpperCase();
  return STORE_CATEGORIES.some((category) => category.code === code) ? code : 'COMIDA';
}

const WEEKEND_PAIR = /s[áa]bado\s+y\s+domingo/;

/**
 * The days a stored open-days text stands for, read by its usual phrasings; the text itself is kept
 * as it is until a preset or a day chip rewrites it.
 */
export function parseOpenDays(openDays: string): WeekDay[] {
  const text = openDays.toLowerCase();
  const has = (word: string) => text.includes(word);
  const saturday = has('sábado') || has('sabado');
  if (has('domingo') && has('lunes a')) return [...WEEK_DAYS];
  if (has('martes a domingo')) return WEEK_DAYS.slice(1);
  if (has('martes') && saturday) return WEEK_DAYS.slice(1, 6);
  // "Sábado y Domingo" names the weekend, not a range ending on Saturday.
  if (WEEKEND_PAIR.test(text)) return ['Sáb', 'Dom'];
  if (saturday) return [...MONDAY_TO_SATURDAY];
  if (has('viernes')) return WEEK_DAYS.slice(0, 5);
  if (has('martes')) return WEEK_DAYS.slice(1);
  if (has('fin')) return ['Sáb', 'Dom'];
  const named = WEEK_DAYS.filter((day) => openDays.includes(day));
  return named.length > 0 ? named : [...MONDAY_TO_SATURDAY];
}

/** The open-days text of a set of days: "Lunes a Domingo" for all seven, else the list in week order. */
export function openDaysText(days: readonly WeekDay[]): string {
  if (WEEK_DAYS.every((day) => days.includes(day))) return 'Lunes a Domingo';
  return WEEK_DAYS.filter((day) => days.includes(day)).join(', ');
}

/** Adds or removes a day; the last selected day stays. */
export function toggleDay(days: readonly WeekDay[], day: WeekDay): WeekDay[] {
  if (!days.includes(day)) return [...days, day];
  return days.length > 1 ? days.filter((item) => item !== day) : [...days];
}

/** A whole number written with digits only, or null. */
function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/** Where the time picker opens for a stored "H:M" text; unreadable hours give the field's default. */
export function timeStart(text: string, opening: boolean): { hours: number; minutes: number } {
  const [hourPart, minutePart] = text.split(':');
  return {
    hours: wholeNumber(hourPart.trim()) ?? (opening ? 8 : 20),
    minutes: minutePart === undefined ? 0 : (wholeNumber(minutePart.trim()) ?? 0),
  };
}

/** A picked time as "HH:MM". */
export function timeText(hours: number, minutes: number): string {
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** The preparation minutes to save: a whole number between 5 and 180; 25 for anything else. */
export function preparationMinutes(text: string): number {
  const minutes = wholeNumber(text.trim()) ?? 25;
  return Math.min(180, Math.max(5, minutes));
}
