import type { FastifyInstance } from 'fastify';

type Refusal = { method: string; matches: (path: string) => boolean; msg: string; left: number };

const refusals: Refusal[] = [];

export function clearRefusals(): void {
  refusals.length = 0;
}

const METHODS = new Set(['GET', 'POST', 'PATCH', 'PUT', 'DELETE']);
// The controls are never refused, so a reset always clears what a test asked for.
const CONTROLS = /^\/__dev(\/|$)/;

const isPath = (value: unknown): value is string => typeof value === 'string' && value.startsWith('/');

/** The refusal a control body asks for, or why it cannot be one. */
function readRefusal(body: Record<string, unknown>): Refusal | { problem: string } {
  const { method, path, prefix, msg, times = 1 } = body;
  if (typeof method !== 'string' || !METHODS.has(method.toUpperCase())) return { problem: 'method must be GET, POST, PATCH, PUT or DELETE' };
  if (msg !== undefined && typeof msg !== 'string') return { problem: 'msg must be text' };
  if (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 1) return { problem: 'times must be a whole number from 1' };
  // Plain text comparisons: nothing from the request is compiled, so no entry can stall or throw.
  let matches: Refusal['matches'];
  if (isPath(path) && prefix === undefined) matches = (given) => given === path;
  else if (isPath(prefix) && path === undefined) matches = (given) => given.startsWith(prefix);
  else return { problem: 'give either a path or a prefix, starting with /' };
  return { method: method.toUpperCase(), matches, msg: msg ?? 'Refused by the test', left: times };
}

/**
 * Test control: the next `times` requests to a method and a path (or to every path that starts
 * with `prefix`, for ids not known in advance) are answered with `{ msg }` and status 500 before
 * any route runs, as a back end that refuses them would. The request log still records them.
 */
export function installRefusals(app: FastifyInstance): void {
  app.post('/__dev/refuse', async (request, reply) => {
    const body = request.body;
    const read = body && typeof body === 'object' && !Array.isArray(body) ? readRefusal(body as Record<string, unknown>) : { problem: 'send the refusal as a JSON object' };
    if ('problem' in read) return reply.code(400).send({ msg: read.problem });
    refusals.push(read);
    return { ok: true };
  });
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (CONTROLS.test(path)) return;
    const refusal = refusals.find((entry) => entry.left > 0 && entry.method === request.method && entry.matches(path));
    if (!refusal) return;
    refusal.left -= 1;
    await reply.code(500).send({ msg: refusal.msg });
  });
}
