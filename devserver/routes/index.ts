import type { DevRoute } from '../router';
import { appConfigRoutes } from './app_config';
import { applicationRoutes } from './applications';
import { authRoutes } from './auth';

/** Every route of the stand-in backend; each group keeps its own file. */
export const allRoutes: DevRoute[] = [...appConfigRoutes, ...authRoutes, ...applicationRoutes];
