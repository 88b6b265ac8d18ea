import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Bundles the app's JavaScript for Android and for iOS, offline, as a phone build would: an import
// that resolves only on the web (a package without its native part, a .web file without a native
// twin) fails here. No Android SDK or Xcode is needed for the bundles; they are thrown away after.
const root = path.resolve(__dirname, '..');
const work = mkdtempSync(path.join(os.tmpdir(), 'kelpmark-native-'));

try {
  for (const platform of ['android', 'ios']) {
    const outDir = path.join(work, platform);
    const started = Date.now();
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    const bundles = path.join(outDir, '_expo', 'static', 'js', platform);
    const written = existsSync(bundles) ? readdirSync(bundles).filter((file) => file.endsWith('.hbc') || file.endsWith('.js')) : [];
    if (!written.length) throw new Error(`${platform}: expo export wrote no bundle to ${bundles}`);
    console.log(`${platform}: ${written.join(', ')} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
