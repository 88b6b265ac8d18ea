import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import path from 'node:path';

// Serves the exported web app; unknown paths get index.html so deep links reach the router.
async function main() {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const root = path.resolve(process.env.WEB_ROOT ?? 'dist');
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || path.extname(request.url.split('?')[0])) return reply.code(404).send('Not found');
    return reply.sendFile('index.html');
  });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`web app on http://127.0.0.1:${port}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
