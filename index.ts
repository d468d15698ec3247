import { registerRootComponent } from 'expo';

import { KavroPush } from 'kavro_shared';

import { ZizizadRoot } from './kavro_zizizad/main';

// A push in the background may start the JavaScript without a screen: the push and notification
// libraries want their background handlers set here, before the root component.
KavroPush.registerBackgroundHandlers();
registerRootComponent(ZizizadRoot);
