/*
 * Runs the host booking chips and the text search over one shared list of nine bookings. The table
 * rows pair a chip and a search text with the ids that must come back, in list order. The fixtures
 * differ in status and in a few searched fields, so the ids in a row show which status or field
 * matched. Because the rows all read the same list, the last test requires that filtering leaves
 * it untouched.
 */
import { HostBookingItem } from '../../models';
import { filterHostBookings, HostBookingFilter, hostBookingFilters } from '../partner_details';

/**
 * The given fields are spread last, so they replace the defaults. The defaults are searchable text
 * too: a search word added to them would match nearly the whole list. The reference is built from
 * the id, which is why "kv-b6" finds b6.
 */
const booking = (id: string, status: string, fields: Record<string, unknown> = {}): HostBookingItem =>
  HostBookingItem.fromJson({
    id,
    status,
    guestName: 'Daniela Huésped',
    guestPhone: '04241110003',
    listingTitle: 'Cabaña El Cafetal',
    listingLocation: 'El Hatillo, Miranda',
    checkIn: '2026-03-05',
    checkOut: '2026-03-07',
    reference: `KV-${id}`,
    ...fields,
  });

/**
 * b9 has a status that no chip but todas takes, and its "Pena" stands against the "Peña" of b2.
 */
const bookings = [
  booking('b1', 'PENDIENTE_PAGO_DIRECTO', { paymentReference: '00451234' }),
  booking('b2', 'PENDIENTE_PAGO_NALVO', { guestName: 'José Peña', guestPhone: '04125550144' }),
  booking('b3', 'CONFIRMADA_PAGO_BS', { listingTitle: 'Apartamento Los Naranjos', checkIn: '2026-04-01' }),
  booking('b4', 'PAGADO_VERIFICADO_NALVO', { guestName: 'JOSÉ LUIS ÁLVAREZ', listingLocation: 'Mérida' }),
  booking('b5', 'CHECKED_IN', { guestName: 'Ana Ríos' }),
  booking('b6', 'COMPLETED'),
  booking('b7', 'CANCELADA'),
  booking('b8', 'CANCELADA_REEMBOLSO_PENDIENTE'),
  booking('b9', 'EN_REVISION', { guestName: 'Ramón Pena' }),
];

const ids = (list: HostBookingItem[]) => list.map((item) => item.id);
const { todas, porRecibir, alojados, sinPagar, finalizadas, canceladas } = HostBookingFilter;

describe('filterHostBookings', () => {
  test('the chips in their order, named for their keys', () => {
    expect(hostBookingFilters.map(({ name, label }) => [name, label])).toEqual([
      ['todas', 'Todas'],
      ['porRecibir', 'Por recibir'],
      ['alojados', 'Alojados'],
      ['sinPagar', 'Sin pagar'],
      ['finalizadas', 'Finalizadas'],
      ['canceladas', 'Canceladas'],
    ]);
  });

  // The search is split at blanks, and a booking must hold all the words. With "0412  josé", b2
  // has 0412 in its phone and José in its name, while b4 has the name but a phone starting 0424.
  test.each([
    ['every booking', todas, '', ['b1', 'b2', 'b3', 'b4', 'b5', 'b6', 'b7', 'b8', 'b9']],
    ['a blank search is no search', sinPagar, '   ', ['b1', 'b2']],
    ['a direct payment is also to receive', porRecibir, '', ['b1', 'b3', 'b4']],
    ['guests staying', alojados, '', ['b5']],
    ['over', finalizadas, '', ['b6']],
    ['both cancelled codes', canceladas, '', ['b7', 'b8']],
    ['an accent-free name finds accented ones, in capitals too', todas, 'jose', ['b2', 'b4']],
    ['an accented search finds the same', todas, 'JOSÉ', ['b2', 'b4']],
    ['ñ is its own letter: pena misses Peña', todas, 'pena', ['b9']],
    ['peña finds only Peña', todas, 'peña', ['b2']],
    ['two words in two fields, any order', todas, '0412  josé', ['b2']],
    ['two words that only one booking holds both of', todas, 'jose merida', ['b4']],
    ['the filter and the search together', porRecibir, 'jose', ['b4']],
    ['the payment reference', todas, '004512', ['b1']],
    ['the reservation code', todas, 'kv-b6', ['b6']],
    ['a listing word', todas, 'naranjos', ['b3']],
    ['a date as sent', todas, '2026-04', ['b3']],
    ['the booking id', todas, 'b8', ['b8']],
    ['a word no booking holds', todas, 'zzz', []],
  ])('%s', (_case, filter, search, expected) => {
    expect(ids(filterHostBookings(bookings, filter, search))).toEqual(expected);
  });

  test('a word never spans two fields', () => {
    // "miranda" ends one field and "2026" starts the next.
    expect(filterHostBookings(bookings, todas, 'miranda2026')).toEqual([]);
  });

  // Even when nothing is filtered out, the result must be another array, so a caller that sorts or
  // cuts it cannot disturb the source list.
  test('the given list is left as it was and a new one comes back', () => {
    const before = [...bookings];
    const result = filterHostBookings(bookings, todas, '');
    expect(result).not.toBe(bookings);
    expect(bookings).toEqual(before);
  });
});
