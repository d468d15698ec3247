import { SignedInSummary } from '../widgets/signed_in_summary';
import type { ZizizadState } from '../zizizad_state';
import type { DocumentPhotoPicker } from './document_photo_picker';

export interface PartnerApplicationHomeProps {
  state: ZizizadState;
  pickPhoto: DocumentPhotoPicker;
  /** Opened from the profile to apply for further roles. */
  moreServices: boolean;
}

/** The applicant's page: their applications and the roles still open to them. */
export function PartnerApplicationHome({ state }: PartnerApplicationHomeProps) {
  return <SignedInSummary state={state} testID="partner_application_home" showRole={false} />;
}
