/*
 * Drives the busy hook through a probe whose text shows its state. Actions are held open by hand,
 * so the tests can look at the hook while one runs, try a second, let one fail, or unmount the
 * screen before the action goes on.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBusyAction, type BusyAction } from '../use_busy_action';

function mountProbe() {
  let probe!: BusyAction;
  function Probe() {
    probe = useBusyAction();
    return <Text>{probe.busy ? 'ocupado' : 'libre'}</Text>;
  }
  const view = render(<Probe />);
  return { probe: () => probe, view };
}

/** An action that waits until `finish` is called, recording what it sees after its await. */
function heldAction(seen: boolean[]) {
  let finish!: () => void;
  const action = jest.fn(async (shown: () => boolean) => {
    await new Promise<void>((resolve) => (finish = resolve));
    seen.push(shown());
  });
  // `finish` is assigned only once the action has started, so it is looked up at call time;
  // calling it earlier would throw.
  return { action, finish: () => finish() };
}

describe('useBusyAction', () => {
  test('runs one action at a time and is busy only while it runs', async () => {
    const { probe, view } = mountProbe();
    const seen: boolean[] = [];
    const first = heldAction(seen);
    const second = jest.fn(() => Promise.resolve());

    let running!: Promise<void>;
    act(() => {
      // Kept rather than awaited, since the run cannot settle before the action is finished below.
      running = probe().run(first.action);
    });
    expect(view.getByText('ocupado')).toBeTruthy();
    await act(() => probe().run(second));
    expect(second).not.toHaveBeenCalled();

    await act(async () => {
      // Finished and awaited inside act, so the update that frees the hook is applied before the
      // checks.
      first.finish();
      await running;
    });
    expect(seen).toEqual([true]);
    expect(view.getByText('libre')).toBeTruthy();

    await act(() => probe().run(second));
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('a failing action frees the hook for the next one', async () => {
    const { probe, view } = mountProbe();
    await act(async () => {
      // The rejection must reach the caller as well as free the hook.
      await expect(probe().run(() => Promise.reject(new Error('falló')))).rejects.toThrow('falló');
    });
    expect(view.getByText('libre')).toBeTruthy();
    const next = jest.fn(() => Promise.resolve());
    await act(() => probe().run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('after unmount the action learns the screen is gone', async () => {
    const { probe, view } = mountProbe();
    const seen: boolean[] = [];
    const held = heldAction(seen);
    let running!: Promise<void>;
    act(() => {
      running = probe().run(held.action);
    });
    const hook = probe();
    act(() => view.unmount());
    held.finish();
    await running;
    expect(seen).toEqual([false]);
    expect(hook.shown()).toBe(false);
  });
});
