// Test stand-ins for what a page engine does with an essay, on jsdom (a real HTML engine).
import { JSDOM } from 'jsdom';
import { readingPageHtml, type Essay, type PictureRule } from '@/articles/essayEngine';
import { DEFAULT_READING_SETTINGS } from '@/articles/readingMode/readingSettingsModel';

/** An essay as the engine hands it back: with the web addresses of the pictures it shows. */
export function essayRead(essay: Essay): { ok: true; essay: Essay; pictures: string[] } {
  const { document } = new JSDOM(`<body>${essay.html}</body>`).window;
  const shown = Array.from(document.querySelectorAll('img[src]')).map(
    (img) => img.getAttribute('src') ?? '',
  );
  const pictures = [...new Set([...(essay.leadImage ? [essay.leadImage] : []), ...shown])];
  return { ok: true, essay, pictures: pictures.filter((src) => /^https?:/.test(src)) };
}

/** The reading page as its engine shows it (its scripts run), for a test to look into. */
export function shownReadingPage(html: string): Document {
  return new JSDOM(html, { runScripts: 'dangerously', pretendToBeVisual: true }).window.document;
}

/** A copy's page as the reader would show it, with the default settings. */
export function shownCopy(page: { essay: Essay; pictures: PictureRule }): Document {
  return shownReadingPage(
    readingPageHtml({
      essay: page.essay,
      settings: { ...DEFAULT_READING_SETTINGS, on: true },
      pictures: page.pictures,
    }),
  );
}

/** The addresses of the pictures a shown page draws, in order. */
export const shownPictures = (document: Document) =>
  Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src'));
