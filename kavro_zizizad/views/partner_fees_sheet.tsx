import { View } from 'react-native';

import { showModalBottomSheet } from 'kavro_shared';

import type { ZizizadState } from '../zizizad_state';

/** Opens the fee statement sheet; for now an empty sheet. */
export async function openPartnerFeesSheet(state: ZizizadState): Promise<void> {
  await showModalBottomSheet(() => <View testID="partner_fees_sheet" key={state.fullName} />, {
    heightFactor: 0.9,
  });
}
