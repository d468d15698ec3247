/*
 * Checks the shared workspace parts by rendering them and looking at texts, styles and callbacks.
 * Every render goes through one helper that supplies the theme and safe area, and a second helper
 * merges nested styles so single values can be compared. The parts get fixed props and mock
 * callbacks, while the frame gets small counters whose local state reveals whether a tab was
 * unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { kavroTheme } from 'kavro_shared';

import { metrics } from '../../../testing/screen_harness';
import { selectWorkspaceTab } from '../../../testing/workspace_tabs';
import { OnlineToggleCard } from '../online_toggle_card';
import { partnerDocTile } from '../partner_doc_tile';
import { PartnerHeaderCard } from '../partner_header_card';
import { PartnerMapTab, type PartnerMapTabProps } from '../partner_map_tab';
import { partnerMetricBox } from '../partner_metric_box';
import { WorkspaceFrame } from '../workspace_frame';

/**
 * Callers must await this: the empty async act lets pending updates finish before the first check.
 * It returns the render result, so a test can render again into the same tree.
 */
async function renderPart(element: ReactElement) {
  const view = render(
    <PaperProvider theme={kavroTheme}>
      <SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>
    </PaperProvider>,
  );
  // The icon font and the map picture settle after the first frame.
  await act(async () => undefined);
  return view;
}

/**
 * Flattens nested style arrays to any depth, drops false and null entries, and merges the rest so
 * that later styles win, as in React Native. For example, [{ gap: 1 }, [false, { gap: 2 }]]
 * becomes { gap: 2 }. The cast only satisfies the type checker; the depth at run time is Infinity.
 */
const flat = (style: unknown): Record<string, unknown> =>
  Object.assign({}, ...[style].flat(Infinity as 1).filter(Boolean));

describe('OnlineToggleCard', () => {
  const card = (online: boolean, onToggle = jest.fn()) => (
    <OnlineToggleCard
      testID="toggle_card"
      online={online}
      onLabel="🟢 En Línea · Recibiendo Carreras"
      offLabel="⚪ Modo Desconectado"
      subtitle="Toyota Corolla · AB123CD"
      icon="power-settings-new"
      accent="#22C55E"
      onToggle={onToggle}
    />
  );

  // The online border is the accent with an alpha byte added: hex 73 is 115, and 115 / 255 is
  // about 0.45. The offline look uses a plain grey and ignores the accent.
  test.each([
    [true, '🟢 En Línea · Recibiendo Carreras', '#1E293B', '#22C55E73'],
    [false, '⚪ Modo Desconectado', '#18181B', '#475569'],
  ])('online %p shows %s in its look', async (online, title, background, border) => {
    await renderPart(card(online));
    expect(screen.getByText(title)).toBeTruthy();
    expect(flat(screen.getByTestId('toggle_card').props.style)).toMatchObject({
      backgroundColor: background,
      borderColor: border,
    });
    expect(screen.getByRole('switch').props.value).toBe(online);
  });

  // The card is controlled: the event asks for true, but the online prop stays false, so the
  // offline title must remain.
  test('one change of the switch calls the toggle once, with nothing; the card keeps what it was given', async () => {
    const onToggle = jest.fn();
    await renderPart(card(false, onToggle));
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(onToggle).toHaveBeenCalledTimes(1);
    // Fails if the card passes the switch's new value on to its owner; the toggle takes no
    // argument.
    expect(onToggle).toHaveBeenCalledWith();
    expect(screen.getByText('⚪ Modo Desconectado')).toBeTruthy();
  });
});

describe('PartnerMapTab', () => {
  // Builds an idle tab by default. The overrides are spread last, so each test names only the
  // props it changes.
  const tab = (change: Partial<PartnerMapTabProps>) => (
    <PartnerMapTab
      origin="Plaza Altamira, Chacao"
      destination={null}
      mapLabel="Tu zona"
      mapIcon="local-taxi"
      mapAccent="#2563EB"
      accent="#2563EB"
      iconColor="#38BDF8"
      idleHint="Conéctate para recibir carreras"
      jobTitle={null}
      jobSubtitle={null}
      onDetail={null}
      {...change}
    />
  );

  // The title alone decides between hint and job, so a subtitle and an action left over without a
  // title must not show through.
  test('without a title the hint shows, even with a subtitle and a detail action', async () => {
    await renderPart(tab({ jobSubtitle: 'Hacia Las Mercedes', onDetail: jest.fn() }));
    expect(screen.getByText('Conéctate para recibir carreras')).toBeTruthy();
    expect(screen.queryByText('Hacia Las Mercedes')).toBeNull();
    expect(screen.queryByTestId('partner_map_detail')).toBeNull();
    expect(flat(screen.getByTestId('partner_map_job_card').props.style).borderColor).toBe('#334155');
  });

  test('a job with its detail action; without one the button is disabled and the line empty', async () => {
    const onDetail = jest.fn();
    const { rerender } = await renderPart(
      tab({ jobTitle: 'Recoger a Ana', jobSubtitle: 'Altamira', onDetail }),
    );
    fireEvent.press(screen.getByTestId('partner_map_detail'));
    expect(onDetail).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Conéctate para recibir carreras')).toBeNull();

    // Rendering again replaces the whole root element, so both providers have to be wrapped around
    // it once more. The new props fall back to a null subtitle and a null action, which tests the
    // change from a full job to a bare one.
    rerender(
      <PaperProvider theme={kavroTheme}>
        <SafeAreaProvider initialMetrics={metrics}>{tab({ jobTitle: 'Recoger a Ana' })}</SafeAreaProvider>
      </PaperProvider>,
    );
    // The button stays in place but disabled, unlike the idle case, where it is absent.
    expect(screen.getByTestId('partner_map_detail')).toBeDisabled();
    expect(screen.getByText('Recoger a Ana')).toBeTruthy();
    expect(screen.queryByText('Altamira')).toBeNull();
  });
});

