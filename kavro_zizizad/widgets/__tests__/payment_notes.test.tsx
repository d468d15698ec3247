import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ClientCollect, PayoutAccount } from '../../models';
import { offlineState, renderAsRoot, settle } from '../../testing/screen_harness';
import type { ZizizadState } from '../../zizizad_state';
import { payoutBannerLook, payoutNoteLook } from '../payment_note_rules';
import { CollectFromClient, PayoutNote, PayoutSetupBanner } from '../payment_notes';

const account = (fields: Record<string, unknown> = {}): PayoutAccount =>
  PayoutAccount.fromJson({
    method: 'PAGO_MOVIL',
    bankName: 'Banesco',
    phone: '04141234567',
    nalvoRegistered: true,
    ...fields,
  });

const registered = account();
const withError = account({ nalvoRegistered: false, nalvoError: 'Cédula no coincide.' });
const registeredWithError = account({ nalvoError: 'Aviso viejo.' });

interface PayoutFields {
  payoutBlockedReason: string | null;
  payoutAccount: PayoutAccount | null;
  payoutLoaded: boolean;
  payoutRequired: boolean;
  paymentModeDirect: boolean;
}

const fields = (change: Partial<PayoutFields>): PayoutFields => ({
  payoutBlockedReason: null,
  payoutAccount: null,
  payoutLoaded: true,
  payoutRequired: false,
  paymentModeDirect: false,
  ...change,
});

/** Renders and lets the icon font's load land inside act. */
async function renderSettled(element: ReactElement) {
  const view = render(element);
  await act(async () => undefined);
  return view;
}

const FEES = 'Debes tarifas de Kavro vencidas.';
const SETUP = 'Registra tu cuenta para recibir servicios.';

describe('payout setup banner', () => {
  test.each([
    ['no reason, no account', null, null, null],
    ['no reason, account with an error', null, withError, null],
    ['no account', SETUP, null, ['Completa tus datos de cobro para empezar', 'addAccount', 'wallet']],
    [
      'fees named, no account',
      FEES,
      null,
      ['Completa tus datos de cobro para empezar', 'addAccount', 'wallet'],
    ],
    ['fees due, registered account', FEES, registered, ['Paga tus comisiones Kavro', 'fees', 'hourglass']],
    ['fees due, account to fix', FEES, withError, ['Paga tus comisiones Kavro', 'fees', 'error']],
    ['account to fix', SETUP, withError, ['Revisa tus datos de cobro', 'fixAccount', 'error']],
    [
      'registered, old error text',
      SETUP,
      registeredWithError,
      ['Estamos activando tus cobros', null, 'hourglass'],
    ],
    ['registered, no error', SETUP, registered, ['Estamos activando tus cobros', null, 'hourglass']],
    [
      'fee words in another case',
      'Debes TARIFAS DE KAVRO',
      registered,
      ['Estamos activando tus cobros', null, 'hourglass'],
    ],
  ])('%s', (_case, reason, held, expected) => {
    const look = payoutBannerLook(fields({ payoutBlockedReason: reason, payoutAccount: held }));
    expect(look && [look.title, look.action, look.icon]).toEqual(expected);
  });
});

