/*
 * Checks the trip detail page through its rendered output: which rows appear for which data, and
 * how the rating card goes from input through sending to saved or failed. Each test opens the page
 * on an otherwise empty shell, mostly from one shared data object with a few fields replaced, and
 * then reads texts and props by testID. Fake timers run throughout, so transitions and settled
 * promises take effect only once a helper or an async act has let them through. The rating
 * callbacks are mocks or deferred promises, which lets a test decide when and how a send ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { KavroMapboxConfig } from '../../maps/map_config';
import { MapRoute } from '../../maps/map_route';
import { deferred } from '../../testing/deferred';
import { advance, EmptyRoot, openRoute, renderKavroShell, settle } from '../../testing/kavro_shell';
import { kavroNavigationRef, pushPage } from '../../ui/navigator';
import { TripDetailScreen, type TripRateCallback } from '../trip_detail';
import type { TripDetailData } from '../trip_detail_data';

/**
 * Fills each optional field, so when a row vanishes in a test it is due to the field that test
 * replaced. The tests share this object: spread it into a new one instead of assigning to it.
 */
const ride: TripDetailData = {
  title: 'Carrera #41',
  receiptTitle: 'Recibo del viaje',
  pickup: 'Altamira, Caracas',
  dropoff: 'Aeropuerto Maiquetía',
  stops: ['Chacao', 'La Guaira'],
  // A decomposed accent: the avatar must keep the mark with its letter.
  personName: 'e\u0301lise Rojas',
  personLabel: 'Pasajero',
  vehicle: 'Toyota Corolla',
  personRating: 4.75,
  canRate: true,
  route: MapRoute.fromPolyline('_p~iF~ps|U', 'A', 'B', 21.3, 34),
  statusLabel: 'Completado',
  statusColor: 0xff16a34a,
  paymentLabel: 'Nalvo',
  lines: [
    { label: 'Tu ganancia del viaje', value: '$12.50', emphasized: false },
    { label: 'Monto en Bs. (Tasa BCV)', value: 'Bs. 1.812,50', emphasized: false },
  ],
  total: { label: 'Total', value: '$12.50', emphasized: true },
};

/**
 * Pushes the page as a route above an empty root, so a test can close it again with goBack.
 * Leaving out onRate or actions passes undefined, which gives no rating card and the default empty
 * list.
 */
async function openPage(
  data: TripDetailData,
  onRate?: TripRateCallback,
  actions?: readonly ReactNode[],
): Promise<void> {
  renderKavroShell({ root: EmptyRoot });
  await advance(0);
  await openRoute(() => pushPage(() => <TripDetailScreen data={data} onRate={onRate} actions={actions} />));
}

