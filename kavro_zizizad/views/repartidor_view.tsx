import { SignedInSummary } from '../widgets/signed_in_summary';
import type { ZizizadState } from '../zizizad_state';

export function RepartidorView({ state }: { state: ZizizadState }) {
  return <SignedInSummary state={state} testID="repartidor_view" showRole />;
}
