/*
 * Pins how a host booking's status code decides its label, color and permitted actions, and which
 * rows its detail view lists. The bookings are built from JSON through the model, so parsing is
 * exercised along with the rules. The first group checks statuses and the deadline format alone.
 * The second combines them in the full detail, then shows which rows drop out when a value is
 * empty or the status does not call for it.
 */
import { PluginDeviceLocation } from 'kavro_shared';
import { FakeLocationPlatform } from 'kavro_shared/src/testing';

import { HostBookingItem } from '../../models';
import { ZizizadState } from '../../zizizad_state';
import {
  formatHostDeadline,
  hostBookingDetail,
  hostBookingStatus,
  hostCanCheckIn,
  hostCanCheckOut,
} from '../partner_details';

/**
 * One state serves all the detail tests, which only pass it on and never change it here.
 */
const state = new ZizizadState(new PluginDeviceLocation(new FakeLocationPlatform()));
const booking = (json: Record<string, unknown>): HostBookingItem =>
  HostBookingItem.fromJson({ id: 'B1', ...json });

describe('booking rules', () => {
  // Codes are compared exactly: lower-case "cancelada" is treated like an unknown code, shown raw
  // and in the same gray as "EN_REVISION". A direct payment still pending already allows check-in,
  // unlike one pending through Nalvo.
  test.each([
    ['CONFIRMADA_PAGO_BS', 'Pagada: por recibir', 0xff16a34a, true, false],
    ['PAGADO_VERIFICADO_NALVO', 'Pagada: por recibir', 0xff16a34a, true, false],
    ['PENDIENTE_PAGO_NALVO', 'Esperando el pago del huésped', 0xffb45309, false, false],
    ['PENDIENTE_PAGO_DIRECTO', 'Apartada: confirma el pago del huésped', 0xffb45309, true, false],
    ['CHECKED_IN', 'Huésped alojado', 0xff2563eb, false, true],
    ['COMPLETED', 'Estadía finalizada', 0xff64748b, false, false],
    ['CANCELADA_REEMBOLSO_PENDIENTE', 'Cancelada · Kavro reembolsa al huésped', 0xffef4444, false, false],
    ['CANCELADA', 'Cancelada', 0xffef4444, false, false],
    ['CANCELADA_POR_HUESPED', 'Cancelada', 0xffef4444, false, false],
    ['cancelada', 'cancelada', 0xff64748b, false, false],
    ['EN_REVISION', 'EN_REVISION', 0xff64748b, false, false],
  ])('%s shows %p and allows check-in %p, check-out %p', (status, label, color, checkIn, checkOut) => {
    expect(hostBookingStatus(status)).toEqual({ label, color });
    const item = booking({ status });
    expect([hostCanCheckIn(item), hostCanCheckOut(item)]).toEqual([checkIn, checkOut]);
  });

  // Months count from 0 in a JavaScript Date, so month 2 is March and prints as 03. Seconds are
  // cut, not rounded: 09:07:59 stays 09:07.
  test.each([
    [new Date(2026, 2, 5, 9, 7, 59), '05/03 09:07'],
    [new Date(2026, 11, 1, 23, 5), '01/12 23:05'],
  ])('deadline %p reads %p', (time, text) => {
    expect(formatHostDeadline(time)).toBe(text);
  });
});

describe('hostBookingDetail', () => {
  // The detail's own reference is the booking id, 501, while KV-501 appears as a row. The deadline
  // carries no offset, which JavaScript reads as local time, so it prints 18:30 in whatever zone
  // the tests run.
  test('a booking awaiting a direct payment lists every extra row in order', () => {
    const detail = hostBookingDetail(
      state,
      booking({
        id: '501',
        listingTitle: 'Cabaña en Galipán',
        listingLocation: 'Galipán, La Guaira',
        guestName: 'Sofía',
        guestPhone: '04145551234',
        checkIn: '2026-03-05',
        checkOut: '2026-03-07',
        nights: 2,
        guests: 3,
        totalUsd: 120,
        totalBs: 4380.5,
        status: 'PENDIENTE_PAGO_DIRECTO',
        reference: 'KV-501',
        collectFromClient: { amountUsd: 120, amountBs: 4380.5, feeUsd: 12 },
        confirmBy: '2026-03-04T18:30:00',
      }),
    );
    expect(detail).toEqual({
      reference: '501',
      title: 'Cabaña en Galipán',
      statusLabel: 'Apartada: confirma el pago del huésped',
      statusColor: 0xffb45309,
      checkIn: '2026-03-05',
      checkOut: '2026-03-07',
      nights: 2,
      guests: 3,
      total: '$120.00',
      location: 'Galipán, La Guaira',
      guestLabel: 'Huésped',
      guestName: 'Sofía',
      guestPhone: '04145551234',
      rows: [
        ['Total en Bs.', 'Bs. 4.380,50'],
        ['Código de reserva', 'KV-501'],
        ['Cobrar al huésped', 'Bs. 4.380,50'],
        ['Referencia del pago', 'El huésped aún no la envía'],
        ['Confirmar antes de', '04/03 18:30'],
      ],
    });
  });

  // Zero bolívares and an empty reference remove the total and code rows, leaving just what the
  // case adds. Collecting and the deadline give no rows once the booking is paid. A missing
  // payment reference gets a waiting text for a direct payment, but no row for a Nalvo one.
  test.each([
    [
      'a paid booking with a reference',
      { status: 'CONFIRMADA_PAGO_BS', paymentReference: '0099' },
      [['Referencia del pago', '0099']],
    ],
    [
      'a paid booking with collect and deadline',
      {
        status: 'CONFIRMADA_PAGO_BS',
        collectFromClient: { amountBs: 10 },
        confirmBy: '2026-03-04T18:30:00',
      },
      [],
    ],
    [
      'a booking awaiting payment with a reference',
      { status: 'PENDIENTE_PAGO_DIRECTO', paymentReference: '12345' },
      [['Referencia del pago', '12345']],
    ],
    ['an empty reference sent as ""', { status: 'PENDIENTE_PAGO_NALVO', paymentReference: '' }, []],
  ])('%s gives only its rows', (_name, fields, rows) => {
    expect(hostBookingDetail(state, booking({ totalBs: 0, reference: '', ...fields })).rows).toEqual(rows);
  });
});
