import { SignedInSummary } from '../widgets/signed_in_summary';
import type { ZizizadState } from '../zizizad_state';

export function PromotorView({ state }: { state: ZizizadState }) {
  return <SignedInSummary state={state} testID="promotor_view" showRole />;
}
