import { useListenable } from 'kavro_shared';

import type { InProcessBackend } from '../../../../devserver/in_process';
import { roleDataOf, type JsonRecord } from '../../../../devserver/seed';
import { renderAsRoot, settle } from '../../../testing/screen_harness';
import type { ZizizadState } from '../../../zizizad_state';
import { RepartidorView } from '../../repartidor_view';

/** The demo courier who starts in pause with a store order and a parcel on offer. */
export const COURIER_LOGIN = 'motorizado';
const COURIER_ID = 30;

/** The courier workspace under a root that follows the state, as the root screen does. */
export async function showWorkspace(state: ZizizadState): Promise<void> {
  function Root() {
    useListenable(state);
    return <RepartidorView state={state} />;
  }
  renderAsRoot(Root);
  await settle();
}

/** The stand-in's record of one of the demo courier's deliveries. */
export function seededDelivery(backend: InProcessBackend, id: string): JsonRecord {
  const delivery = roleDataOf(backend.world, COURIER_ID).deliveries.find((record) => record.id === id);
  if (delivery === undefined) throw new Error(`no seeded delivery ${id}`);
  return delivery;
}

/** Makes the demo courier start available. */
export function startOnline(backend: InProcessBackend): void {
  const courier = backend.world.users.find((user) => user.id === COURIER_ID);
  if (courier) courier.extra = { ...courier.extra, partnerOnline: true };
}

/** Makes the seeded store order the courier's, in the given status. */
export function takeStoreOrder(status: string) {
  return (backend: InProcessBackend): void => {
    const order = seededDelivery(backend, 'del-301');
    order.assignedToMe = true;
    order.status = status;
  };
}

/** The bodies the app posted to one path, oldest first. */
export const postsTo = (backend: InProcessBackend, path: string): unknown[] =>
  backend.calls.filter((call) => call.method === 'POST' && call.path === path).map((call) => call.body);

export const deliveryPath = (id: string, action: string) => `/partner/courier/deliveries/${id}/${action}`;
