/*
 * Runs a real ConnectionMonitor on Jest's fake clock, with the two things it listens to under the
 * test's control: the probe and the phone's network reports. A test starts the monitor, settles
 * the waiting probe by hand, moves the clock by exact amounts, then reads the decision, the
 * failure count and the number of probe calls. Answers must follow the probes they belong to,
 * because the monitor arms its next timer only after a probe settles or the network is lost.
 */
import { FakeNetworkEvents } from '../../platform/fakes/connectivity_fake';
import { ConnectionMonitor } from '../connection_monitor';

/** A probe whose answers the test gives one call at a time. */
function scriptedProbe() {
  // Resolvers wait here in call order, so the oldest open probe is settled first.
  const answers: ((ok: boolean) => void)[] = [];
  const probe = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  const answer = async (ok: boolean) => {
    const next = answers.shift();
    // Fails loudly when the monitor did not probe, instead of letting the test go on with nothing
    // settled.
    if (!next) throw new Error('no probe is waiting');
    next(ok);
    // Moves the clock by nothing but lets pending promises run, so check() has finished and armed
    // its timer before the caller asserts.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { probe, answer };
}

function makeMonitor() {
  const network = new FakeNetworkEvents();
  const { probe, answer } = scriptedProbe();
  const monitor = new ConnectionMonitor(probe, 10_000, 60_000, network);
  return { monitor, network, probe, answer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConnectionMonitor', () => {
  test('first failure stays online and retries in 10 s; the second goes offline; a success comes back', async () => {
    const { monitor, probe, answer } = makeMonitor();
    monitor.start();
    // start() runs check() synchronously up to its first await, so the flag is already set here.
    expect(monitor.checking).toBe(true);
    await answer(true);
    expect([monitor.online, monitor.failures, monitor.checking]).toEqual([true, 0, false]);

    // One millisecond short of the 60 s online interval; the next single millisecond fires the
    // timer.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(probe).toHaveBeenCalledTimes(2);
    // One failure keeps the decision, but a count other than 0 already selects the 10 s interval.
    await answer(false);
    expect([monitor.online, monitor.failures]).toEqual([true, 1]);

    await jest.advanceTimersByTimeAsync(10_000);
    expect(probe).toHaveBeenCalledTimes(3);
    await answer(false);
    expect([monitor.online, monitor.failures]).toEqual([false, 2]);

    await jest.advanceTimersByTimeAsync(10_000);
    await answer(false);
    expect([monitor.online, monitor.failures]).toEqual([false, 3]);

    await jest.advanceTimersByTimeAsync(10_000);
    await answer(true);
    expect([monitor.online, monitor.failures]).toEqual([true, 0]);
    // Ten seconds after the success nothing new runs: the wait is 60 s again, and the 50 s below
    // complete it.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(probe).toHaveBeenCalledTimes(5);
    await jest.advanceTimersByTimeAsync(50_000);
    expect(probe).toHaveBeenCalledTimes(6);
  });

  test('a success between two failures resets the count', async () => {
    const { monitor, answer } = makeMonitor();
    monitor.start();
    await answer(false);
    await jest.advanceTimersByTimeAsync(10_000);
    await answer(true);
    await jest.advanceTimersByTimeAsync(60_000);
    // Without the reset this would be the second failure in a row and would turn the monitor
    // offline.
    await answer(false);
    expect([monitor.online, monitor.failures]).toEqual([true, 1]);
  });

  test('a probe that throws counts as a failure', async () => {
    const network = new FakeNetworkEvents();
    const probe = jest
      .fn<Promise<boolean>, []>()
      .mockImplementationOnce(() => {
        // A synchronous throw is caught too, because check() calls the probe inside its try block.
        throw new Error('sync');
      })
      .mockRejectedValueOnce(new Error('async'));
    const monitor = new ConnectionMonitor(probe, 10_000, 60_000, network);
    await expect(monitor.check()).resolves.toBe(false);
    await expect(monitor.check()).resolves.toBe(false);
    expect(monitor.online).toBe(false);
  });

  test('no network goes offline at once without a probe, and probes again 10 s later', async () => {
    const { monitor, network, probe, answer } = makeMonitor();
    monitor.start();
    await answer(true);
    // An empty list holds no kind other than 'none', so it counts as no network. Going offline
    // replaces the pending 60 s timer with a 10 s one.
    network.report([]);
    expect(monitor.online).toBe(false);
    expect(probe).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(probe).toHaveBeenCalledTimes(2);
  });

  test.each([
    [['none'], false],
    [[], false],
    [['none', 'wifi'], true],
    [['mobile'], true],
  ] as const)('network kinds %j while offline probe now: %s', async (kinds, probes) => {
    const { monitor, network, probe, answer } = makeMonitor();
    monitor.start();
    await answer(true);
    network.report(['none']);
    network.report(kinds);
    expect(probe).toHaveBeenCalledTimes(probes ? 2 : 1);
    if (probes) {
      // The report of a network only triggers a probe; the decision waits for its success.
      expect(monitor.online).toBe(false);
      await answer(true);
      expect(monitor.online).toBe(true);
    }
  });

  test('a success started before the phone lost its network counts as failed', async () => {
    const { monitor, network, answer } = makeMonitor();
    monitor.start();
    // The report arrives while the first probe is open and raises the generation, so the later
    // true no longer matches and is counted as a failure.
    network.report(['none']);
    await answer(true);
    expect([monitor.online, monitor.failures]).toEqual([false, 1]);
  });

  test('requests during a probe start no second one; there is only ever one timer', async () => {
    const { monitor, network, probe, answer } = makeMonitor();
    monitor.start();
    monitor.start();
    void monitor.check();
    network.report(['wifi']);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(network.subscriberCount).toBe(1);
    network.report(['none']);
    // Losing the network arms a retry even though the probe is still open; when that probe
    // settles, the old timer is cleared before a new one is set.
    expect(jest.getTimerCount()).toBe(1);
    await answer(true);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(probe).toHaveBeenCalledTimes(2);
    await answer(true);
    expect(monitor.online).toBe(true);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a monitor disposed while a probe runs neither notifies nor re-arms', async () => {
    const { monitor, network, answer } = makeMonitor();
    const listener = jest.fn();
    monitor.addListener(listener);
    const verdict = monitor.check();
    monitor.start();
    // Drops the notification sent when the probe began, so only calls after dispose() would count.
    listener.mockClear();
    monitor.dispose();
    await answer(true);
    expect(listener).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(network.subscriberCount).toBe(0);
    // After disposal check() answers false, whatever the probe said.
    await expect(verdict).resolves.toBe(false);
    network.report(['none']);
    expect(monitor.online).toBe(true);
  });

  test('the check during a running probe answers the current decision', async () => {
    const { monitor, answer } = makeMonitor();
    const first = monitor.check();
    await expect(monitor.check()).resolves.toBe(true);
    await answer(false);
    // The first call returns its probe's verdict, false, while the monitor itself is still online
    // after a single failure.
    await expect(first).resolves.toBe(false);
  });
});
