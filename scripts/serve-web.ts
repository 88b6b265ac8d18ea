import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

// Names the web export gives files whose content never changes under that name ("entry-<hash>.js").
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

// Node answers 431 once the request line and headers pass 16 KiB. Chromium sends addresses of up
// to 2 MiB, and every one of them must reach the app's router, which shows its not-found screen.
const MAX_HEADER_BYTES = 4 * 1024 * 1024;

/** Whether an unknown address is the app's to route: a page fetch of a path with no file extension. */
const isAppAddress = (method: string, url: string) => (method === 'GET' || method === 'HEAD') && !path.extname(url.split('?')[0]);

// What compresses well enough to be worth a second file; smaller files go as they are.
const COMPRESSIBLE = /\.(js|css|html|json|ttf|svg|txt)$/i;
const MIN_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(entries.map((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : Promise.resolve([full]);
  }));
  return nested.flat();
}

/**
 * Writes a brotli (maximum quality) and a gzip (level 9) copy beside each compressible file of
 * the export, as a CDN would keep them, unless a copy newer than the file is already there. The
 * server then sends a copy and never compresses on the fly at a lower quality.
 */
export async function precompress(root: string): Promise<number> {
  const files = (await filesUnder(root)).filter((file) => COMPRESSIBLE.test(file));
  let written = 0;
  for (const file of files) {
    const source = await stat(file);
    if (source.size < MIN_BYTES) continue;
    const body = await readFile(file);
    for (const [suffix, compress] of [
      ['.br', () => brotli(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })],
      ['.gz', () => gzipped(body, { level: zlib.Z_BEST_COMPRESSION })],
    ] as const) {
      const copy = await stat(file + suffix).catch(() => null);
      if (copy && copy.mtimeMs >= source.mtimeMs) continue;
      await writeFile(file + suffix, await compress());
      written += 1;
    }
  }
  return written;
}

/**
 * Serves an exported web app: the pre-compressed copies (brotli or gzip, as the browser accepts;
 * anything else compressed on the fly), hashed assets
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
  await precompress(root);
  await app.register(compress, { global: true, threshold: MIN_BYTES });
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header('Cache-Control', HASHED.test(path.basename(filePath).replace(/\.(br|gz)$/, '')) ? 'public, max-age=31536000, immutable' : 'no-cache');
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
