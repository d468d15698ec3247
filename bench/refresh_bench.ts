import './node_shim';

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { DevAnswer, DevRoute } from '../devserver';
import type { InProcessBackend } from '../devserver/in_process';
import type { ZizizadState as ZizizadStateType } from '../kavro_zizizad/zizizad_state';
import { exportArgs, measureExport, type BundleSizes } from './bundle_sizes';
import { printFirstScreen } from './first_screen';
import { runCommand } from './run_command';
import { printScaleStep } from './scale_step';
import { measureStandInMemory, secondHalfGrowth } from './stand_in_memory';
import { leastRequests, type DayScript, type RoleProfile } from './throttle_model';
import { ROOT_PARTS, type TickFigures } from './ticks/root_parts';
import { VirtualClock } from './virtual_clock';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the shim is in place */
const { inProcessBackend } = require('../devserver/in_process') as typeof import('../devserver/in_process');
const { DEMO_PASSWORD } = require('../devserver') as typeof import('../devserver');
const { allRoutes } = require('../devserver/routes') as typeof import('../devserver/routes');
const { ZizizadState } =
  require('../kavro_zizizad/zizizad_state') as typeof import('../kavro_zizizad/zizizad_state');
const kit = require('kavro_shared') as typeof import('kavro_shared');
// Only the in-memory store: the rest of the kit's test support needs jest.
const { MemorySessionBackend } =
  require('kavro_shared/src/platform/fakes/secure_storage_fake') as typeof import('kavro_shared/src/platform/fakes/secure_storage_fake');
/* eslint-enable @typescript-eslint/no-require-imports */

const MINUTE = 60_000;

/**
 * Sign-in, 10 minutes in the foreground, an action, 5 minutes away, back, a push half a minute later;
 * the map settings fail for the first 5 minutes.
 */
const SCRIPT: DayScript = {
  mapConfigDownUntil: 5 * MINUTE,
  actionAt: 10 * MINUTE,
  backgroundAt: 10 * MINUTE,
  foregroundAt: 15 * MINUTE,
  pushAt: 15 * MINUTE + 30_000,
  endAt: 16 * MINUTE,
};

