/** The one HTTP port of the partner state: JSON and multipart requests with a time-out and a size bound. */

import { MAX_ANSWER_BYTES } from '../config';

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
   * "head": it bounds sending and the answer's head; the reading of the body then has a bound of the same
   * length of its own (uploads).
   */
  bound: 'whole' | 'head';
}

export interface HttpClient {
  /**
   * Answers whatever status arrived; rejects on no connection, a time-out, an unusable address or a body
   * larger than the client's bound.
   */
  send(request: HttpRequest): Promise<HttpAnswer>;
}

class TimeoutError extends Error {
  constructor(milliseconds: number) {
    super(`no answer within ${milliseconds} ms`);
    this.name = 'TimeoutError';
  }
}

class AnswerTooLargeError extends Error {
  constructor(bytes: number) {
    super(`answer larger than ${bytes} bytes`);
    this.name = 'AnswerTooLargeError';
  }
}

/** A time bound; the bound is kept here rather than left to the abort signal: not every fetch stops reading a body on abort. */
function deadline(milliseconds: number, controller: AbortController) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutError(milliseconds));
    }, milliseconds);
  });
  return {
    bound<T>(work: Promise<T>): Promise<T> {
      work.catch(() => undefined);
      return Promise.race([work, expired]);
    },
    clear: () => clearTimeout(timer),
  };
}

/**
 * The body as text, read no further than `maxBytes`: a stream is read piece by piece and given up past the
 * bound, so an endless body never fills the memory. A fetch without streams (React Native's) is bounded by
 * its declared length and then by the text it read.
 */
async function boundedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers?.get('content-length') ?? Number.NaN);
  if (declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(maxBytes);
  }
  const stream = response.body;
  if (stream === null || stream === undefined || typeof TextDecoder !== 'function') {
    const text = await response.text();
    if (text.length > maxBytes) throw new AnswerTooLargeError(maxBytes);
    return text;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder('utf-8');
  let text = '';
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    read += value.byteLength;
    if (read > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(maxBytes);
    }
    text += decoder.decode(value, { stream: true });
  }
}

export class FetchHttpClient implements HttpClient {
  private readonly _fetch: FetchFunction;

  /** `maxAnswerBytes`: a larger answer body counts as no answer. */
  constructor(
    fetchFunction?: FetchFunction,
    private readonly _maxAnswerBytes: number = MAX_ANSWER_BYTES,
  ) {
    this._fetch = fetchFunction ?? ((input, init) => fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const controller = new AbortController();
    const exchange = deadline(request.timeoutMs, controller);
    try {
      const response = await exchange.bound(
        this._fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        }),
      );
      if (request.bound === 'whole') {
        return {
          status: response.status,
          body: await exchange.bound(boundedText(response, this._maxAnswerBytes)),
        };
      }
      exchange.clear();
      // A stalled body after the head must not hold the upload, and its busy key, forever.
      const reading = deadline(request.timeoutMs, controller);
      try {
        return {
          status: response.status,
          body: await reading.bound(boundedText(response, this._maxAnswerBytes)),
        };
      } finally {
        reading.clear();
      }
    } finally {
      exchange.clear();
    }
  }
}
