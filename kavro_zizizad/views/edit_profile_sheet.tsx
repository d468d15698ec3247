import { showModalBottomSheet } from 'kavro_shared';

import { SignedInSummary } from '../widgets/signed_in_summary';
import type { ZizizadState } from '../zizizad_state';

/** The profile sheet. */
export function EditProfileSheet({ state }: { state: ZizizadState }) {
  return <SignedInSummary state={state} testID="edit_profile_sheet" showRole={state.roles.length > 0} />;
}

/** Opens the profile sheet. */
export async function _openEditProfileSheet(state: ZizizadState): Promise<void> {
  await showModalBottomSheet(() => <EditProfileSheet state={state} />, { heightFactor: 0.9 });
}
