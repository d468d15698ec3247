import { useListenable } from 'kavro_shared';

import type { InProcessBackend } from '../../../../devserver/in_process';
import type { JsonRecord } from '../../../../devserver/seed';
import { roleDataOf } from '../../../../devserver/seed';
import { renderAsRoot, settle } from '../../../testing/screen_harness';
import type { ZizizadState } from '../../../zizizad_state';
import { ConductorView } from '../../conductor_view';

/** The driver workspace under a root that follows the state, as the root screen does. */
export async function showWorkspace(state: ZizizadState, settleMs?: number): Promise<void> {
  function Root() {
    useListenable(state);
    return <ConductorView state={state} />;
  }
  renderAsRoot(Root);
  await settle(settleMs);
}

/** The stand-in's record of one of the offline demo driver's rides. */
export function seededRide(backend: InProcessBackend, id: string): JsonRecord {
  const ride = roleDataOf(backend.world, 21).rides.find((record) => record.id === id);
  if (ride === undefined) throw new Error(`no seeded ride ${id}`);
  return ride;
}

/** The bodies the app posted to one path, oldest first. */
export const postsTo = (backend: InProcessBackend, path: string): unknown[] =>
  backend.calls.filter((call) => call.method === 'POST' && call.path === path).map((call) => call.body);

/** Makes the offline demo driver start online. */
export function startOnline(backend: InProcessBackend): void {
  const driver = backend.world.users.find((user) => user.id === 21);
  if (driver) driver.extra = { ...driver.extra, partnerOnline: true };
}
