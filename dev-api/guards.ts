import type { FastifyInstance, FastifyRequest } from 'fastify';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Whether a browser page at `origin` may call this server: loopback pages and the configured web origins. */
export function allowedOrigin(origin: string | undefined, webOrigins: string[]): boolean {
  if (!origin) return true; // not a browser page: a phone app, a script, a test
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return LOOPBACK_HOST.test(url.hostname) || webOrigins.includes(url.origin);
}

const STATE_CHANGING = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);
// The only bodies the app sends; a plain-text or form post is what a page of any site can send
// without asking first.
const ACCEPTED_TYPE = /^(application\/json|multipart\/form-data)\s*(;|$)/i;

const hasBody = (request: FastifyRequest) => Number(request.headers['content-length'] ?? 0) > 0 || request.headers['transfer-encoding'] !== undefined;

/**
 * Refuses a state-changing request before any route or control reads it when a browser page of
 * another origin sent it (CORS keeps such a page from reading answers, not from sending), or when
 * its body is neither JSON nor multipart. Requests without an Origin are not from a page.
 */
export function installRequestGuards(app: FastifyInstance, webOrigins: string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!STATE_CHANGING.has(request.method)) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !allowedOrigin(origin, webOrigins)) {
      return reply.code(403).send({ msg: 'This server does not take requests from pages of that origin' });
    }
    const type = request.headers['content-type'];
    if (type === undefined ? hasBody(request) : !ACCEPTED_TYPE.test(type)) {
      return reply.code(415).send({ msg: 'Send the body as JSON or as multipart form data' });
    }
  });
}
