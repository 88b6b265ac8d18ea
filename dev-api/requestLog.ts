import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** One request as the log holds it; `GET /__dev/requests` answers a list of them, so the tests read the same type with `Body` as they need it. */
export type LoggedRequest<Body = unknown> = {
  id: number;
  method: string;
  /** The path and raw query exactly as received, so a test can see the encoding. */
  url: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  body?: Body;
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

/**
 * A secret as the log shows it: its kind prefix ("at_", "rt_") and a short hash, so tests can tell
 * secrets apart and match them without the log handing out a usable one.
 */
function maskSecret(secret: string): string {
  const kind = /^[a-z]{1,4}_/.exec(secret)?.[0] ?? '';
  return `${kind}#${createHash('sha256').update(secret).digest('hex').slice(0, 16)}`;
}

/** A bearer as the log shows it: "Bearer " and the masked token. */
export function maskBearer(header: string): string {
  const match = /^Bearer ?(.*)$/s.exec(header);
  if (!match) return '[redacted]';
  const token = match[1].trim();
  if (!token) return header;
  return `Bearer ${maskSecret(token)}`;
}

const PASSWORD = /password/i;
// Device push tokens, Google's credential, Apple's code and identity token, and the like: each
// of them signs in or reaches a device when sent again.
const SECRET = /^(token|credential|code)$|_token$|secret/i;

/** An empty or missing secret stays as sent, so a test still sees what was missing. */
function maskedValue(value: unknown): unknown {
  if (typeof value === 'string') return value && maskSecret(value);
  return value === undefined || value === null ? value : '[redacted]';
}

// Tests need the bodies, never the passwords or credentials in them, at any depth.
function redact(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redact);
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body as Record<string, unknown>).map(([key, value]) => [key, PASSWORD.test(key) ? '[redacted]' : SECRET.test(key) ? maskedValue(value) : redact(value)]),
  );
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
