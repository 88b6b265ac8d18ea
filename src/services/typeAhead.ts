import { request, type RequestOptions } from './request';

/**
 * A type-ahead query: preferably keys and values, which the request helper encodes; a ready
 * string is sent as given (its builder is responsible for encoding typed text).
 */
export type TypeAheadQuery = string | NonNullable<RequestOptions['query']>;

export function typeAheadRequest<T>(path: string, query: TypeAheadQuery): Promise<T> {
  if (typeof query !== 'string') return request<T>(path, { query });
  const ready = query.replace(/^\?/, '');
  return request<T>(ready ? `${path}?${ready}` : path);
}
