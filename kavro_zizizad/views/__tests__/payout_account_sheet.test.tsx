/*
 * Exercises the payout account sheet from sign-in to closing, against an in-process backend whose
 * recorded calls show what was really sent. The cases follow the form's life: filling it from the
 * loaded account, refusing bad input before any request, then sending and reacting to the answer.
 * `openSheet` returns the session and a live record of what the opener received, so a case can
 * tell a sheet still open from one closed with or without a result. The shell must be rendered
 * before a sheet opens, which the setup does.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { json, type DevRoute } from '../../../devserver';
import type { InProcessBackend } from '../../../devserver/in_process';
import { allRoutes } from '../../../devserver/routes';
import { roleDataOf } from '../../../devserver/seed';
import { partnerHarness, type SignedIn } from '../../state/testing/backend_fixtures';
import { renderShell, settle as advance } from '../../testing/screen_harness';
import { openPayoutAccountSheet } from '../payout_account_sheet';
import { emptyPayoutForm, refilledPayoutForm } from '../payout_rules';

const harness = partnerHarness();

beforeEach(async () => {
  renderShell();
  await advance();
});

const USER_IDS = { cobros: 8, repartidor: 2, conductor: 1 } as const;

/** Signs in and opens the sheet; `result` tells what the opener got, once it completed. */
async function openSheet(
  login: keyof typeof USER_IDS,
  options: {
    routes?: DevRoute[];
    prepare?: (backend: InProcessBackend) => void;
    /** Runs after the sign-in's own loads, before the sheet opens. */
    beforeOpen?: () => void;
  } = {},
) {
  // Routes and data changes go in with the sign-in, and `beforeOpen` follows, so a case can act on
  // the sheet's first load without touching the loads of the sign-in.
  const session = await harness.partner(login, options);
  options.beforeOpen?.();
  session.clear();
  // An object and not two variables, because the callback fills it in after it may have been
  // returned. `done` is separate from `value` since closing without saving completes with
  // undefined, which would otherwise look like still waiting.
  const outcome: { done: boolean; value?: boolean } = { done: false };
  act(() => {
    void openPayoutAccountSheet(session.state).then((value) => {
      outcome.done = true;
      outcome.value = value;
    });
  });
  await advance();
  return { session, outcome };
}

const input = (key: string) => screen.getByTestId(key);
const typeInto = (key: string, text: string) => fireEvent.changeText(input(key), text);
const valueOf = (key: string): string => input(key).props.value;

/**
 * Presses and then lets the request and its answer run. A case that needs the moment in between
 * presses the button itself.
 */
async function save(): Promise<void> {
  fireEvent.press(screen.getByTestId('payout_save'));
  await advance();
}

const saves = (session: SignedIn) =>
  session.backend.calls.filter((call) => call.method === 'POST' && call.path === '/partner/payout-account');

/**
 * Expects exactly one non-empty text inside the message. The colour is read from the second entry
 * of its style array, so a flat style or another order would break this helper, not the sheet.
 */
function message(): { text: string; color: string } {
  const text = within(screen.getByTestId('payout_message')).getByText(/./);
  return { text: String(text.props.children), color: (text.props.style as { color: string }[])[1].color };
}

const RED_TEXT = '#FCA5A5';

