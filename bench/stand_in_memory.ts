import { fork, type ChildProcess } from 'node:child_process';

import { runStandInLoad, type StandInLoadResult } from './stand_in_load';

export interface StandInMemory extends StandInLoadResult {
  clients: number;
  seconds: number;
  /** Resident memory of the stand-in in MiB: before the load, then every `sampleSeconds`. */
  samples: number[];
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
  const child = fork('bench/stand_in_serve.ts', { execArgv: ['--import', 'tsx'], stdio: 'ignore' });
  try {
    const apiBase = await nextMessage<string>(child, 'apiBase');
    const rss = async (): Promise<number> => {
      const reading = nextMessage<number>(child, 'rss');
      child.send('rss');
      return Math.round((await reading) / MIB);
    };
    const samples = [await rss()];
    const stopAt = Date.now() + seconds * 1000;
    const load = runStandInLoad({ apiBase, clients, requestsPerSession: 20, stopAt });
    const sampling = (async () => {
      while (Date.now() < stopAt) {
        await new Promise((wake) => setTimeout(wake, sampleSeconds * 1000));
        samples.push(await rss());
      }
    })();
    const [result] = await Promise.all([load, sampling]);
    return { ...result, clients, seconds, samples, sampleSeconds };
  } finally {
    child.send('stop');
  }
}

/** The growth of the resident memory over the second half of the run, in MiB. */
export function secondHalfGrowth(memory: StandInMemory): number {
  const { samples } = memory;
  const middle = samples[Math.floor(samples.length / 2)];
  return samples[samples.length - 1] - middle;
}
