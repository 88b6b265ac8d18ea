// A stand-in for the global fetch in unit tests: records what went out and answers per request.

export type SentRequest = {
  method: string;
  path: string;
  /** The raw query text, without "?". */
  query: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or the FormData of an upload. */
  body: unknown;
  /** Number of `file` parts of a multipart upload. */
  files?: number;
};

/** An answer: a body to send as JSON, an Error to throw as a network failure, or raw text. */
export type Answer = unknown;

export class RawText {
  constructor(
    readonly text: string,
    readonly status = 200,
  ) {}
}

/** A JSON body sent with an HTTP status other than 200. */
export class WithStatus {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {}
}

export function installFetch(answer: (request: SentRequest) => Answer | Promise<Answer> = () => ({})) {
  const sent: SentRequest[] = [];
  const fetchFn = jest.fn(async (url: string, init: RequestInit = {}) => {
    const parsed = new URL(url);
    const form = typeof FormData !== 'undefined' && init.body instanceof FormData ? init.body : undefined;
    const request: SentRequest = {
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: parsed.search.replace(/^\?/, ''),
      headers: (init.headers ?? {}) as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      files: form ? form.getAll('file').length : undefined,
    };
    sent.push(request);
    const value = await answer(request);
    if (value instanceof Error) throw value;
    if (value instanceof WithStatus) return { status: value.status, text: async () => JSON.stringify(value.body) };
    if (value instanceof RawText) return { status: value.status, text: async () => value.text };
    return { status: 200, text: async () => JSON.stringify(value) };
  });
  global.fetch = fetchFn as unknown as typeof fetch;
  return { sent, fetchFn };
}

/** A promise with its resolve handle, to hold an answer back until a test lets it go. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
