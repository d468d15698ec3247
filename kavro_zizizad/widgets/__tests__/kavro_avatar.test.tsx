import { fireEvent, render, screen } from '@testing-library/react-native';

import { initialsOf } from '../initials';
import { KavroAvatar, type KavroAvatarProps } from '../kavro_avatar';

describe('initials', () => {
  test.each([
    ['two words', 'carlos conductor', 'CC'],
    ['words after the second ignored', 'Sol de Mar Azul', 'SD'],
    ['one word: its first two characters', 'maria', 'MA'],
    ['one character', 'x', 'X'],
    ['blank', '  \t ', ''],
    ['surrounding and inner runs of spaces', '  ana   \n lópez ', 'AL'],
    ['lower-case accented first letter', 'álvaro', 'ÁL'],
    ['accent written as a combining mark', 'e\u0301rica Pérez', 'E\u0301P'],
    ['emoji as one character', '👩🏽‍🍳 Chef', '👩🏽‍🍳C'],
    ['one word starting with a flag', '🇻🇪Vero', '🇻🇪V'],
  ])('%s', (_case, name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('KavroAvatar', () => {
  const avatar = (props: Partial<KavroAvatarProps>) =>
    render(<KavroAvatar imageUrl="" name="Ana López" radius={20} borderColor="#2563EB" {...props} />);

  const imageUri = (): string | undefined => screen.queryByTestId('avatar_image')?.props.source?.uri;

  test('a blank address and no local picture: the initials, no image at all', () => {
    avatar({ imageUrl: '   ' });
    expect(screen.queryByTestId('avatar_image')).toBeNull();
    expect(screen.getByTestId('avatar_initials')).toHaveTextContent('AL');
  });

  test('a blank name draws the person icon', () => {
    avatar({ name: ' ' });
    expect(screen.queryByTestId('avatar_initials')).toBeNull();
    expect(screen.getByTestId('avatar_person')).toBeTruthy();
  });

  test('the stored address is resolved; a local picture wins over it, an empty one does not', () => {
    const { rerender } = avatar({ imageUrl: '/uploads/a.jpg' });
    expect(imageUri()).toBe('https://api.kavro.app/uploads/a.jpg');
    const props = { name: 'Ana', radius: 20, borderColor: '#2563EB', imageUrl: '/uploads/a.jpg' };
    rerender(<KavroAvatar {...props} imageBytes={{ uri: 'file:///picked.jpg' }} />);
    expect(imageUri()).toBe('file:///picked.jpg');
    rerender(<KavroAvatar {...props} imageBytes={{ uri: '' }} />);
    expect(imageUri()).toBe('https://api.kavro.app/uploads/a.jpg');
  });

  test('an image that fails to load falls back to the initials; a new address is tried again', () => {
    const { rerender } = avatar({ imageUrl: '/uploads/broken.jpg' });
    fireEvent(screen.getByTestId('avatar_image'), 'error');
    expect(screen.queryByTestId('avatar_image')).toBeNull();
    expect(screen.getByTestId('avatar_initials')).toHaveTextContent('AL');
    rerender(<KavroAvatar imageUrl="/uploads/new.jpg" name="Ana López" radius={20} borderColor="#2563EB" />);
    expect(imageUri()).toBe('https://api.kavro.app/uploads/new.jpg');
  });

  test('taps reach onTap only when it is given', () => {
    const onTap = jest.fn();
    const { rerender } = avatar({ testID: 'me' });
    expect(screen.getByTestId('me').props.onClick).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<KavroAvatar imageUrl="" name="Ana López" radius={20} borderColor="#2563EB" onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ana López: AL' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
