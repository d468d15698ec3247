/*
 * Serves the world's app configuration as it stands at the time of the request, with no sign-in
 * required.
 */
import { json, type DevRoute } from '../router';

export const appConfigRoutes: DevRoute[] = [
  { method: 'GET', path: '/app-config', handler: ({ world }) => json(200, world.appConfig) },
];
