import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync, copyFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

/** Web builds for the benchmark: the working tree, an earlier commit, and the library floor. */

export const root = path.resolve(__dirname, '..', '..');

type BuildSettings = { apiUrl: string; tileUrl: string };

function exportWeb(projectDir: string, outDir: string, settings: BuildSettings, tmpDir: string): void {
  mkdirSync(tmpDir, { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      API_ENDPOINT: settings.apiUrl,
      MAP_TILE_URL: settings.tileUrl,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      // Metro keeps its cache in the temp folder and does not key it by the settings: one folder per build.
      TMPDIR: tmpDir,
    },
  });
}

export function buildWorkingTree(outDir: string, settings: BuildSettings, tmpDir: string): void {
  exportWeb(root, outDir, settings, tmpDir);
}

/**
 * Builds `commit` in a throwaway worktree. It borrows this checkout's node_modules when its lockfile
 * is this one's; otherwise it installs its own, since a library it imports may since have been dropped.
 */
export function buildCommit(commit: string, workDir: string, outDir: string, settings: BuildSettings, tmpDir: string): void {
  if (existsSync(workDir)) execFileSync('git', ['worktree', 'remove', '--force', workDir], { cwd: root, stdio: 'ignore' });
  execFileSync('git', ['worktree', 'add', '--detach', workDir, commit], { cwd: root, stdio: 'ignore' });
  try {
    const lockfile = 'package-lock.json';
    if (readFileSync(path.join(workDir, lockfile), 'utf8') === readFileSync(path.join(root, lockfile), 'utf8')) {
      symlinkSync(path.join(root, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
    } else {
      execFileSync('npm', ['ci', '--prefer-offline', '--ignore-scripts', '--no-audit', '--no-fund'], { cwd: workDir, stdio: ['ignore', 'ignore', 'inherit'] });
    }
    exportWeb(workDir, outDir, settings, tmpDir);
  } finally {
    execFileSync('git', ['worktree', 'remove', '--force', workDir], { cwd: root, stdio: 'ignore' });
  }
}

const SOURCE_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];

/** The file a relative import names, as Metro resolves it for the web (a `.web` twin first). */
function resolveSource(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [...SOURCE_EXTENSIONS.map((extension) => base + extension), ...SOURCE_EXTENSIONS.map((extension) => path.join(base, `index${extension}`))]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

// Static imports and re-exports, `import()` and `require()` of modules (type-only imports bring no code).
const IMPORTS = /(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)|\brequire\(\s*['"]([^'"]+)['"]\s*\)/g;

/**
 * The third-party modules the app's web build reaches from its entry: what the entry imports,
 * statically or on first use, followed through the app's own files (test files and test helpers
 * are never reached, and a native file with a `.web` twin is never read).
 */
export function webLibraries(entry = path.join(root, 'index.ts')): string[] {
  const found = new Set<string>();
  const seen = new Set<string>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORTS)) {
      const specifier = match[1] ?? match[2] ?? match[3];
      // "@/..." is the app's one path alias for src/ (tsconfig.json).
      const alias = specifier.startsWith('@/');
      if (specifier.startsWith('.') || alias) {
        const target = alias ? resolveSource(path.join(path.dirname(entry), 'src', 'index.ts'), `./${specifier.slice(2)}`) : resolveSource(file, specifier);
        if (target) queue.push(target);
      } else if (!/\.(png|jpe?g|gif|svg|ttf|otf|css|json)$/.test(specifier)) {
        found.add(specifier);
      }
    }
  }
  return [...found].sort();
}

/**
 * A trivial screen that imports every library the app imports, in the same form, so its bundle
 * is what the app would weigh without its own code and texts.
 */
export function buildFloor(workDir: string, outDir: string, settings: BuildSettings, tmpDir: string): string[] {
  rmSync(workDir, { recursive: true, force: true });
  mkdirSync(workDir, { recursive: true });
  for (const name of ['app.config.ts', 'app.json', 'tsconfig.json']) copyFileSync(path.join(root, name), path.join(workDir, name));
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as Record<string, unknown>;
  writeFileSync(path.join(workDir, 'package.json'), JSON.stringify({ ...manifest, main: 'floor.tsx' }, null, 2));
  symlinkSync(path.join(root, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  const libraries = webLibraries();
  const imports = libraries.map((name, index) => `import * as lib${index} from '${name}';`).join('\n');
  writeFileSync(
    path.join(workDir, 'floor.tsx'),
    `${imports}
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

const libraries = [${libraries.map((_, index) => `lib${index}`).join(', ')}];

function Floor() {
  return <Text>{libraries.length} libraries</Text>;
}

registerRootComponent(Floor);
`,
  );
  exportWeb(workDir, outDir, settings, tmpDir);
  return libraries;
}

export type BundleSize = { files: number; raw: number; gzip: number; brotli: number };

/** The JavaScript that index.html loads before the app can draw (async chunks excluded). */
export function initialJs(distDir: string): BundleSize {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const size: BundleSize = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const source of sources) {
    const file = path.join(distDir, decodeURI(source.replace(/^\//, '').split('?')[0]));
    if (!existsSync(file)) continue;
    const body = readFileSync(file);
    size.files += 1;
    size.raw += body.length;
    size.gzip += gzipSync(body, { level: 9 }).length;
    size.brotli += brotliCompressSync(body).length;
  }
  return size;
}

/** Every JavaScript file of the build, async chunks included. */
export function allJs(distDir: string): BundleSize {
  const size: BundleSize = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const body = readFileSync(full);
        size.files += 1;
        size.raw += statSync(full).size;
        size.gzip += gzipSync(body, { level: 9 }).length;
        size.brotli += brotliCompressSync(body).length;
      }
    }
  };
  walk(distDir);
  return size;
}
