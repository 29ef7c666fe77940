/** The app's font faces by family name, each the module of its font file. */
export type FontFaceFiles = Record<string, number>;

/** The id of the built page's style element that declares the faces (scripts/webPage.ts). */
export const PAGE_FONTS_ID = 'app-fonts';
