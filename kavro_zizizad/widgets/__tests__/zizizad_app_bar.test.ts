import { avatarButtonName, pendingButtonName } from '../zizizad_app_bar';

// What a screen reader says must hold what the button shows: the badge's count, the avatar's initials.
describe('spoken names of the app bar buttons', () => {
  test.each([
    [0, 'Pendientes'],
    [-1, 'Pendientes'],
    [6, 'Pendientes: 6'],
    [99, 'Pendientes: 99'],
    [100, 'Pendientes: 99+'],
  ])('pending %d → %s', (total, name) => {
    expect(pendingButtonName(total)).toBe(name);
  });

  test.each([
    ['Mario Multirol', 'Mi perfil: MM'],
    ['  lucía  ', 'Mi perfil: LU'],
    ['', 'Mi perfil'],
  ])('avatar of %j → %s', (fullName, name) => {
    expect(avatarButtonName(fullName)).toBe(name);
  });
});
