const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

// Native SDKs are reached only through their adaptors in src/platform.
const NATIVE_SDKS = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'react-native-onesignal',
  'react-native-google-mobile-ads',
  'react-native-webview',
  'expo-application',
  'expo-clipboard',
  'expo-crypto',
  'expo-device',
  'expo-linking',
  'expo-location',
  'expo-screen-orientation',
  'expo-tracking-transparency',
];

// Keys, tokens and device ids never reach a log line.
const SECRET_IN_LOG = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/(key|token|secret|passphrase|deviceid|uniqueid)/i], CallExpression[callee.name='debugLog'] Identifier[name=/(key|token|secret|passphrase|deviceid|uniqueid)/i]",
  message: 'Do not log keys, tokens or device ids.',
};

// The layers, top to bottom: the composition root (src/root, imported only by index.ts), the
// features, the in-house modules, the shell, the services and build configuration, the platform.
// A layer imports only from the layers under it, and a feature or module only through its door.
const above = (...folders) => folders.flatMap((folder) => [`@/${folder}`, `@/${folder}/*`]);
const FEATURES = ['articles', 'settings', 'notifications', 'about'];
const LAYERS = {
  root: [],
  features: above('root'),
  modules: above('root', ...FEATURES),
  shell: above('root', ...FEATURES, 'modules'),
  services: above('root', ...FEATURES, 'modules', 'shell'),
  config: above('root', ...FEATURES, 'modules', 'shell', 'services'),
  platform: above('root', ...FEATURES, 'modules', 'shell', 'services', 'config'),
};
const LAYER_FILES = {
  root: ['src/root/**'],
  features: FEATURES.map((feature) => `src/${feature}/**`),
  modules: ['src/modules/**'],
  shell: ['src/shell/**'],
  services: ['src/services/**'],
  config: ['src/config/**'],
  platform: ['src/platform/**'],
};
const DOORS = {
  group: ['@/modules/*/*', '**/modules/*/*', ...FEATURES.map((feature) => `@/${feature}/*`)],
  message: 'Import a feature or an in-house module through its index.',
};
const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from @/shell: they carry the app font.',
};

// The icon package's index pulls in every icon set with its font (some 4 MB); each set is
// imported from its own file.
const ICON_INDEX = {
  name: '@expo/vector-icons',
  message: "Import the one icon set, e.g. '@expo/vector-icons/MaterialIcons'.",
};

function importRules(layer) {
  const patterns = [];
  if (layer !== 'platform') {
    patterns.push({ group: NATIVE_SDKS, message: 'Use the adaptor in src/platform.' }, DOORS);
  }
  if (LAYERS[layer].length > 0) {
    patterns.push({
      group: LAYERS[layer],
      message: `Imports run downward only: ${layer} does not import this layer.`,
    });
  }
  return {
    'no-restricted-imports': [
      'error',
      { patterns, paths: layer === 'platform' ? [ICON_INDEX] : [RAW_TEXT, ICON_INDEX] },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'e2e/.dist/**',
      'bench/.dist/**',
      'server/node_modules/**',
      '.expo/**',
      '**/*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: {
        project: ['./tsconfig.json', './server/tsconfig.json'],
        tsconfigRootDir: __dirname,
      },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            {
              from: 'package',
              package: 'node:test',
              name: [
                'test',
                'describe',
                'it',
                'suite',
                'before',
                'after',
                'beforeEach',
                'afterEach',
              ],
            },
          ],
        },
      ],
      'no-restricted-syntax': ['error', SECRET_IN_LOG],
    },
  },
  ...Object.entries(LAYER_FILES).map(([layer, files]) => ({
    files: files.flatMap((folder) => [`${folder}/*.ts`, `${folder}/*.tsx`]),
    rules: importRules(layer),
  })),
  {
    files: ['*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', jest: 'readonly' },
    },
  },
  {
    files: ['**/__tests__/**', 'src/testing/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/shell/Text.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
