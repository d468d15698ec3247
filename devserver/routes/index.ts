import type { DevRoute } from '../router';
import { accountRoutes } from './account';
import { appConfigRoutes } from './app_config';
import { applicationSubmitRoutes } from './application_submit';
import { applicationRoutes } from './applications';
import { authRoutes } from './auth';
import { catalogRoutes } from './catalog';
import { chatRoutes } from './chat';
import { featuredRoutes } from './featured';
import { feedRoutes } from './feeds';
import { jobRoutes } from './jobs';
import { mapRoutes } from './maps';
import { presenceRoutes } from './presence';
import { reverseGeocodeRoutes } from './reverse_geocode';

/** Every route of the stand-in backend; each group keeps its own file. */
export const allRoutes: DevRoute[] = [
  ...appConfigRoutes,
  ...authRoutes,
  ...applicationRoutes,
  ...feedRoutes,
  ...jobRoutes,
  ...chatRoutes,
  ...mapRoutes,
  ...presenceRoutes,
  ...reverseGeocodeRoutes,
  ...applicationSubmitRoutes,
  ...accountRoutes,
  ...catalogRoutes,
  ...featuredRoutes,
];
