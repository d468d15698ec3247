import { SignedInSummary } from '../widgets/signed_in_summary';
import type { ZizizadState } from '../zizizad_state';

export function AnfitrionView({ state }: { state: ZizizadState }) {
  return <SignedInSummary state={state} testID="anfitrion_view" showRole />;
}
