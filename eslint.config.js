const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const queryPlugin = require('@tanstack/eslint-plugin-query');
const tseslint = require('typescript-eslint');

// Native SDKs are reached only through their adaptors in src/platform.
const NATIVE_SDKS = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  '@react-native-firebase/*',
  'react-native-onesignal',
  'react-native-google-mobile-ads',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-svg',
  'react-native-webview',
  'expo-application',
  'expo-clipboard',
  'expo-speech',
  'expo-crypto',
  'expo-device',
  'expo-file-system',
  'expo-image-manipulator',
  'expo-linking',
  'expo-location',
  'expo-screen-orientation',
  'expo-sqlite',
  'expo-tracking-transparency',
];

// Keys, tokens and device ids never reach a log line.
const SECRET_IN_LOG = {
  selector:
    "CallExpression[callee.object.name='console'] Identifier[name=/(key|token|secret|passphrase|deviceid|uniqueid)/i], CallExpression[callee.name='debugLog'] Identifier[name=/(key|token|secret|passphrase|deviceid|uniqueid)/i]",
  message: 'Do not log keys, tokens or device ids.',
};

// What src/lib holds has one home there: a second reader of records or of a reply's data is a
// copy that will drift.
const LIB_COPIES = [
  {
    selector:
      "LogicalExpression[right.operator='!'][right.argument.callee.object.name='Array'][right.argument.callee.property.name='isArray']:has(BinaryExpression[left.operator='typeof'][right.value='object'])",
    message: 'A record check: use isRecord from src/lib/decode.ts.',
  },
  {
    selector:
      ':matches(VariableDeclarator, FunctionDeclaration)[id.name=/^(isRecord|isObject|replyData|textsOf|withinTime|afterNextFrame)$/]',
    message: 'This reader or helper has its home in src/lib: import it from there.',
  },
  {
    selector:
      "CallExpression[callee.name='setTimeout'] > ArrowFunctionExpression CallExpression[callee.property.name='abort']",
    message: 'A time-out that aborts: use withinTime from src/lib/timeout.ts.',
  },
  {
    selector: "ConditionalExpression[test.callee.name=/^is/][consequent.property.name='data']",
    message: "A reply's data: use replyData from src/lib/decode.ts.",
  },
];

// The layers, top to bottom: the composition root (src/root, imported only by index.ts), the
// features, the in-house modules, the shell, the services and build configuration, the platform,
// and under it all src/lib: what every layer shares and needs no platform.
// A layer imports only from the layers under it, a feature never from another feature, and a
// feature or module only through its doors: its `index.ts`, and `screens.ts` for the screens that
// are loaded lazily (`import('@/settings/screens')`), so that they stay out of the first bundle.
// The rules judge the file an import resolves to, so a relative path is held to them as much as
// an '@/' one.
const FEATURES = ['articles', 'settings', 'notifications', 'about'];
const MODULES = fs
  .readdirSync(path.join(__dirname, 'src/modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `modules/${entry.name}`);
const LAYERS = [
  ['root', ['root']],
  ['features', FEATURES],
  ['modules', ['modules']],
  ['shell', ['shell']],
  ['services', ['services']],
  ['config', ['config']],
  ['platform', ['platform']],
  ['lib', ['lib']],
];
const src = (folders) => folders.map((folder) => `src/${folder}`);
const others = (list, folder) => list.filter((other) => other !== folder);

const LAYER_ZONES = LAYERS.slice(1).map(([layer, folders], i) => ({
  target: src(folders),
  from: src(LAYERS.slice(0, i + 1).flatMap(([, above]) => above)),
  message: `Imports run downward only: ${layer} does not import this layer.`,
}));
const FEATURE_ZONES = FEATURES.map((feature) => ({
  target: src([feature]),
  from: src(others(FEATURES, feature)),
  message:
    'A feature does not import another feature: what two share belongs in a layer under both.',
}));
const DOOR_ZONES = [...FEATURES, ...MODULES].map((folder) => ({
  target: src([
    'root',
    ...(MODULES.includes(folder) ? [...FEATURES, ...others(MODULES, folder)] : []),
  ]),
  from: src([folder]),
  except: ['./index.ts', './screens.ts'],
  message: 'Import a feature or an in-house module through its index (or screens.ts).',
}));
const NATIVE_SDK_RULE = (sdks) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [{ group: sdks, message: 'Use the adaptor in src/platform.' }, ICON_PACKAGES],
      paths: [RAW_TEXT, RAW_APP_STATE],
    },
  ],
});
const LAYER_RULE = [
  'error',
  { basePath: __dirname, zones: [...LAYER_ZONES, ...FEATURE_ZONES, ...DOOR_ZONES] },
];
// The tests' kit (fakes over the app's own seams, the test query client, the openssl peer) sits
// beside the layers: the app's code never reaches it, a test and the kit itself may.
const TESTS = ['**/__tests__/**', '**/__mocks__/**', 'src/testing/**'];
const TESTING_ZONE = {
  target: 'src',
  from: 'src/testing',
  message: "The app's code does not import the tests' kit (src/testing).",
};

// The app's state reaches the app through one adaptor, which the web twin replaces.
const RAW_APP_STATE = {
  name: 'react-native',
  importNames: ['AppState'],
  message: 'Follow the app state through appState from @/platform/appState.',
};

const RAW_TEXT = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Use Text and TextInput from @/shell: they carry the app font.',
};

// Icons are the app's own vector glyphs (Icon from @/shell): an icon font is a download that can
// fail, and an icon package carries thousands of glyphs for the few the app draws.
const ICON_PACKAGES = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*', 'react-native-vector-icons/*'],
  message: 'Draw icons with Icon from @/shell (add a glyph with scripts/iconGlyphs.ts).',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  // Every input of a query in its key, query options made once, no query client made per render.
  ...queryPlugin.configs['flat/recommended'],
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
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': LAYER_RULE,
      ...NATIVE_SDK_RULE(NATIVE_SDKS),
    },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { ...LAYER_RULE[1], zones: [...LAYER_RULE[1].zones, TESTING_ZONE] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICON_PACKAGES] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'page/**/*.ts'],
    ignores: ['src/lib/**'],
    rules: { 'no-restricted-syntax': ['error', SECRET_IN_LOG, ...LIB_COPIES] },
  },
  {
    // Pure: plain TypeScript over the language and its standard objects, so every layer, the
    // backend and a web page's own script can take it as it is.
    files: ['src/lib/**/*.ts'],
    ignores: ['src/lib/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!\\.\\.?/)',
              message: 'src/lib imports only its own files: no package, no layer of the app.',
            },
            { group: ['../*'], message: 'src/lib imports only its own files.' },
          ],
        },
      ],
    },
  },
  {
    files: ['*.js', 'scripts/*.js'],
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
