/*
 * Measures what a role's workspace costs as its lists grow. For each role and row count, a fresh
 * in-process backend is filled and a state signs in under fake timers. The role's view is then
 * mounted inside a React Profiler and put through the same steps: mount, quiet polls, an idle
 * interval and tab switches. Profiler totals and the shared render counts restart together, so
 * every reading has to be taken before the next `start`. The figures leave as JSON when
 * KAVRO_SCALE_OUT names a file.
 */
import { writeFileSync } from 'node:fs';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { act } from '@testing-library/react-native';
import { Profiler, type ComponentType, type ProfilerOnRenderCallback } from 'react';
import type { ReactTestRendererNode } from 'react-test-renderer';

import { KavroMapboxConfig, KavroRecentZones, SessionStore, useListenable } from 'kavro_shared';
import { MemorySessionBackend } from 'kavro_shared/src/testing';

import { DEMO_PASSWORD } from '../../devserver';
import { inProcessBackend } from '../../devserver/in_process';
import { POLL_INTERVAL_MS } from '../../kavro_zizizad/state/refresh';
import { SwitchableLocation } from '../../kavro_zizizad/state/testing/backend_fixtures';
import { renderAsRoot } from '../../kavro_zizizad/testing/screen_harness';
import { selectWorkspaceTab } from '../../kavro_zizizad/testing/workspace_tabs';
import { AnfitrionView } from '../../kavro_zizizad/views/anfitrion_view';
import { ConductorView } from '../../kavro_zizizad/views/conductor_view';
import { PromotorView } from '../../kavro_zizizad/views/promotor_view';
import { RepartidorView } from '../../kavro_zizizad/views/repartidor_view';
import { TiendaView } from '../../kavro_zizizad/views/tienda_view';
import { ZizizadState } from '../../kavro_zizizad/zizizad_state';
import { renders, reset } from '../ticks/render_count';
import { SCALE_ROLES, type ScaleRole } from './grow_lists';
import { ROW_COMPONENTS, SCALE_ROWS, type ScaleFigures } from './scale_figures';

// V8 adds `gc` to the global object of contexts created after the flag is set, so the function is
// fetched from a new context; the one already running would not gain it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const VIEWS: Record<string, ComponentType<{ state: ZizizadState }>> = {
  conductor: ConductorView,
  repartidor: RepartidorView,
  tienda: TiendaView,
  anfitrion: AnfitrionView,
  promotor: PromotorView,
};

const POLLS = 9;
const SWITCH_ROUNDS = 3;

/**
 * Time moves inside `act`, so the React updates that timers and their promises cause are flushed
 * before the caller reads any figure.
 */
const settle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Collects before reading, so that two readings differ by what is still referenced and not by
 * garbage left over from earlier work.
 */
function heapUsed(): number {
  collectGarbage();
  collectGarbage();
  return process.memoryUsage().heapUsed;
}

/**
 * Sorts a copy, leaving the caller's list in order. An odd count gives the middle sample, an even
 * one the mean of the middle two: [9, 1, 4, 2] gives (2 + 4) / 2 = 3. An empty list would give
 * NaN, so callers check for it first.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Text and empty output count as 0, and a childless element as 1: an element holding one element
 * with a text inside gives 1 + 1 + 0 = 2.
 */
function countElements(node: ReactTestRendererNode | ReactTestRendererNode[] | null): number {
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((sum, child) => sum + countElements(child), 0);
  return 1 + countElements(node.children);
}

const renderedTotal = (): number => [...renders.values()].reduce((sum, count) => sum + count, 0);
/**
 * Matches by component name, so a row component that is renamed without updating ROW_COMPONENTS
 * silently counts as 0.
 */
const renderedRows = (): number => ROW_COMPONENTS.reduce((sum, name) => sum + (renders.get(name) ?? 0), 0);

/** Render time and commits of the React work since the last `start`. */
class CommitMeter {
  ms = 0;
  commits = 0;

  /**
   * An arrow property keeps `this` bound when the Profiler calls it as a bare function. Several
   * commits in one window add up.
   */
  readonly onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    this.ms += actualDuration;
    this.commits += 1;
  };

  start(): void {
    this.ms = 0;
    this.commits = 0;
    reset();
  }
}

