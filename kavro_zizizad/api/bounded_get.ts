/** Holds one step of the exchange to the exchange's deadline. */
export type Bounded = <T>(work: Promise<T>) => Promise<T>;

/**
 * One GET bounded as a whole: `read` gets the answer and `bounded`, which holds the body's reading to the
 * same deadline. Rejects on a time-out or no connection; the exchange is aborted when it ends, read or not.
 */
export async function boundedGet<T>(
  client: typeof fetch,
  url: string,
  timeoutMs: number,
  read: (response: Response, bounded: Bounded) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
  });
  const bounded: Bounded = (work) => {
    work.catch(() => undefined);
    return Promise.race([work, expired]);
  };
  try {
    const response = await bounded(client(url, { method: 'GET', signal: controller.signal }));
    return await read(response, bounded);
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
