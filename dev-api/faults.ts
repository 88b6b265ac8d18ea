import type { FastifyInstance } from 'fastify';

type Refusal = { method: string; path: string; msg: string; left: number };

const refusals: Refusal[] = [];

export function clearRefusals(): void {
  refusals.length = 0;
}

/**
 * Test control: the next `times` requests to a method and path are answered with `{ msg }` and
 * status 500, before any route runs, as a back end that refuses them would. The request log
 * still records them.
 */
export function installRefusals(app: FastifyInstance): void {
  app.post('/__dev/refuse', async (request) => {
    const body = (request.body ?? {}) as Partial<Refusal> & { times?: number };
    if (typeof body.method !== 'string' || typeof body.path !== 'string') return { msg: 'method and path are required' };
    refusals.push({ method: body.method.toUpperCase(), path: body.path, msg: body.msg ?? 'Refused by the test', left: body.times ?? 1 });
    return { ok: true };
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    const refusal = refusals.find((entry) => entry.left > 0 && entry.method === request.method && entry.path === path);
    if (!refusal) return;
    refusal.left -= 1;
    await reply.code(500).send({ msg: refusal.msg });
  });
}
