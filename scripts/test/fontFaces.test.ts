/*
 * Checks that the font faces an app needs can be worked out from its style sources. Each test
 * writes small source files to a temporary folder, has styleWeights collect the weights with their
 * places, and passes these to neededFaces, which sorts them into faces to load and weights without
 * a face.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { neededFaces, styleWeights } from '../fontFaces';

function sources(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'font-faces-'));
  for (const [name, text] of Object.entries(files)) {
    // Names such as 'a/__tests__/x.test.tsx' contain folders, which must exist before the write.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

test('the faces are read from the styles: literals, numbers and constants; tests are left out', () => {
  const dir = sources({
    'a/Card.tsx':
      "const s = { title: { fontWeight: 'bold' }, b: { fontWeight: 600, color: 'red' } };",
    'b/look.ts': "export const HEADING_WEIGHT = '700' as const;",
    'b/Heading.tsx': 'const s = { h: { fontWeight: HEADING_WEIGHT } };',
    'a/__tests__/x.test.tsx': "render({ fontWeight: '300' });",
  });
  const weights = styleWeights(dir).map(({ weight }) => weight);
  assert.deepEqual(weights.sort(), ['600', '700', 'bold']);
  // Three weights give two faces beyond the regular one, because 'bold' and '700' share
  // OpenSans_700Bold. The 400 face is listed although no style asks for it.
  assert.deepEqual(neededFaces(styleWeights(dir)), {
    faces: ['OpenSans_400Regular', 'OpenSans_600SemiBold', 'OpenSans_700Bold'],
    faceless: [],
  });
});

test('a weight no face draws, or one that cannot be read, is named with its place', () => {
  const dir = sources({
    'Light.tsx': "const s = {\n  t: { fontWeight: '300' },\n  u: { fontWeight: pick() },\n};",
  });
  const { faces, faceless } = neededFaces(styleWeights(dir));
  assert.deepEqual(faces, ['OpenSans_400Regular']);
  // The place is path:line, counted from 1.
  assert.deepEqual(
    faceless.map(({ at, weight }) => [path.basename(at), weight]),
    [
      ['Light.tsx:2', '300'],
      ['Light.tsx:3', 'unreadable (pick())'],
    ],
  );
});
