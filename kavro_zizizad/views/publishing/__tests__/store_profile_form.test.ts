/*
 * Checks the conversions between a store profile's stored texts and the form's values: open days,
 * times, preparation minutes and category. Unreadable input is expected to land on a usable
 * default instead of failing.
 */
import {
  DAY_PRESETS,
  openDaysText,
  parseOpenDays,
  preparationMinutes,
  storeCategoryCode,
  timeStart,
  timeText,
  toggleDay,
  WEEK_DAYS,
  type WeekDay,
} from '../store_profile_form';

describe('reading the stored open days', () => {
  // Joining the result also pins its order: "Vie, Lun" comes back as Lun, Vie. Text that matches
  // nothing selects Monday to Saturday.
  test.each<[string, string]>([
    ['Lunes a Domingo', 'Lun Mar Mié Jue Vie Sáb Dom'],
    ['Martes a Sábado', 'Mar Mié Jue Vie Sáb'],
    ['Lunes a Sábado', 'Lun Mar Mié Jue Vie Sáb'],
    ['Lunes a Viernes', 'Lun Mar Mié Jue Vie'],
    ['Martes a Domingo', 'Mar Mié Jue Vie Sáb Dom'],
    ['Fines de Semana', 'Sáb Dom'],
    ['Lun, Mié, Vie', 'Lun Mié Vie'],
    ['Domingo', 'Dom'],
    ['Sábado y Domingo', 'Sáb Dom'],
    ['sabado y domingo', 'Sáb Dom'],
    ['Martes, Sábado y Domingo', 'Mar Mié Jue Vie Sáb'],
    ['lun, mar', 'Lun Mar Mié Jue Vie Sáb'],
    ['Siempre abiertos', 'Lun Mar Mié Jue Vie Sáb'],
    ['Vie, Lun', 'Lun Vie'],
  ])('%j selects %s', (stored, days) => {
    expect(parseOpenDays(stored).join(' ')).toBe(days);
  });
});

describe('day chips and presets', () => {
  // Applies the taps one after another, each to the selection left by the one before.
  const tap = (start: readonly WeekDay[], ...days: WeekDay[]) =>
    days.reduce<readonly WeekDay[]>((now, day) => toggleDay(now, day), start);

  // At least one day stays selected: Sáb and Dom become Dom, and tapping Dom again changes
  // nothing.
  test('from the weekend, tapping Sáb leaves Dom; tapping the last day keeps it', () => {
    const weekend = DAY_PRESETS.find((preset) => preset.label === 'Fines de Semana')!.days;
    expect(openDaysText(tap(weekend, 'Sáb'))).toBe('Dom');
    expect(openDaysText(tap(weekend, 'Sáb', 'Dom'))).toBe('Dom');
  });

  // Tapping Vie first does not put it first in the text, as days are written in week order.
  test('all seven days read as the full-week preset; six as their list', () => {
    expect(openDaysText(tap([], ...WEEK_DAYS))).toBe('Lunes a Domingo');
    expect(openDaysText(tap([], 'Vie', 'Lun', 'Mar', 'Mié', 'Jue', 'Sáb'))).toBe(
      'Lun, Mar, Mié, Jue, Vie, Sáb',
    );
  });

  // Saved labels must survive a round trip, or reopening the form would change the selection.
  test('each preset label reads back as its own days', () => {
    for (const preset of DAY_PRESETS) expect(parseOpenDays(preset.label)).toEqual(preset.days);
  });
});

describe('times, minutes and category', () => {
  // Hour and minute fall back separately: "x:15" for closing keeps the 15 and takes hour 20, while
  // an unreadable opening hour becomes 8.
  test.each<[string, boolean, number, number]>([
    ['9:5', true, 9, 5],
    ['18:30', false, 18, 30],
    ['abc', true, 8, 0],
    ['x:15', false, 20, 15],
    ['7', true, 7, 0],
    ['7:xx', true, 7, 0],
  ])('the picker for %j (opening %s) starts at %i:%i', (text, opening, hours, minutes) => {
    expect(timeStart(text, opening)).toEqual({ hours, minutes });
  });

  test('a picked time is written with two digits each', () => {
    expect(timeText(7, 5)).toBe('07:05');
    expect(timeText(23, 0)).toBe('23:00');
  });

  // Whole numbers are limited to 5 through 180; empty or fractional text gives 25, so "45.5" is
  // not cut to 45.
  test.each<[string, number]>([
    ['', 25],
    ['45.5', 25],
    ['3', 5],
    ['500', 180],
    ['-10', 5],
    [' 40 ', 40],
  ])('minutes %j save as %i', (text, minutes) => {
    expect(preparationMinutes(text)).toBe(minutes);
  });

  // Case and outer spaces are ignored, and an unlisted code becomes "COMIDA".
  test.each<[string, string]>([
    ['farmacia', 'FARMACIA'],
    [' Bodegon ', 'BODEGON'],
    ['PANADERIA', 'COMIDA'],
    ['', 'COMIDA'],
  ])('category %j is %s', (stored, code) => {
    expect(storeCategoryCode(stored)).toBe(code);
  });
});
