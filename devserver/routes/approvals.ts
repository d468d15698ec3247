import { roleDataOf, seedStore } from '../seed';
import type { DevApplication, DevUser, World } from '../world';

/**
 * An approval puts its role on the account, as the backend does; the stand-in does it one profile read
 * late. The app reads the profile right after its first read of an approved application in a session:
 * that read still finds the account as it was, so the application page shows the approved card, and the
 * card's "Entrar a Kavro Zizizad", the next profile read, finds the role.
 */
export type ApprovalProgress = 'read' | 'told';

const waitingApprovals = (world: World, user: DevUser): DevApplication[] =>
  world.applications.filter(
    (application) =>
      application.userId === user.id &&
      application.status === 'APROBADA' &&
      !user.roles.includes(application.role),
  );

/** A new session starts over: its own first read of the approved application comes first. */
export function forgetApprovalReads(world: World, user: DevUser): void {
  world.approvalReads.delete(user.id);
}

/** The partner's applications were read. */
export function noteApprovalsRead(world: World, user: DevUser): void {
  if (!world.approvalReads.has(user.id) && waitingApprovals(world, user).length > 0) {
    world.approvalReads.set(user.id, 'read');
  }
}

/** The partner's profile is about to be read: the second read after the approved application's grants its role. */
export function grantOnProfileRead(world: World, user: DevUser): void {
  const progress = world.approvalReads.get(user.id);
  if (progress === undefined) return;
  if (progress === 'read') {
    world.approvalReads.set(user.id, 'told');
    return;
  }
  world.approvalReads.delete(user.id);
  for (const application of waitingApprovals(world, user)) grant(world, user, application);
}

function grant(world: World, user: DevUser, application: DevApplication): void {
  user.roles.push(application.role);
  const data = roleDataOf(world, user.id);
  if (application.role !== 'STORE' || data.stores.length > 0) return;
  // An approved store opens with the business it applied with, and nothing in it yet.
  const id = `store-${user.id}`;
  const name = application.details.businessName;
  data.stores.push(seedStore(id, typeof name === 'string' && name !== '' ? name : user.name));
  data.storeOrders[id] = [];
  data.products[id] = [];
}
