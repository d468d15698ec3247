import { SignedInSummary } from '../widgets/signed_in_summary';
import type { ZizizadState } from '../zizizad_state';

/** The profile sheet. */
export function EditProfileSheet({ state }: { state: ZizizadState }) {
  return <SignedInSummary state={state} testID="edit_profile_sheet" showRole={state.roles.length > 0} />;
}
