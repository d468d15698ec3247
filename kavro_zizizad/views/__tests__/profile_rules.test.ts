/*
 * Checks the rules behind the profile screen as plain function calls, without rendering anything:
 * role titles and accent colours, the payout tile, the fee tile and the checks made before a
 * password change. The cases are tables whose rows hold the inputs and the exact text or flag
 * expected, so a change of wording in the rules must be repeated here. Where several conditions
 * hold at once, a row fixes which of them wins.
 */
import { PartnerRole, PayoutAccount } from '../../models';
import {
  _roleAccentColor,
  _roleTitle,
  holdsServiceRole,
  passwordChangeFailure,
  payoutTileLook,
  showsFeeTile,
} from '../edit_profile/profile_rules';

test.each([
  [PartnerRole.conductor, 'Mi Perfil de Conductor', '#38BDF8'],
  [PartnerRole.repartidor, 'Mi Perfil de Repartidor', '#FB923C'],
  [PartnerRole.tienda, 'Mi Perfil Comercial / Tienda', '#34D399'],
  [PartnerRole.anfitrion, 'Mi Perfil de Anfitrión', '#A78BFA'],
  [PartnerRole.promotor, 'Mi Perfil de Promotor', '#FBBF24'],
])('the sheet of %s is titled and tinted for its role', (role, title, accent) => {
  expect(_roleTitle(role)).toBe(title);
  expect(_roleAccentColor(role)).toBe(accent);
});

describe('the payout tile', () => {
  // The extra fields are spread last, so a row adds nalvoRegistered or nalvoError to an otherwise
  // complete account. The phone goes in without a dash and the summary shows it with one:
  // 04141234567 becomes 0414-1234567.
  const account = (fields: Record<string, unknown>) =>
    PayoutAccount.fromJson({ method: 'PAGO_MOVIL', bankName: 'Banesco', phone: '04141234567', ...fields });
  const summary = 'Pago Móvil · Banesco · 0414-1234567';
  // A finished load that found no account. A row overrides just the facts it is about, so an empty
  // object tests this state itself.
  const base = { account: null, loaded: true, paymentModeDirect: false, saved: false };

  // The rows overlap on purpose to fix the order of the cases: registered beats a refusal, and a
  // refusal beats direct mode. The "Guardado: " prefix goes before the registered, direct and
  // review texts, but a refusal drops it even when saved is true.
  test.each([
    [
      'registered',
      { account: account({ nalvoRegistered: true }) },
      `${summary}\nVerificado: Nalvo te paga directo en cada cobro.`,
    ],
    [
      'registered and with an error: the first case wins',
      { account: account({ nalvoRegistered: true, nalvoError: 'Cédula inválida.' }) },
      `${summary}\nVerificado: Nalvo te paga directo en cada cobro.`,
    ],
    [
      'refused by Nalvo, even in direct mode and just saved: no prefix',
      { account: account({ nalvoError: 'Cédula inválida.' }), paymentModeDirect: true, saved: true },
      `${summary}\nNalvo no pudo verificar estos datos: Cédula inválida. Toca para corregirlos.`,
    ],
    [
      'direct payment mode',
      { account: account({}), paymentModeDirect: true },
      `${summary}\nListo: tus clientes te pagan aquí.`,
    ],
    ['no account, loaded', {}, 'Aún no nos dices a dónde pagarte. Agrega tu Pago Móvil o cuenta bancaria.'],
    [
      'no account, not loaded yet',
      { loaded: false },
      'Toca para ver o cargar tu Pago Móvil o cuenta bancaria.',
    ],
    [
      'in review',
      { account: account({}) },
      `${summary}\nEn revisión: Kavro te registra en Nalvo y enseguida puedes empezar.`,
    ],
    [
      'registered, just saved',
      { account: account({ nalvoRegistered: true }), saved: true },
      `Guardado: ${summary}\nVerificado: Nalvo te paga directo en cada cobro.`,
    ],
    [
      'direct, just saved',
      { account: account({}), paymentModeDirect: true, saved: true },
      `Guardado: ${summary}\nListo: tus clientes te pagan aquí.`,
    ],
    [
      'in review, just saved',
      { account: account({}), saved: true },
      `Guardado: ${summary}\nEn revisión: Kavro te registra en Nalvo y enseguida puedes empezar.`,
    ],
  ])('%s', (_case, facts, status) => {
    expect(payoutTileLook({ ...base, ...facts }).status).toBe(status);
  });

  test('the title follows the account, and only a loaded absence warns', () => {
    // A null account counts as missing only once loaded is true; before that the absence is not
    // yet known, so the tile must not warn.
    expect(payoutTileLook(base)).toMatchObject({ title: 'Agregar Datos de Cobro', missing: true });
    expect(payoutTileLook({ ...base, loaded: false })).toMatchObject({ missing: false });
    expect(payoutTileLook({ ...base, account: account({}) })).toMatchObject({
      title: 'Editar Datos de Cobro',
      missing: false,
    });
  });
});

// Two separate reasons show the tile: a service role in direct mode, or fees owed. The promoter
// has no service role, so direct mode with 0 owed hides it, while 1.5 owed shows it even outside
// direct mode.
test.each([
  ['a driver in direct mode with nothing owed', [PartnerRole.conductor], true, 0, true],
  ['a driver paid through Nalvo with nothing owed', [PartnerRole.conductor], false, 0, false],
  ['a promoter in direct mode with nothing owed', [PartnerRole.promotor], true, 0, false],
  ['a promoter who owes fees', [PartnerRole.promotor], false, 1.5, true],
])('the fee tile for %s', (_case, roles, direct, owed, shown) => {
  expect(showsFeeTile(holdsServiceRole(roles), direct, owed)).toBe(shown);
});

describe('password change checks, on the texts as typed', () => {
  // The order of the checks matters: 'corta' has five characters and also differs from 'otra', yet
  // the length message is the one returned. Nothing is trimmed, so ' abcd ' counts as six
  // characters and three spaces pass as a current password.
  test.each([
    ['no current password', true, '', 'secreta', 'secreta', 'Ingresa tu contraseña actual.'],
    ['a current password of spaces passes', true, '   ', 'secreta', 'secreta', null],
    [
      'five characters, before the confirmation is compared',
      true,
      'vieja',
      'corta',
      'otra',
      'La nueva contraseña debe tener al menos 6 caracteres.',
    ],
    ['exactly six characters', true, 'vieja', 'seis66', 'seis66', null],
    [
      'a different confirmation',
      true,
      'vieja',
      'secreta',
      'secreto',
      'La confirmación no coincide con la nueva contraseña.',
    ],
    ['spaces around the new password count', true, 'vieja', ' abcd ', ' abcd ', null],
    ['no current password asked without one', false, '', 'secreta', 'secreta', null],
  ])('%s', (_case, hasPassword, current, next, confirmation, failure) => {
    expect(passwordChangeFailure(hasPassword, current, next, confirmation)).toBe(failure);
  });
});
