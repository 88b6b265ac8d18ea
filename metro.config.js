const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app manifest, and with it every build setting, is inlined into expo-constants when
// Metro transforms it, but Metro's cache key knows nothing of the manifest: a rebuild or a
// restart with other settings (or a build in another folder) would reuse the old transform.
// Keying the cache on the public manifest makes changed settings a cache miss.
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const manifestHash = crypto.createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+manifest-${manifestHash}`;

// Test helpers never reach a bundle: an import of one from the app fails the build.
const testHelpers = new RegExp(`^${path.resolve(__dirname, 'src/testing').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\\\\/]`);
config.resolver.blockList = [...[config.resolver.blockList ?? []].flat(), testHelpers];

// In the browser a module runs when first used rather than when the first script is read: most of
// what the first script holds serves other screens, and running it all up front held the first
// paint back. Phones keep Expo's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const chosen = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return options.platform === 'web' ? { ...chosen, transform: { ...chosen.transform, inlineRequires: true } } : chosen;
};

module.exports = config;
