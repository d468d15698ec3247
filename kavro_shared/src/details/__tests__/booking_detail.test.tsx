/*
 * Opens the booking page inside the app shell and reads back what it shows, mainly as label and
 * value pairs in screen order. Comparing the whole list catches a missing, extra or misplaced row,
 * not just a wrong text. The remaining checks cover texts outside the rows and the elements the
 * caller passes in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { EmptyRoot, openRoute, renderKavroShell } from '../../testing/kavro_shell';
import { pushPage } from '../../ui/navigator';
import { BookingDetailScreen } from '../booking_detail';
import type { BookingDetailData } from '../trip_detail_data';

const booking: BookingDetailData = {
  reference: 'B-77',
  title: 'Cabaña en Colonia Tovar',
  statusLabel: 'Huésped alojado',
  statusColor: 0xff2563eb,
  checkIn: '2025-03-01',
  checkOut: '2025-03-04',
  nights: 3,
  guests: 2,
  total: '$180.00',
  location: 'Colonia Tovar, Aragua',
  guestLabel: 'Huésped',
  guestName: 'Ana Pérez',
  guestPhone: '04141234567',
  rows: [
    ['Total en Bs.', 'Bs. 26.100,00'],
    ['Código de reserva', 'KV-9'],
  ],
};

async function openPage(data: BookingDetailData, actions: React.ReactNode[] = []): Promise<void> {
  // Installed before rendering, so timers set by the shell or the page transition land on the fake
  // clock.
  jest.useFakeTimers();
  renderKavroShell({ root: EmptyRoot });
  await openRoute(() => pushPage(() => <BookingDetailScreen data={data} actions={actions} />));
}

/**
 * Turns each row into the contents of its Text elements in tree order, label first. The cast does
 * not convert anything: a number left as a child would stay a number and fail the comparison with
 * '3'.
 */
function rows(): string[][] {
  return screen
    .getAllByTestId('booking_detail_row')
    .map((row) => row.findAllByType(Text).map((cell) => cell.props.children as string));
}

afterEach(() => {
  jest.useRealTimers();
});

test('every row in order, then total and reference', async () => {
  await openPage(booking);
  expect(screen.getByText('Detalle de la reserva')).toBeTruthy();
  expect(screen.getByTestId('booking_detail_title').props.children).toBe('Cabaña en Colonia Tovar');
  expect(screen.getByText('Colonia Tovar, Aragua')).toBeTruthy();
  expect(screen.getByText('Huésped alojado')).toBeTruthy();
  // The caller's own rows sit between the guest's phone and the total, and the reference closes
  // the list. Nights and guests arrive as numbers but are expected as text.
  expect(rows()).toEqual([
    ['Entrada', '2025-03-01'],
    ['Salida', '2025-03-04'],
    ['Noches', '3'],
    ['Huéspedes', '2'],
    ['Huésped', 'Ana Pérez'],
    ['Teléfono', '04141234567'],
    ['Total en Bs.', 'Bs. 26.100,00'],
    ['Código de reserva', 'KV-9'],
    ['Total', '$180.00'],
    ['Reserva', 'B-77'],
  ]);
});

test('empty guest name, phone and location are left out; no actions ends with the reference', async () => {
  // An empty value removes its whole row, label included, and an empty list adds nothing before
  // the total.
  await openPage({ ...booking, guestName: '', guestPhone: '', location: '', rows: [] });
  expect(rows()).toEqual([
    ['Entrada', '2025-03-01'],
    ['Salida', '2025-03-04'],
    ['Noches', '3'],
    ['Huéspedes', '2'],
    ['Total', '$180.00'],
    ['Reserva', 'B-77'],
  ]);
  // The location is not one of the rows, so the list above cannot show that it is gone.
  expect(screen.queryByText('Colonia Tovar, Aragua')).toBeNull();
});

test("the caller's actions show in order and do what they were wired to", async () => {
  const checkOut = jest.fn();
  await openPage(booking, [
    <Text key="note">Recuerda revisar el inventario</Text>,
    <Pressable key="out" testID="detail_check_out" onPress={checkOut}>
      <Text>Confirmar check-out</Text>
    </Pressable>,
  ]);
  // Collects the texts in tree order, so comparing indexes compares positions on the page. A
  // missing note would give -1 and fail the first comparison.
  const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
  expect(texts.indexOf('Recuerda revisar el inventario')).toBeGreaterThan(texts.indexOf('B-77'));
  expect(texts.indexOf('Confirmar check-out')).toBeGreaterThan(
    texts.indexOf('Recuerda revisar el inventario'),
  );
  // The caller's element is shown with its own handler, so one press must reach it exactly once.
  fireEvent.press(screen.getByTestId('detail_check_out'));
  expect(checkOut).toHaveBeenCalledTimes(1);
});
