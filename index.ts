import { registerRootComponent } from 'expo';

import { startZizizad } from './kavro_zizizad/main';

registerRootComponent(startZizizad());
