import { json, type DevRoute } from '../router';
import { userOf, type DevApplication } from '../world';

/** An application as the backend sends it: everything but the owner. */
export function applicationJson(application: DevApplication) {
  const { userId: _owner, ...rest } = application;
  return rest;
}

export const applicationRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/partner-applications/mine',
    handler: ({ world, token }) => {
      const user = userOf(world, token);
      if (!user) return json(401, { error: 'No autenticado' });
      return json(
        200,
        world.applications.filter((application) => application.userId === user.id).map(applicationJson),
      );
    },
  },
  {
    method: 'GET',
    path: '/partner-applications/config',
    handler: ({ world }) => json(200, { enabled: world.appConfig.applicationsOpen !== false }),
  },
];
