export const color = {
  PRIMARY: '#EA1D25',
  LIGHT_PRIMARY: '#EA1D2550',
  PRIMARY_OPAC: 'rgba(64,108,95,0.5)',
  WHITE_OPAC: 'rgba(255,255,255,0.7)',
  TRANSPARENT: 'transparent',
  SUN_FLOWER: '#f1c40f',
  WHITE: '#fff',
  SILVER: '#bdc3c7',
  ASBESTOS: '#7f8c8d',
  ALIZARIN: '#e74c3c',
  WET_ASPHALT: '#34495e',
  AMETHYST: '#9b59b6',
  AMERICAN_RIVER: '#636e72',
} as const;

export const font = {
  FONT_SIZE_SMALL: 12,
  FONT_SIZE_MEDIUM: 14,
  FONT_SIZE_LARGE: 16,
  FONT_SIZE_BIG: 25,
  FONT_SIZE_HEADER_ICON: 30,
  FONT_SIZE_HEADER_ICON_LARGE: 32.5,
} as const;

/** The family every text element is drawn in unless its own style names another. */
export const FONT_FAMILY = 'Open Sans';

/**
 * What a browser draws a text in while its face has not come (a start without a connection, a
 * face that failed): sans faces the systems have, then the generic family, never the browser's
 * default serif. A phone has its faces in the app before the first text is drawn.
 */
export const FONT_FALLBACK =
  'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Helvetica Neue", Arial, sans-serif';

/**
 * The Open Sans faces the app ships, by the weights each one draws. The font loader registers
 * every face as a family of its own (so does the web page), so a text's weight has to name its
 * face (shell/Text): a weight given to a one-face family is faked by Android and the browser,
 * and not drawn at all on iOS. `file` is the face's name in @expo-google-fonts/open-sans.
 */
export const FONT_FACES = [
  { family: FONT_FAMILY, file: 'OpenSans_400Regular', weights: ['normal', '400'] },
  { family: 'Open Sans SemiBold', file: 'OpenSans_600SemiBold', weights: ['600'] },
  { family: 'Open Sans Bold', file: 'OpenSans_700Bold', weights: ['bold', '700'] },
] as const;

export type FontFace = (typeof FONT_FACES)[number];

/** The face that draws `weight` (no weight: the regular one), or undefined when none does. */
export function faceOfWeight(weight: string | number | undefined): FontFace | undefined {
  const name = weight === undefined ? 'normal' : String(weight);
  return FONT_FACES.find((face) => (face.weights as readonly string[]).includes(name));
}
