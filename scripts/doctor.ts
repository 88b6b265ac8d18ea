import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Runs expo-doctor offline and fails on any failed check except the ones that cannot pass
// without the network or on this SDK. Doctor itself exits non-zero for those too.
const needsNetwork = new Set([
  // Both fetch from Expo's servers; offline they always fail.
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
]);
const knownOnThisSdk = new Set([
  // Every SDK 56 build with Hermes V1 fails it; the fix is SDK 57, which does not install
  // here, and opting out of Hermes V1 means building React Native from source.
  'Check for Expo SDK versions affected by Hermes V1 regressions',
]);

const root = path.resolve(__dirname, '..');
const result = spawnSync('npx', ['expo-doctor', '--verbose'], {
  cwd: root,
  encoding: 'utf8',
  // An empty CI variable makes the doctor stop on "is not a boolean".
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI || '1' },
});
const output = `${result.stdout}${result.stderr}`;
process.stdout.write(output);

const passed = output.split('\n').filter((line) => line.startsWith('✔ ')).length;
const failed = [...new Set(output.split('\n').filter((line) => line.startsWith('✖ ')).map((line) => line.slice(2).trim()))];
const unexpected = failed.filter((check) => !needsNetwork.has(check) && !knownOnThisSdk.has(check));

if (passed === 0) {
  console.error('expo-doctor ran no checks');
  process.exit(1);
}
for (const check of failed.filter((name) => !unexpected.includes(name))) {
  console.log(`(accepted: ${check} — ${needsNetwork.has(check) ? 'needs the network' : 'known on SDK 56'})`);
}
if (unexpected.length) {
  console.error(`expo-doctor offline checks failed:\n${unexpected.map((check) => `  ${check}`).join('\n')}`);
  process.exit(1);
}
console.log(`expo-doctor: ${passed} offline checks passed`);
