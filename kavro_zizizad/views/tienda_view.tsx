import { SignedInSummary } from '../widgets/signed_in_summary';
import type { ZizizadState } from '../zizizad_state';

export function TiendaView({ state }: { state: ZizizadState }) {
  return <SignedInSummary state={state} testID="tienda_view" showRole />;
}