describe('checks before sending', () => {
  // The seeded "cobros" partner: a transfer account at Provincial (0108) with a masked number. Each
  // case starts from a form that would be sent and breaks one rule.
  test.each<[string, () => void, string]>([
    [
      'holder name of two characters',
      () => typeInto('payout_holder_name', ' Al '),
      'Escribe el nombre del titular.',
    ],
    [
      'blank holder document',
      () => typeInto('payout_holder_id', '  '),
      'Escribe la cédula o RIF del titular.',
    ],
    [
      'Pago Móvil without a phone',
      () => fireEvent.press(screen.getByTestId('payout_method_PAGO_MOVIL')),
      'Escribe el teléfono afiliado a Pago Móvil.',
    ],
    [
      'a 19-digit account',
      () => typeInto('payout_account_number', '0108 0000-00 000000000'),
      'El número de cuenta debe tener 20 dígitos.',
    ],
    [
      'an account of another bank',
      () => typeInto('payout_account_number', '0134 0000-00 0000000000'),
      'Esa cuenta no es del banco elegido: debe empezar por 0108.',
    ],
    ['no password', () => typeInto('payout_password', ''), 'Escribe tu contraseña para guardar.'],
  ])('%s', async (_case, breakRule, text) => {
    // The form is made valid first and then broken in one place, so the message can come from that
    // rule alone. ' Al ' has four characters but two once trimmed. '0108 0000-00 000000000' holds
    // 4+4+2+9 = 19 digits. The 0134 number holds 20, so it passes the length check and fails on
    // the bank prefix.
    const { session } = await openSheet('cobros');
    typeInto('payout_account_number', '01080000000000001234');
    typeInto('payout_password', 'kavro123');
    breakRule();
    await save();
    expect(message()).toEqual({ text, color: RED_TEXT });
    // No request may leave: these checks run before sending.
    expect(saves(session)).toHaveLength(0);
  });

  test.each([
    ['a stored bank code no listed bank carries', '9999'],
    ['an empty stored bank code', ''],
  ])('%s: the choice shows nothing and the save asks for a bank', async (_case, bankCode) => {
    const { session } = await openSheet('conductor', {
      // Changes the stored account before it is loaded, so the form meets the bad code the way it
      // would meet any saved one.
      prepare: (backend) => {
        const account = roleDataOf(backend.world, USER_IDS.conductor).payout.account;
        if (account !== null) account.bankCode = bankCode;
      },
    });
    expect(screen.getByTestId('payout_bank_value')).toHaveTextContent('');
    // Typing the password is enough to reach the bank check, as the rest of the stored account
    // fills the form.
    typeInto('payout_password', 'kavro123');
    await save();
    expect(message()).toEqual({ text: 'Elige tu banco.', color: RED_TEXT });
    expect(saves(session)).toHaveLength(0);

    // The first press opens the choice and the second picks from it, so the partner can recover
    // from an unusable stored code.
    fireEvent.press(screen.getByTestId('payout_bank'));
    fireEvent.press(screen.getByTestId('payout_bank_0102'));
    expect(screen.getByTestId('payout_bank_value')).toHaveTextContent('Banco de Venezuela (0102)');
  });

  test('the account number input keeps digits, blanks and hyphens, 26 at most', async () => {
    await openSheet('cobros');
    // The letters and the dot are dropped while the hyphen and the blank stay: '0108-ab 12.34'
    // becomes '0108- 1234'.
    typeInto('payout_account_number', '0108-ab 12.34');
    expect(valueOf('payout_account_number')).toBe('0108- 1234');
    // The cap counts separators too. The 26 characters kept are 21 digits and 5 blanks, so the
    // input can still hold too many digits, and the 20-digit check on saving remains necessary.
    typeInto('payout_account_number', '0108 0000 0000 0000 0000 1234 99');
    expect(valueOf('payout_account_number')).toBe('0108 0000 0000 0000 0000 1');
  });
});

describe('refilling from the loaded account', () => {
  test('a masked number never goes back into the form; the rest of the account does', async () => {
    await openSheet('cobros');
    expect(screen.queryByTestId('payout_phone')).toBeNull();
    // The field is left empty instead of showing the mask, so the partner must type the full
    // number again.
    expect(valueOf('payout_account_number')).toBe('');
    expect(screen.getByTestId('payout_bank_value')).toHaveTextContent('Provincial (0108)');
    expect([valueOf('payout_holder_name'), valueOf('payout_holder_id')]).toEqual([
      'Lucía Cobros',
      '20111222',
    ]);

    // The phone and the account number take turns: choosing a method shows its own field and
    // removes the other.
    fireEvent.press(screen.getByTestId('payout_method_PAGO_MOVIL'));
    expect(valueOf('payout_phone')).toBe('');
    expect(screen.queryByTestId('payout_account_number')).toBeNull();
  });

  test('without an account the holder takes the full name, and a name typed before a retry stays', async () => {
    const own = allRoutes.find((route) => route.method === 'GET' && route.path === '/partner/payout-account');
    // Stays at 0 during sign-in, so those loads are answered normally.
    let failures = 0;
    // The sheet's first load fails; the retry gets the stand-in's own answer.
    const flaky: DevRoute = {
      method: 'GET',
      path: '/partner/payout-account',
      // The counter drops on every request, even below zero, which is why it is set just before
      // opening. From 1, the next request sees 1 > 0 and fails; the retry sees 0 and gets the real
      // answer.
      handler: (request) => (failures-- > 0 || own === undefined ? json(500, {}) : own.handler(request)),
    };
    const { session } = await openSheet('repartidor', { routes: [flaky], beforeOpen: () => (failures = 1) });
    expect(screen.getByText('No se pudieron cargar tus datos de cobro.')).toBeTruthy();
    expect(session.state.payoutAccount).toBeNull();

    fireEvent.press(screen.getByTestId('payout_retry'));
    await advance();
    // With no stored account, the form falls back to the user's full name and to Pago Móvil as the
    // method.
    expect(valueOf('payout_holder_name')).toBe('Rosa Repartidora');
    expect(screen.getByTestId('payout_method_PAGO_MOVIL')).toBeChecked();
    const typed = { ...emptyPayoutForm, holderName: 'Rosa M. Repartidora' };
    // `toBe` asks for the very same object: when a name is already typed and there is no account,
    // the form comes back untouched, not as an equal copy.
    expect(refilledPayoutForm(typed, null, 'Rosa Repartidora')).toBe(typed);
  });
});