/**
 * Works for a Text with a single string child. The page builds lines such as "Parada 1: Chacao" as
 * one template string; separate JSX pieces would arrive here as an array and fail toBe.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

beforeEach(() => {
  // Must come before anything renders, or timers started by the shell would be real ones.
  jest.useFakeTimers();
  KavroMapboxConfig.resetForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('trip page rows', () => {
  test('title, counterpart, timeline and receipt in order', async () => {
    await openPage(ride);
    expect(text('trip_title')).toBe('Carrera #41');
    // The avatar takes the first grapheme, the letter e plus its combining accent, and upper-cases
    // it. Taking only the first character would give a plain E.
    expect(screen.getByText('E\u0301')).toBeTruthy();
    expect(text('trip_person')).toBe('e\u0301lise Rojas');
    // One decimal by toFixed: 4.75 becomes "4.8".
    expect(text('trip_person_rating')).toBe('4.8');
    expect(text('trip_vehicle')).toBe('Pasajero · Toyota Corolla');
    expect(['trip_pickup', 'trip_stop_0', 'trip_stop_1', 'trip_dropoff'].map((id) => text(id))).toEqual([
      'Altamira, Caracas',
      'Parada 1: Chacao',
      'Parada 2: La Guaira',
      'Aeropuerto Maiquetía',
    ]);
    expect(text('trip_payment')).toBe('Nalvo');
    // Searching inside the row matters because "$12.50" also stands in the total row, and a
    // page-wide getByText fails on two matches.
    expect(within(screen.getByTestId('trip_line_0')).getByText('$12.50')).toBeTruthy();
    expect(within(screen.getByTestId('trip_line_1')).getByText('Monto en Bs. (Tasa BCV)')).toBeTruthy();
    expect(within(screen.getByTestId('trip_total')).getByText('Total')).toBeTruthy();
    expect(text('trip_status')).toBe('Completado');
    // The map shows the caller's route figures, with no controls.
    expect(text('map_eta_badge')).toBe('34 min (21.3 km)');
    expect(screen.queryByTestId('map_full_screen')).toBeNull();
  });

  test.each<[string, Partial<TripDetailData>, string]>([
    ['no vehicle', { vehicle: null }, 'Pasajero'],
    ['an empty vehicle', { vehicle: '' }, 'Pasajero'],
  ])('%s: the second line is the role word alone', async (_case, change, line) => {
    // Null and the empty string are both falsy, so the " · " separator goes away together with the
    // vehicle.
    await openPage({ ...ride, ...change });
    expect(text('trip_vehicle')).toBe(line);
  });

  test('no counterpart yet: the waiting text and neither rating nor vehicle line', async () => {
    // The rating and vehicle of the shared data are still set here, so their missing rows are
    // caused by the empty name alone.
    await openPage({ ...ride, personName: '', stops: [] });
    expect(text('trip_no_person')).toBe('Aún sin pasajero asignado');
    expect(screen.queryByTestId('trip_person_rating')).toBeNull();
    expect(screen.queryByTestId('trip_vehicle')).toBeNull();
    expect(screen.queryByTestId('trip_stop_0')).toBeNull();
  });

  test.each<[string, boolean, TripRateCallback | undefined]>([
    ['rating allowed but no callback', true, undefined],
    ['rating not allowed', false, async () => true],
  ])('%s: no rating card', async (_case, canRate, onRate) => {
    // The card needs both canRate and a callback; each case takes away one of the two.
    await openPage({ ...ride, canRate }, onRate);
    expect(screen.queryByTestId('rating_card')).toBeNull();
  });

  test("the caller's extra buttons stand below the receipt, in order; none leaves no space for them", async () => {
    const pressed = jest.fn();
    await openPage(ride, undefined, [
      <Pressable key="a" testID="extra_a" onPress={() => pressed('a')}>
        <Text>Primero</Text>
      </Pressable>,
      <Text key="b">Segundo</Text>,
    ]);
    expect(
      within(screen.getByTestId('trip_actions'))
        .getAllByText(/Primero|Segundo/)
        .map((node) => node.props.children),
    ).toEqual(['Primero', 'Segundo']);
    fireEvent.press(screen.getByTestId('extra_a'));
    expect(pressed).toHaveBeenCalledWith('a');

    // Closes the first page before opening the second, so the check for no trip_actions concerns
    // the second page alone.
    act(() => kavroNavigationRef.goBack());
    await settle();
    await openRoute(() => pushPage(() => <TripDetailScreen data={ride} />));
    expect(screen.getByTestId('trip_total')).toBeTruthy();
    expect(screen.queryByTestId('trip_actions')).toBeNull();
  });
});

describe('rating', () => {
  // Reads the state announced to accessibility services, looked up anew at each call because it
  // changes with every render.
  const sendDisabled = () => screen.getByTestId('rating_send').props.accessibilityState.disabled;

  test('a failed send keeps the stars and comment; the next success shows the sent rating', async () => {
    const onRate = jest.fn<Promise<boolean>, [number, string | undefined]>();
    // The first send is refused and the second stored, so one test covers the retry.
    onRate.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await openPage(ride, onRate);
    expect(screen.getByText('Califica a tu pasajero')).toBeTruthy();
    expect(sendDisabled()).toBe(true);

    fireEvent.press(screen.getByTestId('star_4'));
    fireEvent.changeText(screen.getByTestId('rating_comment'), '  Muy amable  ');
    expect(sendDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('rating_send'));
    await advance(0);
    // The callback gets the trimmed comment, while the input below still holds the spaces as
    // typed.
    expect(onRate).toHaveBeenLastCalledWith(4, 'Muy amable');
    expect(text('rating_error')).toBe('No se pudo enviar tu calificación. Intenta de nuevo.');
    expect(screen.getByTestId('rating_comment').props.value).toBe('  Muy amable  ');
    expect(sendDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('rating_send'));
    await advance(0);
    expect(onRate).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Tu calificación')).toBeTruthy();
    expect(text('rating_saved_comment')).toBe('Muy amable');
    expect(screen.queryByTestId('rating_send')).toBeNull();
  });

  test('a blank comment is sent as none and the rated form shows no comment', async () => {
    const onRate = jest.fn<Promise<boolean>, [number, string | undefined]>().mockResolvedValue(true);
    await openPage(ride, onRate);
    fireEvent.press(screen.getByTestId('star_5'));
    // Three spaces trim to an empty string, which is sent as undefined.
    fireEvent.changeText(screen.getByTestId('rating_comment'), '   ');
    fireEvent.press(screen.getByTestId('rating_send'));
    await advance(0);
    expect(onRate).toHaveBeenCalledWith(5, undefined);
    expect(screen.getByText('Tu calificación')).toBeTruthy();
    expect(screen.queryByTestId('rating_saved_comment')).toBeNull();
  });

  test('while sending, a second tap sends nothing; a callback that throws counts as a failure', async () => {
    // Keeps the send open until the test settles it, so the busy state can be examined.
    const pending = deferred<boolean>();
    const onRate = jest
      .fn<Promise<boolean>, [number, string | undefined]>()
      .mockReturnValueOnce(pending.promise);
    await openPage(ride, onRate);
    fireEvent.press(screen.getByTestId('star_3'));
    fireEvent.press(screen.getByTestId('rating_send'));
    fireEvent.press(screen.getByTestId('rating_send'));
    expect(onRate).toHaveBeenCalledTimes(1);
    expect(sendDisabled()).toBe(true);
    expect(screen.getByTestId('rating_comment').props.editable).toBe(false);

    // The async act lets the rejection pass through the card's catch and its state update before
    // the next line reads the screen.
    await act(async () => pending.reject(new Error('caído')));
    expect(text('rating_error')).toBe('No se pudo enviar tu calificación. Intenta de nuevo.');
  });

  test('an answer arriving after the page closed changes nothing', async () => {
    const pending = deferred<boolean>();
    const onRate = jest.fn<Promise<boolean>, [number, string | undefined]>().mockReturnValue(pending.promise);
    await openPage(ride, onRate);
    fireEvent.press(screen.getByTestId('star_2'));
    fireEvent.press(screen.getByTestId('rating_send'));
    // Leaves the page while the rating is still on its way.
    act(() => kavroNavigationRef.goBack());
    await settle();

    await act(async () => pending.resolve(true));
    expect(screen.queryByText('Tu calificación')).toBeNull();
    expect(screen.queryByTestId('rating_card')).toBeNull();
  });
});