describe('payout note', () => {
  const TRANSFER = 'Kavro te paga por transferencia';
  test.each([
    [
      'direct, nothing loaded',
      { paymentModeDirect: true },
      'Tus clientes te pagan directo',
      'Cobras cada viaje al cliente',
      false,
      true,
    ],
    [
      'direct, account with error',
      { paymentModeDirect: true, payoutAccount: withError },
      'Tus clientes te pagan directo',
      'Cobras cada viaje al cliente',
      true,
      false,
    ],
    [
      'Nalvo, registered',
      { payoutRequired: true, payoutAccount: registered },
      'Nalvo te paga directo',
      'El pago de cada viaje se deposita',
      true,
      false,
    ],
    [
      'Nalvo not required, registered',
      { payoutAccount: registered },
      TRANSFER,
      'Mientras tu cuenta no esté registrada en Nalvo, Kavro te paga el monto de cada viaje',
      false,
      false,
    ],
    [
      'required, account with error',
      { payoutRequired: true, payoutAccount: withError },
      TRANSFER,
      'Nalvo no pudo verificar tus datos de cobro: Cédula no coincide. Corrígelos',
      false,
      false,
    ],
    [
      'not loaded yet',
      { payoutLoaded: false },
      TRANSFER,
      'Mientras tu cuenta no esté registrada',
      false,
      false,
    ],
    ['loaded, no account', {}, TRANSFER, 'Mientras tu cuenta no esté registrada', false, true],
  ] as const)('%s', (_case, change, title, body, verified, noAccount) => {
    const look = payoutNoteLook(fields(change), 'cada viaje');
    expect([look.title, look.body.startsWith(body), look.verified, look.noAccount]).toEqual([
      title,
      true,
      verified,
      noAccount,
    ]);
  });

  test('shows the account line, or the warning when no account is registered', async () => {
    const state = offlineState();
    Object.assign(state, fields({ payoutAccount: registered, payoutRequired: true }));
    const { rerender } = await renderSettled(<PayoutNote state={state} what="cada entrega" />);
    expect(screen.getByTestId('payout_note_account')).toHaveTextContent(
      'Tu cuenta: Pago Móvil · Banesco · 0414-1234567',
    );
    Object.assign(state, fields({ paymentModeDirect: true }));
    rerender(<PayoutNote state={state} what="cada entrega" />);
    expect(screen.queryByTestId('payout_note_account')).toBeNull();
    expect(screen.getByText('Aún no registraste tu cuenta de cobro: agrégala en tu perfil.')).toBeTruthy();
  });
});

describe('banner buttons', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderBanner(change: Partial<PayoutFields>): ZizizadState {
    const state = offlineState();
    Object.assign(state, fields(change));
    renderAsRoot(() => <PayoutSetupBanner state={state} />);
    return state;
  }

  test('the account button opens the payout account sheet', async () => {
    renderBanner({ payoutBlockedReason: SETUP });
    expect(screen.getByTestId('payout_setup_banner')).toHaveTextContent(SETUP, { exact: false });
    fireEvent.press(screen.getByTestId('payout_setup_open'));
    await settle();
    expect(screen.getByTestId('payout_account_sheet')).toBeTruthy();
  });

  test('the fee button opens the fee statement sheet', async () => {
    renderBanner({ payoutBlockedReason: FEES, payoutAccount: registered });
    expect(screen.queryByTestId('payout_setup_open')).toBeNull();
    fireEvent.press(screen.getByTestId('payout_fees_open'));
    await settle();
    expect(screen.getByTestId('partner_fees_sheet')).toBeTruthy();
  });

  test('no reason, no banner', async () => {
    renderBanner({ payoutAccount: withError });
    await act(async () => undefined);
    expect(screen.queryByTestId('payout_setup_banner')).toBeNull();
  });
});

describe('collect from client', () => {
  const state = { formatBs: (amount: number) => `<${amount}>` };
  test.each([
    [{ amountUsd: 4.2, amountBs: 153.38, feeUsd: 0.4 }, 'Cobra al pasajero: Bs. <153.38> ($4.20)', true],
    [{ amountUsd: 12, amountBs: 438.24, feeUsd: 0 }, 'Cobra al pasajero: Bs. <438.24> ($12.00)', false],
  ])('%p', async (json, line, feeLine) => {
    await renderSettled(
      <CollectFromClient collect={ClientCollect.fromJson(json)} state={state} who="pasajero" />,
    );
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Incluye $0.40 de tarifa Kavro, que pagas después.') !== null).toBe(feeLine);
  });

  test('nothing to collect, no box', () => {
    render(<CollectFromClient collect={null} state={state} who="huésped" />);
    expect(screen.queryByTestId('collect_from_client')).toBeNull();
  });
});
