/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// ESLint loads its flat config through a dynamic import, which jest's module system cannot run,
// so the fixtures are linted by a separate Node process over the repository's own config.
const LINT_FIXTURES = `
const { ESLint } = require('eslint');
const fixtures = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
const LAYER_RULES = ['import/no-restricted-paths', 'no-restricted-imports'];
const eslint = new ESLint({
  overrideConfig: {
    languageOptions: { parserOptions: { project: null } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
});
Promise.all(
  fixtures.map(async ([filePath, code]) => {
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => LAYER_RULES.includes(m.ruleId)).length;
  }),
).then((counts) => process.stdout.write(JSON.stringify(counts)));
`;

// [importing file, imported path, refused]
const CASES: [string, string, boolean][] = [
  ['src/articles/list/Fixture.tsx', '@/root/App', true],
  ['src/articles/Fixture.ts', '@/root/startupSteps', true],
  ['src/settings/Fixture.tsx', '@/root/screens', true],
  ['src/modules/ads/Fixture.ts', '../../root/startup', true],
  ['src/shell/Fixture.ts', '@/root/App', true],
  ['src/platform/Fixture.ts', '@/root/App', true],
  ['src/modules/ads/Fixture.ts', '@/articles', true],
  ['src/shell/Fixture.ts', '@/modules/ads', true],
  ['src/services/Fixture.ts', '@/shell', true],
  ['src/config/Fixture.ts', '@/services/result', true],
  ['src/platform/Fixture.ts', '@/services/links', true],
  ['src/settings/Fixture.tsx', '@/articles/list/ArticleList', true],
  ['src/articles/Fixture.ts', '@/modules/ads/KivadsContainer', true],
  ['src/modules/social/Fixture.tsx', '@/notifications', true],
  ['src/root/Fixture.ts', '@/notifications/NotificationsScreen', true],
  ['src/shell/header/Fixture.ts', '../../modules/ads', true],
  ['src/platform/Fixture.ts', '../services/result', true],
  ['src/articles/list/Fixture.tsx', '../../settings', true],
  ['src/about/Fixture.tsx', '@/articles', true],
  ['src/notifications/Fixture.tsx', '../about/AboutScreen', true],
  ['src/articles/Fixture.ts', '../modules/ads/KivadsContainer', true],
  ['src/modules/social/Fixture.tsx', '../push/pushBridge', true],
  ['src/shell/Fixture.tsx', 'react-native-gesture-handler', true],
  ['src/root/Fixture.tsx', 'react-native-reanimated', true],
  ['src/articles/Fixture.tsx', 'react-native-webview', true],
  ['src/articles/Fixture.tsx', 'react-native-svg', true],
  ['src/shell/Fixture.tsx', '@expo/vector-icons/MaterialIcons', true],
  ['src/platform/Fixture.tsx', '@expo/vector-icons', true],
  ['index.ts', '@/root/App', false],
  ['src/platform/Fixture.tsx', 'react-native-gesture-handler', false],
  ['src/root/App.tsx', 'react-native-gesture-handler', true],
  ['src/root/App.tsx', '@/platform/gestureRoot', false],
  ['src/root/Fixture.ts', '@/articles', false],
  ['src/articles/Fixture.ts', '@/modules/ads', false],
  ['src/notifications/Fixture.tsx', '@/modules/social', false],
  ['src/modules/ads/Fixture.ts', '@/shell', false],
  ['src/shell/Fixture.ts', '@/services/links', false],
  ['src/services/Fixture.ts', '@/config/buildConfig', false],
  ['src/services/Fixture.ts', '@/platform/http', false],
  ['src/articles/list/Fixture.tsx', '../card/ArticleCard', false],
  ['src/modules/social/Fixture.tsx', '../push', false],
  ['src/shell/header/Fixture.ts', '../../platform/http', false],
];

// The fixture files need not exist: lintText takes the code as a string, and the path given with
// it decides which restrictions apply. All the cases go through one child process, since starting
// Node and loading the config for each row would be slow.
test('lint keeps every import pointing down the layers and through the doors', () => {
  // Each pair has the shape the child script destructures, path first and code second. The
  // exported constant uses the import, so the binding is not left idle.
  const fixtures = CASES.map(([file, imported]) => [
    file,
    `import * as imported from '${imported}';\nexport const fixture = imported;\n`,
  ]);
  // The script is passed as an argument with no shell between, so its quotes and newlines need no
  // escaping. The fixtures travel over stdin, which the script reads as descriptor 0. The working
  // directory is the project root, two levels up, where ESLint looks for its config and resolves
  // the relative fixture paths. With an encoding set, the output is a string rather than a Buffer,
  // and a non-zero exit throws, failing the test.
  const output = execFileSync(process.execPath, ['-e', LINT_FIXTURES], {
    cwd: path.resolve(__dirname, '../..'),
    input: JSON.stringify(fixtures),
    encoding: 'utf8',
  });
  // Promise.all keeps the order of its input, so count i belongs to row i of CASES. One import may
  // be reported more than once, so any count above zero means refused.
  const refused = (JSON.parse(output) as number[]).map((count) => count > 0);
  // Compares labelled strings instead of bare booleans, so a failure shows every wrong row by
  // name. The row for index.ts, for example, must come out as "index.ts -> @/root/App: false".
  expect(CASES.map(([file, imported], i) => `${file} -> ${imported}: ${refused[i]}`)).toEqual(
    CASES.map(([file, imported, expected]) => `${file} -> ${imported}: ${expected}`),
  );
});