describe('saving', () => {
  // The number is typed with a blank and a hyphen on purpose, so the request body can show that
  // separators are removed.
  async function fillTransfer(holderName: string, holderId: string): Promise<void> {
    typeInto('payout_account_number', '0108 0000-00 0000001234');
    typeInto('payout_holder_name', holderName);
    typeInto('payout_holder_id', holderId);
    typeInto('payout_password', 'kavro123');
    await save();
  }

  test('a save Nalvo refuses keeps the sheet open with the red message and an empty password', async () => {
    // The document has no letter in front here, and the registration is refused. The cases below
    // send it as 'V-20111222' and get no registration error.
    const { session, outcome } = await openSheet('cobros');
    await fillTransfer('Lucía Cobros', '20111222');

    // '0108 0000-00 0000001234' leaves as 20 plain digits, and no phone value goes along with a
    // transfer.
    expect(saves(session).map((call) => call.body)).toEqual([
      {
        method: 'TRANSFERENCIA',
        bankCode: '0108',
        holderName: 'Lucía Cobros',
        holderId: '20111222',
        accountNumber: '01080000000000001234',
        password: 'kavro123',
      },
    ]);
    expect(message()).toEqual({
      text: 'Guardamos tus datos, pero Nalvo no pudo registrar la cuenta. Revisa la cédula o RIF.',
      color: RED_TEXT,
    });
    // The password has to be typed again for another try, while the sheet stays open and the
    // opener is still waiting.
    expect(valueOf('payout_password')).toBe('');
    expect(outcome.done).toBe(false);
  });

  test.each([
    ['registered: green', 'Lucía Cobros', 'Listo: Nalvo registró tu cuenta de cobro.', '#059669'],
    [
      'in review: dark',
      'Otra Persona',
      'Guardamos tus datos. La cuenta es de otra persona: queda en revisión.',
      '#1E293B',
    ],
  ])(
    'a save with no registration error closes with true; snack bar %s',
    async (_case, holder, text, colour) => {
      // The holder's name decides between the two outcomes. A review is not a failure: the sheet
      // closes with true in both, and only the snack bar's text and colour differ.
      const { outcome } = await openSheet('cobros');
      await fillTransfer(holder, 'V-20111222');

      expect(outcome).toEqual({ done: true, value: true });
      expect(screen.queryByTestId('payout_account_sheet')).toBeNull();
      // Looked up after the sheet is gone: the message belongs to the shell, so it survives the
      // closing.
      const snack = screen.getByTestId('payout_saved');
      expect(within(snack).getByText(text)).toBeTruthy();
      expect(snack).toHaveStyle({ backgroundColor: colour });
      await advance(5000);
    },
  );

  test('a refused save shows the server text; a password of blanks is sent as typed', async () => {
    const { session, outcome } = await openSheet('conductor');
    // Three blanks count as a password: the local check refuses just the empty text, and nothing
    // is trimmed, unlike the holder document, where blanks count as missing. The server is the one
    // to refuse it.
    typeInto('payout_password', '   ');
    await save();
    expect(saves(session).map((call) => call.body)).toMatchObject([{ password: '   ' }]);
    expect(message()).toEqual({ text: 'Contraseña incorrecta', color: RED_TEXT });
    expect(outcome.done).toBe(false);
  });

  test('closed while saving: the answer changes nothing on screen and the opener gets nothing', async () => {
    const { session, outcome } = await openSheet('conductor');
    typeInto('payout_password', 'kavro123');
    fireEvent.press(screen.getByTestId('payout_save'));
    // Pressed with no `advance` in between, so the save is still waiting for its answer when the
    // sheet closes.
    fireEvent.press(screen.getByTestId('payout_close'));
    await advance();
    // The opener gets undefined, not true, although the save was sent: closing does not take the
    // request back, and the count below confirms that it went out once.
    expect(outcome).toEqual({ done: true, value: undefined });
    expect(saves(session)).toHaveLength(1);
    expect(screen.queryByTestId('payout_saved')).toBeNull();
  });
});