async function measure(scale: ScaleRole, rows: number): Promise<ScaleFigures> {
  // These backends are static and outlive a measurement; new ones keep an earlier role's session
  // and zones out of this one.
  SessionStore.backend = new MemorySessionBackend();
  KavroRecentZones.backend = new MemorySessionBackend();
  KavroMapboxConfig.resetForTests();
  const backend = inProcessBackend();
  // The lists grow before the sign-in, so the state's first loads already meet them at full size.
  scale.grow(backend.world, rows);
  const state = new ZizizadState(new SwitchableLocation(), {
    apiBases: [backend.apiBase],
    fetch: backend.fetch,
  });
  const error = await state.login(`${scale.login}@demo.kavro`, DEMO_PASSWORD);
  if (error !== null) throw new Error(`${scale.login}: ${error}`);
  // The opening's loads, the first position and the featured placements.
  await jest.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS + 1_000);

  const View = VIEWS[scale.role];
  const meter = new CommitMeter();
  // Subscribes above the Profiler, so a state notification re-renders from here and its cost falls
  // inside the measured tree.
  function Root() {
    useListenable(state);
    return (
      <Profiler id="workspace" onRender={meter.onRender}>
        <View state={state} />
      </Profiler>
    );
  }
  // Taken once the state has loaded its data but before mounting, so that the difference below
  // leaves that data out.
  const before = heapUsed();
  meter.start();
  const screenRender = renderAsRoot(Root);
  // Read before time advances; the commits that settling brings would otherwise be added to the
  // mount.
  const mountMs = meter.ms;
  const rowsMounted = renderedRows();
  await settle(1_000);
  const heapBytes = heapUsed() - before;
  const elements = countElements(screenRender.toJSON());

  const polls: { ms: number; renders: number; rows: number }[] = [];
  // Polls are called directly, each in its own window, and awaited in `act` so that their updates
  // are committed before the reading.
  for (let poll = 0; poll < POLLS; poll++) {
    meter.start();
    await act(() => state.refresh({ onlyCurrentRole: true }));
    polls.push({ ms: meter.ms, renders: renderedTotal(), rows: renderedRows() });
  }
  const lastPoll = polls[polls.length - 1];

  meter.start();
  await settle(POLL_INTERVAL_MS);
  const idle = { ms: meter.ms, commits: meter.commits };

  const switches: { ms: number; renders: number }[] = [];
  for (let round = 0; round < SWITCH_ROUNDS; round++) {
    // Rotates the tabs so that each selection is a real change, given that the first tab is open
    // at mount: [a, b, c] is visited as b, c, a, and the next round starts from a again. Three
    // tabs over 3 rounds give 9 samples; no tabs give none.
    for (const tab of [...scale.tabs.slice(1), ...scale.tabs.slice(0, 1)]) {
      meter.start();
      selectWorkspaceTab(tab);
      switches.push({ ms: meter.ms, renders: renderedTotal() });
    }
  }
  // The view goes before the state it reads, so nothing mounted is left on a disposed state.
  screenRender.unmount();
  state.dispose();
  // Times use the median to damp outliers, while row renders use the maximum: eight polls at 0
  // rows and one at 3 report 3, which a median would hide.
  return {
    role: scale.role,
    rows,
    mountMs,
    heapBytes,
    elements,
    rowsMounted,
    pollMs: median(polls.map((poll) => poll.ms)),
    pollRenders: lastPoll.renders,
    pollRows: Math.max(...polls.map((poll) => poll.rows)),
    idleMs: idle.ms,
    idleCommits: idle.commits,
    switchMs: switches.length === 0 ? null : median(switches.map((change) => change.ms)),
    switchRenders: switches.length === 0 ? null : Math.max(...switches.map((change) => change.renders)),
  };
}

test('workspaces with grown lists', async () => {
  jest.useFakeTimers();
  // A first round warms the code up; its figures are dropped.
  for (const scale of SCALE_ROLES) await measure(scale, SCALE_ROWS[0]);
  const figures: ScaleFigures[] = [];
  // Runs one at a time, because the session backends, the render counts and the fake clock are
  // shared by all measurements.
  for (const scale of SCALE_ROLES) {
    for (const rows of SCALE_ROWS) figures.push(await measure(scale, rows));
  }
  jest.useRealTimers();
  // Written after the last measurement, so a failed sign-in, which throws, leaves no partial file.
  const out = process.env.KAVRO_SCALE_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify(figures));
}, 600_000);
