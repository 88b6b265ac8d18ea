import { execFileSync } from 'node:child_process';

// The browser tests' build: points the app at the test back end's port.
const apiPort = process.env.E2E_API_PORT ?? '4110';
const outDir = process.env.E2E_DIST ?? 'dist-e2e';

execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, API_ENDPOINT: `http://127.0.0.1:${apiPort}`, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
});
