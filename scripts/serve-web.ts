import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

// Names the web export gives files whose content never changes under that name ("entry-<hash>.js").
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * Serves an exported web app: compressed (brotli or gzip, as the browser accepts), hashed assets
 * cached for a year, everything else revalidated, and unknown paths answered with index.html so
 * deep links reach the router.
 */
export async function buildWebServer(root: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(compress, { global: true, threshold: 1024 });
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header('Cache-Control', HASHED.test(path.basename(filePath)) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || path.extname(request.url.split('?')[0])) return reply.code(404).send('Not found');
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
  });
  return app;
}

async function main() {
  const port = Number(process.env.WEB_PORT ?? 8081);
  const app = await buildWebServer(path.resolve(process.env.WEB_ROOT ?? 'dist'));
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`web app on http://127.0.0.1:${port}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
