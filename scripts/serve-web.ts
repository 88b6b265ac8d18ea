import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

// Names the web export gives files whose content never changes under that name ("entry-<hash>.js").
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

// Node answers 431 once the request line and headers pass 16 KiB. Chromium sends addresses of up
// to 2 MiB, and every one of them must reach the app's router, which shows its not-found screen.
const MAX_HEADER_BYTES = 4 * 1024 * 1024;

/** Whether an unknown address is the app's to route: a page fetch of a path with no file extension. */
const isAppAddress = (method: string, url: string) => (method === 'GET' || method === 'HEAD') && !path.extname(url.split('?')[0]);

/**
 * Serves an exported web app: compressed (brotli or gzip, as the browser accepts), hashed assets
 * cached for a year, everything else revalidated, and unknown paths answered with index.html so
 * deep links reach the router, even an address that is not valid percent-encoding.
 */
export async function buildWebServer(root: string): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    http: { maxHeaderSize: MAX_HEADER_BYTES },
    // A path the router cannot decode ("/%zz") never reaches the not-found handler.
    frameworkErrors: async (_error: Error, request: FastifyRequest, reply: FastifyReply) => {
      if (!isAppAddress(request.method, request.url)) return reply.code(404).send('Not found');
      return reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(await readFile(path.join(root, 'index.html')));
    },
  });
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
    if (!isAppAddress(request.method, request.url)) return reply.code(404).send('Not found');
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
