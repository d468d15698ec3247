import { SignedInSummary } from '../widgets/signed_in_summary';
import type { ZizizadState } from '../zizizad_state';

export function ConductorView({ state }: { state: ZizizadState }) {
  return <SignedInSummary state={state} testID="conductor_view" showRole />;
}
