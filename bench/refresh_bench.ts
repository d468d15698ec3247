import './node_shim';

import type { InProcessBackend } from '../devserver/in_process';
import type { ZizizadState as ZizizadStateType } from '../kavro_zizizad/zizizad_state';
import { leastRequests, type DayScript, type RoleProfile } from './throttle_model';
import { VirtualClock } from './virtual_clock';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the shim is in place */
const { inProcessBackend } = require('../devserver/in_process') as typeof import('../devserver/in_process');
const { DEMO_PASSWORD } = require('../devserver') as typeof import('../devserver');
const { ZizizadState } =
  require('../kavro_zizizad/zizizad_state') as typeof import('../kavro_zizizad/zizizad_state');
const kit = require('kavro_shared') as typeof import('kavro_shared');
// Only the in-memory store: the rest of the kit's test support needs jest.
const { MemorySessionBackend } =
  require('kavro_shared/src/platform/fakes/secure_storage_fake') as typeof import('kavro_shared/src/platform/fakes/secure_storage_fake');
/* eslint-enable @typescript-eslint/no-require-imports */

const MINUTE = 60_000;

/** Sign-in, 10 minutes in the foreground, an action, 5 minutes away, back, a push half a minute later. */
const SCRIPT: DayScript = {
  actionAt: 10 * MINUTE,
  backgroundAt: 10 * MINUTE,
  foregroundAt: 15 * MINUTE,
  pushAt: 15 * MINUTE + 30_000,
  endAt: 16 * MINUTE,
};

interface Partner {
  login: string;
  userId: number;
  profile: Omit<RoleProfile, 'directPayout'>;
}

const PARTNERS: Partner[] = [
  {
    login: 'conductor',
    userId: 1,
    profile: { loader: ['GET /partner/driver/rides'], featured: false, sharesLocation: true },
  },
  {
    login: 'repartidor',
    userId: 2,
    profile: { loader: ['GET /partner/courier/deliveries'], featured: false, sharesLocation: true },
  },
  {
    login: 'tienda',
    userId: 3,
    profile: {
      loader: ['GET /partner/store/mine', 'GET /partner/store/:id/orders', 'GET /partner/store/:id/products'],
      featured: true,
      sharesLocation: false,
    },
  },
  {
    login: 'anfitrion',
    userId: 4,
    profile: { loader: ['GET /partner/host/summary'], featured: true, sharesLocation: false },
  },
  {
    login: 'promotor',
    userId: 5,
    profile: { loader: ['GET /partner/promoter/summary'], featured: false, sharesLocation: false },
  },
];

/** A request as one kind: store ids and the statistics query folded away. */
function kindOf(method: string, path: string): string {
  const bare = path
    .split('?')[0]
    .replace(/^\/partner\/store\/[^/]+\/(orders|products)$/, '/partner/store/:id/$1');
  return `${method} ${bare}`;
}

/** A device that always has a position. */
const location = {
  serviceEnabled: async () => true,
  requestService: async () => true,
  hasPermission: async () => true,
  requestPermission: async () => true,
  current: async () => ({ latitude: 10.4966, longitude: -66.848 }),
};

async function partnerDay(
  partner: Partner,
  clock: VirtualClock,
): Promise<{ sent: Map<string, number>; least: Map<string, number> }> {
  kit.SessionStore.backend = new MemorySessionBackend();
  kit.KavroRecentZones.backend = new MemorySessionBackend();
  kit.KavroMapboxConfig.resetForTests();
  const backend: InProcessBackend = inProcessBackend();
  const state: ZizizadStateType = new ZizizadState(location, {
    apiBases: [backend.apiBase],
    fetch: backend.fetch,
  });
  const start = clock.now;
  const until = async (at: number): Promise<void> => clock.advance(start + at - clock.now);

  const error = await state.login(`${partner.login}@demo.kavro`, DEMO_PASSWORD);
  if (error !== null) throw new Error(`${partner.login}: ${error}`);
  await clock.drain();
  await until(SCRIPT.actionAt);
  // What every successful action does: its result handling waits for a forced refresh of every role.
  await state._afterAction({ status: 200, body: '{}' }, 'No se pudo completar la acción.');
  state.setForeground(false);
  await until(SCRIPT.foregroundAt);
  state.setForeground(true);
  await clock.drain();
  await until(SCRIPT.pushAt);
  // What push routing does on every push: pending counts, then a forced refresh of the current role.
  await state.loadPendingCounts();
  await state.refresh({ force: true, onlyCurrentRole: true });
  await until(SCRIPT.endAt);
  state.dispose();

  const sent = new Map<string, number>();
  for (const call of backend.calls) {
    const kind = kindOf(call.method, call.path);
    sent.set(kind, (sent.get(kind) ?? 0) + 1);
  }
  const directPayout = backend.world.roles.get(partner.userId)?.payout.paymentMode === 'direct';
  return { sent, least: leastRequests({ ...partner.profile, directPayout }, SCRIPT) };
}

const total = (counts: Map<string, number>): number =>
  [...counts.values()].reduce((sum, count) => sum + count, 0);

async function main(): Promise<void> {
  const clock = new VirtualClock(Date.UTC(2025, 5, 2, 13, 0, 0));
  clock.install();
  const ratios: string[] = [];
  try {
    for (const partner of PARTNERS) {
      const { sent, least } = await partnerDay(partner, clock);
      console.log(`\n${partner.login}: requests sent / least the intervals allow`);
      const kinds = [...new Set([...least.keys(), ...sent.keys()])].sort();
      for (const kind of kinds) {
        console.log(
          `  ${kind.padEnd(38)} ${String(sent.get(kind) ?? 0).padStart(4)} ${String(least.get(kind) ?? 0).padStart(6)}`,
        );
      }
      console.log(
        `  ${'total'.padEnd(38)} ${String(total(sent)).padStart(4)} ${String(total(least)).padStart(6)}`,
      );
      ratios.push(`${partner.login} ${(total(sent) / total(least)).toFixed(2)}`);
    }
  } finally {
    clock.uninstall();
  }
  console.log(`\nsent / least: ${ratios.join(' · ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
