// Metro's transform cache does not know about the build settings, yet the settings end up inside
// the bundle (through the app config that expo-constants inlines). Folding a hash of every
// VELMAROSA_* setting, and of the files that turn them into the app config, into the cache
// version makes a build with other settings (or a changed app config) transform afresh, so a
// bundle always holds the settings it was built with. The cache lives inside the checkout, so
// two checkouts on one machine neither share nor wipe each other's cache.
const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');
const { readFileSync } = require('node:fs');
const { writeReadingScripts, ENGINE: READING_ENGINE } = require('./scripts/readingEngine');

const CONFIG_FILES = ['app.config.ts', 'config/buildSettings.js', 'config/localBackend.json'];

function settingsHash(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('VELMAROSA_'))
    .sort()
    .map((name) => [name, env[name]]);
  const files = CONFIG_FILES.map((file) => readFileSync(path.join(__dirname, file), 'utf8'));
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([settings, files]))
    .digest('hex')
    .slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// Reading mode's page engine scripts are text bundled by esbuild as the app is bundled: the
// module written here stands for src/articles/essayEngine/engine/engineScripts.ts.
const readingScripts = writeReadingScripts();
const ENGINE_SCRIPTS = path.join(READING_ENGINE, 'engineScripts');
// On the phones the drawer navigator lays its drawer out with the app's own (React Native's
// Animated and responders): the package's needs Reanimated, Worklets and Gesture Handler, most of
// a megabyte of bytecode for one sliding panel. Browsers keep the package's, which needs neither.
const DRAWER_LAYOUT = path.join(
  __dirname,
  'src',
  'shell',
  'navigation',
  'drawerLayout',
  'index.ts',
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (path.resolve(path.dirname(context.originModulePath), moduleName) === ENGINE_SCRIPTS) {
    return { type: 'sourceFile', filePath: readingScripts };
  }
  if (moduleName === 'react-native-drawer-layout' && platform !== 'web') {
    return { type: 'sourceFile', filePath: DRAWER_LAYOUT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsHash(process.env)}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
