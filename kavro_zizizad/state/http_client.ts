/** The one HTTP port of the partner state: JSON and multipart requests with a time-out. */

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** A server's answer: its status and its body decoded as UTF-8 (malformed bytes replaced). */
export interface HttpAnswer {
  status: number;
  body: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  timeoutMs: number;
  /**
   * "whole": the time-out bounds the exchange with the reading of the body (JSON requests).
   * "head": it bounds sending and the answer's head; the body is then read without a bound (uploads).
   */
  bound: 'whole' | 'head';
}

export interface HttpClient {
  /** Answers whatever status arrived; rejects on no connection, a time-out or an unusable address. */
  send(request: HttpRequest): Promise<HttpAnswer>;
}

class TimeoutError extends Error {
  constructor(milliseconds: number) {
    super(`no answer within ${milliseconds} ms`);
    this.name = 'TimeoutError';
  }
}

export class FetchHttpClient implements HttpClient {
  private readonly _fetch: FetchFunction;

  constructor(fetchFunction?: FetchFunction) {
    this._fetch = fetchFunction ?? ((input, init) => fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The bound is kept here rather than left to the abort signal: not every fetch stops reading a body on abort.
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimeoutError(request.timeoutMs));
      }, request.timeoutMs);
    });
    const bounded = <T>(work: Promise<T>): Promise<T> => {
      work.catch(() => undefined);
      return Promise.race([work, expired]);
    };
    try {
      const response = await bounded(
        this._fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        }),
      );
      if (request.bound === 'head') {
        clearTimeout(timer);
        return { status: response.status, body: await response.text() };
      }
      return { status: response.status, body: await bounded(response.text()) };
    } finally {
      clearTimeout(timer);
    }
  }
}
