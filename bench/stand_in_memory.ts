import { fork, type ChildProcess } from 'node:child_process';

import { runStandInLoad, type StandInLoadResult } from './stand_in_load';

export interface StandInMemory extends StandInLoadResult {
  clients: number;
  seconds: number;
  /** Resident memory of the stand-in in MiB: before the load, then every `sampleSeconds`. */
  resident: number[];
  /** Its heap after a full collection in MiB, at the same moments: what it holds on to. */
  kept: number[];
  sampleSeconds: number;
}

const MIB = 1024 * 1024;

function nextMessage<T>(child: ChildProcess, key: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const onExit = (code: number | null) => reject(new Error(`the stand-in stopped (${code})`));
    const onMessage = (message: unknown) => {
      if (typeof message !== 'object' || message === null || !(key in message)) return;
      child.off('message', onMessage);
      child.off('exit', onExit);
      resolve((message as Record<string, T>)[key]);
    };
    child.on('message', onMessage);
    child.once('exit', onExit);
  });
}

/** `clients` partners signing in and polling the stand-in on loopback for `seconds`, its memory sampled. */
export async function measureStandInMemory(
  clients = 200,
  seconds = 30,
  sampleSeconds = 3,
): Promise<StandInMemory> {
  const child = fork('bench/stand_in_serve.ts', {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: 'ignore',
  });
  try {
    const apiBase = await nextMessage<string>(child, 'apiBase');
    const resident: number[] = [];
    const kept: number[] = [];
    const sample = async (): Promise<void> => {
      const reading = nextMessage<{ rss: number; kept: number }>(child, 'memory');
      child.send('memory');
      const memory = await reading;
      resident.push(Math.round(memory.rss / MIB));
      kept.push(Math.round((memory.kept / MIB) * 10) / 10);
    };
    await sample();
    const stopAt = Date.now() + seconds * 1000;
    const load = runStandInLoad({ apiBase, clients, requestsPerSession: 20, stopAt });
    const sampling = (async () => {
      while (Date.now() < stopAt) {
        await new Promise((wake) => setTimeout(wake, sampleSeconds * 1000));
        await sample();
      }
    })();
    const [result] = await Promise.all([load, sampling]);
    return { ...result, clients, seconds, resident, kept, sampleSeconds };
  } finally {
    child.send('stop');
  }
}

/** How much more the stand-in holds on to at the end than halfway through, in MiB. */
export function secondHalfGrowth(memory: StandInMemory): number {
  const { kept } = memory;
  return Math.round((kept[kept.length - 1] - kept[Math.floor(kept.length / 2)]) * 10) / 10;
}
