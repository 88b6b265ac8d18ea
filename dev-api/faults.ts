import type { FastifyInstance } from 'fastify';

type Refusal = { method: string; matches: (path: string) => boolean; msg: string; left: number };

const refusals: Refusal[] = [];

export function clearRefusals(): void {
  refusals.length = 0;
}

/**
 * Test control: the next `times` requests to a method and a path (or a path `pattern`, a regular
 * expression, for ids not known in advance) are answered with `{ msg }` and status 500 before any
 * route runs, as a back end that refuses them would. The request log still records them.
 */
export function installRefusals(app: FastifyInstance): void {
  app.post('/__dev/refuse', async (request) => {
    const body = (request.body ?? {}) as { method?: string; path?: string; pattern?: string; msg?: string; times?: number };
    const { method, path, pattern } = body;
    if (typeof method !== 'string' || (typeof path !== 'string' && typeof pattern !== 'string')) return { msg: 'method and path or pattern are required' };
    const matches = typeof pattern === 'string' ? (given: string) => new RegExp(pattern).test(given) : (given: string) => given === path;
    refusals.push({ method: method.toUpperCase(), matches, msg: body.msg ?? 'Refused by the test', left: body.times ?? 1 });
    return { ok: true };
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const refusal = refusals.find((entry) => entry.left > 0 && entry.method === request.method && entry.matches(path));
    if (!refusal) return;
    refusal.left -= 1;
    await reply.code(500).send({ msg: refusal.msg });
  });
}
