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

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'e2e/.dist/**',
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
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: NATIVE_SDKS, message: 'Use the adaptor in src/platform.' },
            {
              group: ['@/modules/*/*', '**/modules/*/*'],
              message: 'Import an in-house module through its index.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from @/shell: they carry the app font.',
            },
          ],
        },
      ],
    },
  },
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
