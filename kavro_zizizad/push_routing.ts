import { kavroNavigationRef } from 'kavro_shared';

/** The app's one navigator ref: the shell's navigator, through which opened pushes reach their pages. */
export const zizizadNavigatorKey = kavroNavigationRef;

export { ZizizadPush } from './push/zizizad_push';
export { openPartnerPushTarget } from './push/open_push_target';
export type { PushNavigator } from './push/open_push_target';
