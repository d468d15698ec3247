/*
 * Renders the badge around a child for a table of totals. The child must stay at any of these
 * totals, zero and negative ones draw no badge, and totals from 100 up share one capped label in
 * the given colour.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PendingBadge } from '../pending_badge';

describe('PendingBadge', () => {
  test.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a total of %d shows %j', (total, label) => {
    render(
      <PendingBadge total={total} color="#DC2626">
        <Text>child</Text>
      </PendingBadge>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    if (label === null) {
      expect(screen.queryByTestId('pending_badge')).toBeNull();
    } else {
      expect(screen.getByTestId('pending_badge')).toHaveTextContent(label);
      expect(screen.getByTestId('pending_badge')).toHaveStyle({ backgroundColor: '#DC2626' });
    }
  });
});
