const crypto = require('node:crypto');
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

module.exports = config;
