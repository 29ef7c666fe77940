// A built page declares the faces itself (scripts/webPage.ts writes them into its head, preloaded
// and swapped in as they arrive), so nothing is loaded twice. A page without them (the
// development server) has the font loader add them, swapped in as well. Either way a face that
// does not arrive leaves its texts in the browser's fallback font, and is no error. The font
// loader's code is fetched only then, so a built page never downloads or runs it.
import type { FontResource } from 'expo-font';
import { PAGE_FONTS_ID, type FontFaceFiles } from './fontsTypes';

export type { FontFaceFiles };

export async function loadFontFaces(faces: FontFaceFiles): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(PAGE_FONTS_ID)) return;
  const Font = await import('expo-font').catch(() => null);
  if (!Font) return;
  const swapped: Record<string, FontResource> = {};
  for (const [family, file] of Object.entries(faces)) {
    swapped[family] = { uri: file, display: Font.FontDisplay.SWAP };
  }
  await Font.loadAsync(swapped).catch(() => {});
}
