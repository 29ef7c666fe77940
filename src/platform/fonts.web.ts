// A built page declares the faces itself (scripts/webPage.ts writes them into its head, preloaded
// and swapped in as they arrive), so nothing is loaded twice. A page without them (the
// development server) has the font loader add them, swapped in as well. Either way a face that
// does not arrive leaves its texts in the browser's fallback font, and is no error.
import * as Font from 'expo-font';
import { PAGE_FONTS_ID, type FontFaceFiles } from './fontsTypes';

export type { FontFaceFiles };

export async function loadFontFaces(faces: FontFaceFiles): Promise<void> {
  if (typeof document === 'undefined' || document.getElementById(PAGE_FONTS_ID)) return;
  const swapped: Record<string, Font.FontResource> = {};
  for (const [family, file] of Object.entries(faces)) {
    swapped[family] = { uri: file, display: Font.FontDisplay.SWAP };
  }
  await Font.loadAsync(swapped).catch(() => {});
}
