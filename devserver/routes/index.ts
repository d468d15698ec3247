import type { DevRoute } from '../router';
import { appConfigRoutes } from './app_config';

/** Every route of the stand-in backend; each group keeps its own file. */
export const allRoutes: DevRoute[] = [...appConfigRoutes];
