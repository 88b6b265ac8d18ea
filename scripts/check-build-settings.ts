import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Builds the web app twice with different back-end addresses, the second time without
// --clear so that Metro's transform cache is warm, and checks that each bundle holds its
// own address and not the other's; the second and third build run at once, to catch a
// shared cache handing one build's settings to the other.
const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'kelpmark-settings-'));

type Build = { name: string; endpoint: string; outDir: string };

const build = (name: string, port: number): Build => ({
  name,
  endpoint: `http://127.0.0.1:${port}/settings-check-${name}`,
  outDir: path.join(work, name),
});

async function exportWeb({ endpoint, outDir }: Build, clear: boolean) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...(clear ? ['--clear'] : [])];
  const env = { ...process.env, API_ENDPOINT: endpoint, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  await run('npx', args, { cwd: root, env, maxBuffer: 64 * 1024 * 1024 });
}

function bundleText(outDir: string): string {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
}

function check(built: Build, others: Build[]): string[] {
  const text = bundleText(built.outDir);
  const faults: string[] = [];
  if (!text.includes(built.endpoint)) faults.push(`${built.name}: its own address ${built.endpoint} is missing`);
  for (const other of others) {
    if (text.includes(other.endpoint)) faults.push(`${built.name}: holds ${other.name}'s address ${other.endpoint}`);
  }
  return faults;
}

async function main() {
  const first = build('first', 4901);
  const second = build('second', 4902);
  const third = build('third', 4903);
  const all = [first, second, third];
  const faults: string[] = [];
  try {
    await exportWeb(first, true);
    await Promise.all([exportWeb(second, false), exportWeb(third, false)]);
    for (const built of all) faults.push(...check(built, all.filter((other) => other !== built)));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (faults.length) {
    console.error(faults.join('\n'));
    console.error(`build settings: 0 passed, ${faults.length} failed`);
    process.exit(1);
  }
  console.log(`build settings: each of ${all.length} builds holds only its own API_ENDPOINT`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
