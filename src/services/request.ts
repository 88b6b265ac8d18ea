import queryString from 'query-string';

import { API_ENDPOINT, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '../config';
import { appendFile } from '../platform/uploadFile';
import type { ImageFile } from './types';

export type QueryValue = string | number | boolean | null | undefined;

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';
  /** Keys in the order they go on the wire; `undefined` leaves a key out, `null` sends it empty. */
  query?: Array<[string, QueryValue]> | Record<string, QueryValue>;
  body?: unknown;
  /** When present (even empty) the request is signed: "Bearer " plus the token. */
  token?: string | null;
  /** Sent as multipart form-data, one part `file` per photo, without Content-Type. */
  files?: ImageFile[];
  /** Leaves out Content-Type on a request that has no body (the wallet call). */
  noContentType?: boolean;
  headers?: Record<string, string>;
  /** Milliseconds until an unanswered request fails; uploads default to a longer wait. */
  timeoutMs?: number;
};

/**
 * Why a request failed: no connection (`network`), no answer in time (`timeout`), the back end
 * said no and why (`refused`, with its `msg`), the back end failed without a readable answer
 * (`server`, with its status), or an answer that is not what the app reads (`unreadable`).
 */
export type FailureKind = 'network' | 'timeout' | 'refused' | 'server' | 'unreadable';

/** A failed request as a plain record: what services throw carries one, and slices store it. */
export type RequestFailure = { kind: FailureKind; msg?: string; status?: number };

export const refusal = (msg: string): RequestFailure => ({ kind: 'refused', msg });

/** What every failed request throws. */
export class RequestError extends Error {
  readonly failure: RequestFailure;

  constructor(message: string, failure: RequestFailure, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RequestError';
    this.failure = failure;
  }
}

type NoAnswerKind = Exclude<FailureKind, 'refused'>;

/**
 * A request that got no answer it could read: no connection, a body cut off or not JSON, or no
 * answer in time. The back end may still have acted on it, so only a request that is safe to
 * repeat (a create under its Idempotency-Key, an update) may simply go again.
 */
export class NoAnswerError extends RequestError {
  constructor(message: string, options?: { cause?: unknown; kind?: NoAnswerKind; status?: number }) {
    const { kind = 'network', status } = options ?? {};
    super(message, status === undefined ? { kind } : { kind, status }, options);
    this.name = 'NoAnswerError';
  }
}

/** A request that got no complete answer in time. */
export class RequestTimeoutError extends NoAnswerError {
  constructor(path: string, ms: number) {
    super(`${path} got no answer within ${ms} ms`, { kind: 'timeout' });
    this.name = 'RequestTimeoutError';
  }
}

/** The back end answered and refused, saying why in `msg`. */
export class AnswerRefused extends RequestError {
  constructor(msg: string) {
    super(msg, refusal(msg));
    this.name = 'AnswerRefused';
  }
}

/**
 * The failure a request error stands for. Anything else a step threw (a storage fault, a fault in
 * the app) is thrown on: it is no request's failure, and the thunk then rejects with it.
 */
export function requestFailureOf(error: unknown): RequestFailure {
  if (error instanceof RequestError) return error.failure;
  throw error;
}

const reason = (cause: unknown) => (cause instanceof Error ? cause.message : String(cause));

export type Answered<T> = { status: number; body: T };

/** RFC 3986 query text, keys in the given order; a space is %20, never "+". */
export function buildQuery(query: RequestOptions['query']): string {
  if (!query) return '';
  const pairs = Array.isArray(query) ? query : Object.entries(query);
  const parts: string[] = [];
  for (const [key, value] of pairs) {
    if (value === undefined) continue;
    parts.push(queryString.stringify({ [key]: value === null ? '' : String(value) }, { strict: true, sort: false }));
  }
  return parts.join('&');
}

export function buildUrl(path: string, query?: RequestOptions['query']): string {
  const qs = buildQuery(query);
  return `${API_ENDPOINT}${path}${qs ? `?${qs}` : ''}`;
}

/**
 * Runs `work` with an abort signal that fires after `ms`; the time-out wins even where the
 * platform's fetch ignores the signal, so no caller waits forever.
 */
async function withTimeout<T>(path: string, ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(path, ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Sends one request to the back end and returns the status with the parsed body. A body that
 * is not JSON, no answer at all, or no answer in time throws {@link NoAnswerError}; a JSON body is
 * returned whatever the status, as the back end puts its refusals in `msg` at any status.
 */
export async function requestWithStatus<T = unknown>(path: string, options: RequestOptions = {}): Promise<Answered<T>> {
  const { method = 'GET', query, body, token, files, noContentType, headers: extra, timeoutMs } = options;
  const headers: Record<string, string> = {};
  let payload: BodyInit | undefined;

  if (files) {
    const form = new FormData();
    for (const file of files) await appendFile(form, file);
    payload = form;
  } else {
    // A GET without a body says nothing of a type: without Content-Type (and a bearer) a browser
    // sends it without asking the server first (a CORS preflight).
    if (!noContentType && (body !== undefined || method !== 'GET')) headers['Content-Type'] = 'application/json';
    if (body !== undefined) payload = JSON.stringify(body);
  }
  if (token !== undefined) headers.Authorization = `Bearer ${token ?? ''}`;
  Object.assign(headers, extra);

  const limit = timeoutMs ?? (files ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS);
  return withTimeout(path, limit, async (signal) => {
    let status: number;
    let text: string;
    try {
      const response = await fetch(buildUrl(path, query), { method, headers, body: payload, signal });
      status = response.status;
      text = await response.text();
    } catch (error) {
      throw new NoAnswerError(`${path} got no answer: ${reason(error)}`, { cause: error });
    }
    try {
      return { status, body: JSON.parse(text) as T };
    } catch (error) {
      // A failing server's own error page is its fault; the same from a server that says it
      // succeeded is an answer the app cannot read.
      const kind = status >= 500 ? 'server' : 'unreadable';
      throw new NoAnswerError(`${path} got no readable answer (${status}): ${reason(error)}`, { cause: error, kind, status });
    }
  });
}

/**
 * Sends one request to the back end and returns its parsed body. The status code is not
 * read: callers judge failure from the body.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  return (await requestWithStatus<T>(path, options)).body;
}
