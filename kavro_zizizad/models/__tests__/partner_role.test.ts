/*
 * Pins the fixed value sets of PartnerRole and PartnerGps, their order and text forms, and the
 * lookup from a pushed code to a role.
 */
import { PartnerGps, PartnerRole, partnerRoleFromPush } from '../index';

describe('PartnerRole', () => {
  // Comparing whole rows in sequence means that reordering, adding or removing a role fails here,
  // as does any changed text or colour.
  test('the five roles in order, with their codes, texts and colours', () => {
    expect(
      PartnerRole.values.map((role) => [
        role.index,
        role.name,
        role.code,
        role.label,
        role.subtitle,
        role.badgeText,
        role.color,
      ]),
    ).toEqual([
      [0, 'conductor', 'DRIVER', '🚖 Conductor', 'Taxi Kavro', 'CONDUCTOR', '#2563EB'],
      [1, 'repartidor', 'COURIER', '🛵 Repartidor', 'Delivery Express', 'REPARTIDOR', '#EA580C'],
      [2, 'tienda', 'STORE', '🏪 Tienda', 'Comercios Zizizad', 'TIENDA', '#10B981'],
      [3, 'anfitrion', 'HOST', '🏡 Anfitrión', 'Hospedaje & Estadías', 'ANFITRIÓN', '#8B5CF6'],
      [4, 'promotor', 'PROMOTER', '📣 Promotor', 'Vende destacados', 'PROMOTOR', '#D97706'],
    ]);
    expect(String(PartnerRole.anfitrion)).toBe('PartnerRole.anfitrion');
  });

  // Letter case is ignored but blanks are not trimmed: "HoSt" finds a role, " DRIVER" gives null.
  test.each<[string, PartnerRole | null]>([
    ['HOST', PartnerRole.anfitrion],
    ['host', PartnerRole.anfitrion],
    ['HoSt', PartnerRole.anfitrion],
    ['courier', PartnerRole.repartidor],
    ['PROMOTER', PartnerRole.promotor],
    ['client', null],
    ['', null],
    [' DRIVER', null],
  ])('partnerRoleFromPush(%p)', (code, role) => {
    // toBe compares identity, so the lookup must return the shared role object, not an equal copy.
    expect(partnerRoleFromPush(code)).toBe(role);
  });
});

test('PartnerGps members and their text form', () => {
  expect(PartnerGps.values.map(String)).toEqual([
    'PartnerGps.unknown',
    'PartnerGps.on',
    'PartnerGps.off',
    'PartnerGps.denied',
  ]);
});
