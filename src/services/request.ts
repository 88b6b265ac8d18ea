import queryString from 'query-string';

import { API_ENDPOINT } from '../config';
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
};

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
 * Sends one request to the back end and returns its parsed body. The status code is never
 * read: callers judge failure from the body. A body that is not JSON, or no answer at all,
 * throws.
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { method = 'GET', query, body, token, files, noContentType, headers: extra } = options;
  const headers: Record<string, string> = {};
  let payload: BodyInit | undefined;

  if (files) {
    const form = new FormData();
    for (const file of files) await appendFile(form, file);
    payload = form;
  } else {
    if (!noContentType) headers['Content-Type'] = 'application/json';
    if (body !== undefined) payload = JSON.stringify(body);
  }
  if (token !== undefined) headers.Authorization = `Bearer ${token ?? ''}`;
  Object.assign(headers, extra);

  const response = await fetch(buildUrl(path, query), { method, headers, body: payload });
  const text = await response.text();
  return JSON.parse(text) as T;
}
