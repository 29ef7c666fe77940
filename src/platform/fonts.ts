// Registers the app's font faces with the platform, each under its own family name.
import * as Font from 'expo-font';
import type { FontFaceFiles } from './fontsTypes';

export type { FontFaceFiles };

export function loadFontFaces(faces: FontFaceFiles): Promise<void> {
  return Font.loadAsync(faces);
}
