import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

export type LoggedRequest = {
  id: number;
  method: string;
  /** The path and raw query exactly as received, so a test can see the encoding. */
  url: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  /** Multipart parts received, in order. */
  files?: Array<{ field: string; filename: string; mimetype: string; size: number }>;
  status?: number;
  at: number;
};

export type AnalyticsEvent = { event_type: string; event_properties?: Record<string, unknown>; user_id?: string; [key: string]: unknown };

export const requestLog: LoggedRequest[] = [];
export const analyticsEvents: AnalyticsEvent[] = [];

let counter = 0;

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: LoggedRequest;
  }
}

// Tests need the bodies, never the passwords in them.
function redact(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy = { ...(body as Record<string, unknown>) };
  for (const key of Object.keys(copy)) if (/password/i.test(key)) copy[key] = '[redacted]';
  return copy;
}

/**
 * A bearer as the log shows it: the token's kind prefix ("at_", "rt_") and a short hash, so tests
 * can tell tokens apart and match them without the log handing out a usable one.
 */
export function maskBearer(header: string): string {
  const match = /^Bearer ?(.*)$/s.exec(header);
  if (!match) return '[redacted]';
  const token = match[1].trim();
  if (!token) return header;
  const kind = /^[a-z]{1,4}_/.exec(token)?.[0] ?? '';
  return `Bearer ${kind}#${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;
}

function loggedHeaders(headers: FastifyRequest['headers']): LoggedRequest['headers'] {
  const copy = { ...headers };
  if (typeof copy.authorization === 'string') copy.authorization = maskBearer(copy.authorization);
  return copy;
}

export function clearLogs(): void {
  requestLog.length = 0;
  analyticsEvents.length = 0;
}

const QUIET = /^\/(__dev|static|uploads|analytics)(\/|$)/;

export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest) => {
    const [path, rawQuery = ''] = request.url.split(/\?(.*)/s, 2);
    if (request.method === 'OPTIONS' || QUIET.test(path)) return;
    const entry: LoggedRequest = {
      id: ++counter,
      method: request.method,
      url: request.url,
      path,
      rawQuery,
      headers: loggedHeaders(request.headers),
      at: Date.now(),
    };
    request.logEntry = entry;
    requestLog.push(entry);
  });
  app.addHook('preHandler', async (request) => {
    if (request.logEntry && request.body !== undefined && !request.isMultipart()) request.logEntry.body = redact(request.body);
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });
}
