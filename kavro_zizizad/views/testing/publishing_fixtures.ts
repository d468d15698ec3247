import { act } from '@testing-library/react-native';

import { json, type DevRoute } from '../../../devserver';
import type { InProcessCall } from '../../../devserver/in_process';

/** An upload route of the stand-in that answers an address, except for the attempts told to fail. */
export function uploads(path: string): { route: DevRoute; failing: Set<number>; count(): number } {
  let attempts = 0;
  const failing = new Set<number>();
  return {
    failing,
    count: () => attempts,
    route: {
      method: 'POST',
      path,
      handler: () => {
        attempts += 1;
        return failing.has(attempts)
          ? json(500, { error: 'Disco lleno' })
          : json(200, { url: `https://cdn.kavro.test/fotos/${attempts}.jpg` });
      },
    },
  };
}

/** Opens a sheet from the test and gives what it closed with (undefined while open or dismissed). */
export function opened<T>(open: () => Promise<T>): { result(): T | undefined } {
  let result: T | undefined;
  act(() => {
    void open().then((value) => (result = value));
  });
  return { result: () => result };
}

/** The JSON body of the last request to `path`, keys in the order they were sent. */
export function lastBody(calls: readonly InProcessCall[], path: string): Record<string, unknown> {
  const call = [...calls].reverse().find((entry) => entry.path === path);
  if (call === undefined || call.body === null) throw new Error(`no request to ${path}`);
  return call.body as Record<string, unknown>;
}
