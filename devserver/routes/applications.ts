/*
 * Lists the signed-in user's applications and tells whether new ones are accepted. Reading the
 * list also records that an approval was seen, which later profile reads turn into a role.
 */
import { json, type DevRoute } from '../router';
import type { DevApplication } from '../world';
import { noteApprovalsRead } from './approvals';
import { signedIn } from './partner_request';

/** An application as the backend sends it: everything but the owner. */
export function applicationJson(application: DevApplication) {
  // Taking userId out by destructuring leaves a shallow copy, so the stored application keeps its
  // owner.
  const { userId: _owner, ...rest } = application;
  return rest;
}

export const applicationRoutes: DevRoute[] = [
  {
    method: 'GET',
    path: '/partner-applications/mine',
    handler: signedIn(({ world, user }) => {
      noteApprovalsRead(world, user);
      return json(
        200,
        world.applications.filter((application) => application.userId === user.id).map(applicationJson),
      );
    }),
  },
  {
    method: 'GET',
    path: '/partner-applications/config',
    handler: ({ world }) => json(200, { enabled: world.appConfig.applicationsOpen !== false }),
  },
];
