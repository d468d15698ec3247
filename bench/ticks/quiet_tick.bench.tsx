/*
 * Counts the commits and component renders that one poll interval causes on the whole root screen
 * when the backend has nothing new. Each login gets its own backend, state and mounted screen, and
 * signs in while the screen is up. Once the opening work has settled, both counters are cleared
 * and the clock moves exactly one interval. The results are written as JSON if KAVRO_TICKS_OUT is
 * set.
 */
import { writeFileSync } from 'node:fs';

import { act } from '@testing-library/react-native';
import { Profiler } from 'react';

import { KavroMapboxConfig, KavroRecentZones, SessionStore } from 'kavro_shared';
import { MemorySessionBackend } from 'kavro_shared/src/testing';

import { DEMO_PASSWORD } from '../../devserver';
import { inProcessBackend } from '../../devserver/in_process';
import { KavroZizizadMainScreen } from '../../kavro_zizizad/main_screen';
import { pickDocumentPhoto } from '../../kavro_zizizad/registro/document_photo_picker';
import { POLL_INTERVAL_MS } from '../../kavro_zizizad/state/refresh';
import { SwitchableLocation } from '../../kavro_zizizad/state/testing/backend_fixtures';
import { renderAsRoot } from '../../kavro_zizizad/testing/screen_harness';
import { ZizizadState } from '../../kavro_zizizad/zizizad_state';
import { renders, reset } from './render_count';
import type { TickFigures } from './root_parts';

const LOGINS = ['conductor', 'repartidor', 'tienda', 'anfitrion', 'promotor', 'multirol'];

const settle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function quietTick(login: string): Promise<TickFigures> {
  // Replaces the static backends, so the previous login's session cannot be restored here.
  SessionStore.backend = new MemorySessionBackend();
  KavroRecentZones.backend = new MemorySessionBackend();
  KavroMapboxConfig.resetForTests();
  const backend = inProcessBackend();
  const state = new ZizizadState(new SwitchableLocation(), {
    apiBases: [backend.apiBase],
    fetch: backend.fetch,
  });
  let commits = 0;
  const screen = renderAsRoot(() => (
    <Profiler id="root" onRender={() => (commits += 1)}>
      <KavroZizizadMainScreen documentPicker={pickDocumentPhoto} createState={() => state} />
    </Profiler>
  ));
  // Lets the signed-out screen finish its start before the sign-in.
  await settle(1_000);
  const error = await act(() => state.login(`${login}@demo.kavro`, DEMO_PASSWORD));
  if (error !== null) throw new Error(`${login}: ${error}`);
  // Two ticks let the opening's loads, the first position and the featured placements arrive.
  await settle(2 * POLL_INTERVAL_MS + 1_000);
  // Both counters are cleared together, so commits and renders describe the same interval.
  commits = 0;
  reset();
  await settle(POLL_INTERVAL_MS);
  // Copies the shared map before unmounting, since the next login's `reset` empties it.
  const figures = { login, commits, renders: Object.fromEntries(renders) };
  screen.unmount();
  state.dispose();
  return figures;
}

test('no-change poll ticks', async () => {
  jest.useFakeTimers();
  const figures: TickFigures[] = [];
  // One login at a time: they share the fake clock and the render counts.
  for (const login of LOGINS) figures.push(await quietTick(login));
  jest.useRealTimers();
  const out = process.env.KAVRO_TICKS_OUT;
  if (out !== undefined) writeFileSync(out, JSON.stringify(figures));
}, 120_000);
