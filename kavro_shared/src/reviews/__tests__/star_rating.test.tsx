/*
 * Renders the bar and reads its look back from the icons it drew, while the testIDs star_1 to
 * star_5 serve for taps. The cases cover values inside and outside 0 to 5, taps with a callback,
 * and taps on a bar that has none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { KavroIcon } from '../../ui/kavro_icon';
import { StarRatingBar } from '../star_rating';

// The icon font loads asynchronously; let it settle inside act.
async function renderSettled(element: ReactElement) {
  render(element);
  await act(async () => undefined);
}

/**
 * Gives name and colour pairs in drawing order, so one comparison checks the number, order and
 * look of the stars.
 */
function starIcons() {
  return screen.UNSAFE_getAllByType(KavroIcon).map((icon) => [icon.props.name, icon.props.color]);
}

describe('StarRatingBar', () => {
  // A star is filled when n <= value, so -1 fills none and 7 fills just the five that exist.
  test.each([
    [3, 3],
    [0, 0],
    [-1, 0],
    [7, 5],
  ])('the value %d fills %d stars', async (value, filled) => {
    await renderSettled(
      <StarRatingBar value={value} size={22} activeColor="#F59E0B" inactiveColor="#64748B" />,
    );
    const expected = [1, 2, 3, 4, 5].map((n) =>
      n <= filled ? ['star', '#F59E0B'] : ['star-border', '#64748B'],
    );
    expect(starIcons()).toEqual(expected);
  });

  test('a tap calls back with the star number and the bar keeps its value', async () => {
    const onChanged = jest.fn();
    await renderSettled(
      <StarRatingBar
        value={3}
        onChanged={onChanged}
        size={34}
        activeColor="#F59E0B"
        inactiveColor="#CBD5E1"
      />,
    );
    fireEvent.press(screen.getByTestId('star_3'));
    fireEvent.press(screen.getByTestId('star_5'));
    expect(onChanged.mock.calls).toEqual([[3], [5]]);
    // The space beside a star belongs to its tap target.
    expect(screen.getByTestId('star_3')).toHaveStyle({ paddingHorizontal: 34 * 0.06 });
    // The value prop is still 3 after both taps; a new rating shows only when the parent passes it
    // back.
    expect(starIcons().filter(([name]) => name === 'star')).toHaveLength(3);
  });

  test('without a callback taps do nothing', async () => {
    await renderSettled(<StarRatingBar value={2} size={28} activeColor="#F59E0B" inactiveColor="#CBD5E1" />);
    expect(() => fireEvent.press(screen.getByTestId('star_4'))).not.toThrow();
    expect(screen.getByTestId('star_4')).toBeDisabled();
  });
});