describe('small parts', () => {
  test('the header card opens the profile from its button and its avatar', async () => {
    const onEdit = jest.fn();
    await renderPart(
      <PartnerHeaderCard
        avatarUrl=""
        name="Carlos Conductor"
        subtitle="Conductor Kavro · Aún sin calificaciones"
        accent="#2563EB"
        accentDark="#1E3A8A"
        highlight="#38BDF8"
        editKey="conductor_edit_profile_button"
        onEdit={onEdit}
      />,
    );
    fireEvent.press(screen.getByTestId('conductor_edit_profile_button'));
    // Takes the first match because getByLabelText throws when more than one element carries the
    // label.
    fireEvent.press(screen.getAllByLabelText('Editar Perfil, Foto y Clave')[0]);
    expect(onEdit).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Carlos Conductor').props.numberOfLines).toBe(1);
  });

  // Both parts are called as plain functions that return elements, so their arguments go by
  // position.
  test('a metric caption is cut to one line; a document badge is green whatever the tile colour', async () => {
    await renderPart(
      <>
        {partnerMetricBox('#2563EB', 'Hoy', 'carreras completadas en toda la ciudad de Caracas', '3')}
        {partnerDocTile('#EF4444', 'directions-car', 'Vehículo Registrado', 'Toyota', 'Aprobado')}
      </>,
    );
    expect(screen.getByText('carreras completadas en toda la ciudad de Caracas').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    // The tile was given red, so these greens must come from the badge itself. Its background ends
    // in hex 26, which is 38, and 38 / 255 is about 0.15 opacity.
    expect(flat(screen.getByText('Aprobado').props.style).color).toBe('#4ADE80');
    expect(flat(screen.getByTestId('partner_doc_badge').props.style).backgroundColor).toBe('#16A34A26');
  });
});

describe('WorkspaceFrame', () => {
  // The count lives only in this component, so unmounting it would reset the number to 0. That
  // makes the count a witness for whether the frame keeps a tab mounted.
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return (
      <Pressable testID={`${name}_count`} onPress={() => setCount(count + 1)}>
        <Text>{`${name} ${count}`}</Text>
      </Pressable>
    );
  }

  const frame = (
    <WorkspaceFrame
      accent="#10B981"
      tabs={[
        {
          key: 'orders',
          title: 'Pedidos',
          icon: 'receipt',
          testID: 'tab_orders',
          content: <Counter name="orders" />,
        },
        {
          key: 'menu',
          title: 'Menú',
          icon: 'storefront',
          testID: 'tab_menu',
          content: <Counter name="menu" />,
        },
      ]}
    />
  );

  // The plain queries skip hidden elements, so null there means out of sight, while
  // includeHiddenElements proves the tab is still mounted.
  test('starts on the first tab; the other is built but hidden, and each keeps its screen state', async () => {
    await renderPart(frame);
    expect(screen.getByText('orders 0')).toBeTruthy();
    expect(screen.queryByText('menu 0')).toBeNull();
    expect(screen.getByText('menu 0', { includeHiddenElements: true })).toBeTruthy();

    // Each counter is pressed once while its own tab is selected. Orders goes from 0 to 1, is
    // hidden, and must still read 1 on return; menu must also keep its 1 after being hidden again.
    fireEvent.press(screen.getByTestId('orders_count'));
    selectWorkspaceTab('tab_menu');
    expect(screen.queryByText('orders 1')).toBeNull();
    fireEvent.press(screen.getByTestId('menu_count'));
    selectWorkspaceTab('tab_orders');
    expect(screen.getByText('orders 1')).toBeTruthy();
    expect(screen.getByText('menu 1', { includeHiddenElements: true })).toBeTruthy();
  });
});