interface Partner {
  login: string;
  userId: number;
  /**
   * `directPayout` is left out because it is read from the backend's world once the day has run.
   */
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
  // The query goes first because the pattern is anchored at the end:
  // `/partner/store/store-31/orders?x=1` becomes `/partner/store/:id/orders`. The result has to
  // match the spelling of the `loader` entries above, or one kind of request would be listed as
  // two.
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

/**
 * Plays SCRIPT for one partner and returns its request counts by kind, as sent and as modelled.
 * The steps must follow the script's order, since each `until` only moves the shared clock forward
 * from where the last step left it.
 */
async function partnerDay(
  partner: Partner,
  clock: VirtualClock,
): Promise<{ sent: Map<string, number>; least: Map<string, number> }> {
  // These stores hang on the kit's classes, not on the state object, so they are replaced here;
  // otherwise one partner's session and zones would still be there for the next.
  kit.SessionStore.backend = new MemorySessionBackend();
  kit.KavroRecentZones.backend = new MemorySessionBackend();
  kit.KavroMapboxConfig.resetForTests();
  // The clock runs on from partner to partner, so script times count from this moment and not from
  // the clock's own start.
  const start = clock.now;
  const ownMapConfig = allRoutes.find((route) => route.method === 'GET' && route.path === '/maps/config');
  const mapConfig: DevRoute = {
    method: 'GET',
    path: '/maps/config',
    // The outage ends exactly at five minutes: 299,999 ms after the start still gets a 503,
    // 300,000 ms gets the real handler's answer. If the route list had no such route, the 503
    // would last the whole day.
    handler: (request) =>
      clock.now - start < SCRIPT.mapConfigDownUntil || ownMapConfig === undefined
        ? ({ status: 503, body: { error: 'Servicio no disponible' } } satisfies DevAnswer)
        : ownMapConfig.handler(request),
  };
  const backend: InProcessBackend = inProcessBackend({ routes: [mapConfig, ...allRoutes] });
  const state: ZizizadStateType = new ZizizadState(location, {
    apiBases: [backend.apiBase],
    fetch: backend.fetch,
  });
  // Takes a script time, not a duration. With the clock at ten minutes,
  // `until(SCRIPT.foregroundAt)` advances by the remaining five, so virtual time already spent
  // inside a step is not added twice.
  const until = async (at: number): Promise<void> => clock.advance(start + at - clock.now);

  // A null result means signed in; anything else is the error text, and throwing it ends the whole
  // bench, not just this partner.
  const error = await state.login(`${partner.login}@demo.kavro`, DEMO_PASSWORD);
  if (error !== null) throw new Error(`${partner.login}: ${error}`);
  await clock.drain();
  await until(SCRIPT.actionAt);
  // What every successful action does: its result handling waits for a forced refresh of every role.
  await state._afterAction({ status: 200, body: '{}' }, 'No se pudo completar la acción.');
  // No advance comes before this because `backgroundAt` equals `actionAt`. The run depends on the
  // two staying equal, while the model reads each of them from SCRIPT.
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
  // A partner without a role entry counts as not paid directly.
  const directPayout = backend.world.roles.get(partner.userId)?.payout.paymentMode === 'direct';
  return { sent, least: leastRequests({ ...partner.profile, directPayout }, SCRIPT) };
}

const total = (counts: Map<string, number>): number =>
  [...counts.values()].reduce((sum, count) => sum + count, 0);

/** Renders of one tick: every component, the root screen's parts, and the workspace rows. */
function tickLine(tick: TickFigures): { parts: number; rows: number; line: string } {
  const named = Object.entries(tick.renders);
  const parts = named.filter(([name]) => ROOT_PARTS.includes(name));
  // Rows are recognised by the name ending alone, so a workspace row component has to end in `Row`
  // to be counted.
  const rows = named.filter(([name]) => name.endsWith('Row')).reduce((sum, [, count]) => sum + count, 0);
  const all = named.reduce((sum, [, count]) => sum + count, 0);
  const partCount = parts.reduce((sum, [, count]) => sum + count, 0);
  // A part rendered twice shows as `name×2`, one rendered once as the bare name, and a tick
  // without any as `-`.
  const partNames = parts.map(([name, count]) => (count > 1 ? `${name}×${count}` : name)).join(', ');
  return {
    parts: partCount,
    rows,
    line: `  ${tick.login.padEnd(11)} ${String(tick.commits).padStart(7)} ${String(all).padStart(10)} ${String(rows).padStart(5)}   ${partNames || '-'}`,
  };
}

/**
 * Units of 1024 bytes, rounded to whole ones: 1,000,000 bytes print as 977 KB.
 */
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

function printBundles(sizes: BundleSizes): void {
  const packages = (list: [string, number][]) =>
    list.map(([name, bytes]) => `${name} ${kb(bytes)}`).join(' · ');
  console.log('\nbundles');
  console.log(`  Android Hermes ${sizes.hermesBytes} bytes: ${packages(sizes.hermesPackages)}`);
  console.log(
    `  web JS ${sizes.webBytes} bytes, ${sizes.webGzipBytes} gzipped: ${packages(sizes.webPackages)}`,
  );
  console.log(`  assets: Android ${sizes.androidAssetBytes} bytes, web ${sizes.webAssetBytes} bytes`);
  console.log(`  fonts (${sizes.fonts.length}): ${sizes.fonts.join(', ')}`);
}

async function main(): Promise<void> {
  const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'kavro-bench-'));
  const ticksFile = join(scratch, 'ticks.json');
  // Both run beside the scripted days, which only ever wait on virtual time.
  const ticks = runCommand('npx', ['jest', '--config', 'bench/ticks/jest.config.js', '--ci', '--silent'], {
    KAVRO_TICKS_OUT: ticksFile,
  });
  // The web export starts only after the Android one succeeds, so this promise resolving means
  // both folders are there.
  const exported = runCommand('npx', exportArgs('android', scratch), { CI: '1' }).then(() =>
    runCommand('npx', exportArgs('web', scratch), { CI: '1' }),
  );
  // `Date.UTC` counts months from 0, so 5 is June. All partners share this clock, each day
  // starting where the previous one ended.
  const clock = new VirtualClock(Date.UTC(2025, 5, 2, 13, 0, 0));
  clock.install();
  const ratios: string[] = [];
  try {
    for (const partner of PARTNERS) {
      const { sent, least } = await partnerDay(partner, clock);
      console.log(`\n${partner.login}: requests sent / least the intervals allow`);
      // The union of both sides, so a kind that was sent but not modelled, or modelled but not
      // sent, still gets a line, with 0 in the other column.
      const kinds = [...new Set([...least.keys(), ...sent.keys()])].sort();
      for (const kind of kinds) {
        console.log(
          `  ${kind.padEnd(38)} ${String(sent.get(kind) ?? 0).padStart(4)} ${String(least.get(kind) ?? 0).padStart(6)}`,
        );
      }
      console.log(
        `  ${'total'.padEnd(38)} ${String(total(sent)).padStart(4)} ${String(total(least)).padStart(6)}`,
      );
      // 110 requests against a least of 100 give 1.10; the nearer to 1, the fewer requests beyond
      // the model's least.
      ratios.push(`${partner.login} ${(total(sent) / total(least)).toFixed(2)}`);
    }
  } finally {
    // Runs even when a day throws, and before the memory run, which samples over real seconds.
    clock.uninstall();
  }
  const memory = await measureStandInMemory();
  console.log(
    `\nstand-in backend under ${memory.clients} clients for ${memory.seconds} s (${memory.requests} requests, ` +
      `${memory.failures} failed), every ${memory.sampleSeconds} s`,
  );
  console.log(`  resident MiB              ${memory.resident.join(' ')}`);
  console.log(`  heap MiB after collection ${memory.kept.join(' ')}`);
  try {
    // The figures file can be read only once jest has exited cleanly; a failed run rejects here
    // with its stderr.
    await ticks;
    const figures = JSON.parse(readFileSync(ticksFile, 'utf8')) as TickFigures[];
    console.log(
      '\nno-change poll tick: commits, components rendered, rows rendered, root-screen parts rendered',
    );
    const lines = figures.map(tickLine);
    lines.forEach(({ line }) => console.log(line));
    await exported;
    const sizes = measureExport(scratch);
    printBundles(sizes);
    await printFirstScreen(scratch);
    await printScaleStep(scratch);
    const parts = lines.reduce((sum, line) => sum + line.parts, 0);
    const rows = lines.reduce((sum, line) => sum + line.rows, 0);
    console.log(
      `\nsent / least: ${ratios.join(' · ')} | tick: ${parts} root parts, ${rows} rows re-rendered | ` +
        `Hermes ${kb(sizes.hermesBytes)} · web JS ${kb(sizes.webBytes)} (${kb(sizes.webGzipBytes)} gzipped) · ` +
        `${sizes.fonts.length} fonts | stand-in holds ${secondHalfGrowth(memory)} MiB more at the end than halfway`,
    );
  } finally {
    // Takes the tick figures and both exports with it, also when a step above failed.
    rmSync(scratch, { recursive: true, force: true });
  }
}
// Setting `exitCode` instead of exiting at once reports the failure while letting pending output
// finish.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
