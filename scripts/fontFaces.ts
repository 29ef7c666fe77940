// Which Open Sans faces the app needs, read from its styles, and which an export ships. Every
// `fontWeight` in the app's code is read (a literal, or a constant defined with a literal); each
// names its face through the theme's table, and texts without a weight draw the regular face.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { faceOfWeight, FONT_FACES } from '../src/shell/theme';
import { shippedFonts } from './bundleSizes';

const root = path.resolve(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

export interface StyleWeight {
  /** The file and line the weight is set in. */
  at: string;
  /** The weight as written, resolved to its value when it is a constant. */
  weight: string;
}

/** Every font weight the app's styles set, with where. */
export function styleWeights(srcDir = path.join(root, 'src')): StyleWeight[] {
  const files = sourceFiles(srcDir).map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  const constant = (name: string): string | undefined => {
    const definition = new RegExp(`\\b${name}\\s*[:=]\\s*['"]?([\\w]+)['"]?`);
    for (const { text } of files) {
      const found = definition.exec(text);
      if (found) return found[1];
    }
    return undefined;
  };
  const weights: StyleWeight[] = [];
  for (const { file, text } of files) {
    for (const found of text.matchAll(/fontWeight\s*:\s*([^,}\n]+)/g)) {
      const written = found[1].trim().replace(/\s+as\s+const$/, '');
      const literal = /^['"]?(\w+)['"]?$/.exec(written);
      const value = /^['"\d]/.test(written) ? literal?.[1] : constant(written);
      const line = text.slice(0, found.index).split('\n').length;
      weights.push({
        at: `${path.relative(root, file)}:${line}`,
        weight: value ?? `unreadable (${written})`,
      });
    }
  }
  return weights;
}

/** The faces the styles need (by file name, sorted), or the weights that no face draws. */
export function neededFaces(weights: StyleWeight[]): { faces: string[]; faceless: StyleWeight[] } {
  const faces = new Set<string>([FONT_FACES[0].file]);
  const faceless: StyleWeight[] = [];
  for (const entry of weights) {
    const face = faceOfWeight(entry.weight);
    if (face) faces.add(face.file);
    else faceless.push(entry);
  }
  return { faces: [...faces].sort(), faceless };
}

const md5 = (file: string) => createHash('md5').update(readFileSync(file)).digest('hex');

/**
 * The fonts an export ships, by face name: a web export names its files; a device export names
 * them by their content hash, which is matched against every Open Sans face of the font package.
 */
export function shippedFaces(outDir: string): string[] {
  const family = path.dirname(require.resolve('@expo-google-fonts/open-sans/package.json'));
  const byHash = new Map<string, string>();
  for (const entry of readdirSync(family, { withFileTypes: true })) {
    const file = path.join(family, entry.name, `OpenSans_${entry.name}.ttf`);
    if (entry.isDirectory() && existsSync(file)) byHash.set(md5(file), `OpenSans_${entry.name}`);
  }
  // A web export ships a face twice: its TTF (the development server's) and the page's subset.
  const faces = shippedFonts(outDir).map(({ file }) => {
    const name = path.basename(file).split('.')[0];
    return byHash.get(name) ?? byHash.get(md5(path.join(outDir, file))) ?? name;
  });
  return [...new Set(faces)].sort();
}
