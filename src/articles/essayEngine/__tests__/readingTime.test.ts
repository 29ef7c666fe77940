/**
 * @jest-environment jsdom
 */
// The reading page's header line and progress bar, run in a DOM as the page's engine runs it.
import { JSDOM } from 'jsdom';
import { DEFAULT_READING_SETTINGS } from '../../readingMode/readingSettingsModel';
import { readingPageHtml } from '../readingPage';

/**
 * The date is fixed, so a page without one has to be built by hand, as a test below does.
 */
function shownPage(html: string, byline = 'Ahmet Yılmaz') {
  const page = readingPageHtml({
    essay: {
      address: 'http://site.test/makale/a',
      title: 'Ağaçlar',
      byline,
      date: '2025-12-12T09:00:00.000Z',
      html,
    },
    settings: DEFAULT_READING_SETTINGS,
  });
  return new JSDOM(page, { runScripts: 'dangerously', pretendToBeVisual: true }).window.document;
}

// Turkish prose of a known length: ten words a sentence.
const words = (count: number) =>
  `<p>${Array.from({ length: count }, (_, i) => (i % 2 ? 'ağaçların' : 'gölgesi')).join(' ')}</p>`;

describe("the reading page's header line", () => {
  // The cases fit 200 words a minute with a floor of one: 1000 words give 5, 600 give 3, and 40
  // would be 0.2 but show 1. Counting only ASCII letters would break the Turkish group of four
  // words into five pieces, making 750 words and 3.75 minutes instead of 600 and 3. In the last
  // case 192 real words stay at 1, where the 120 lone signs would bring it to 312.
  test.each([
    ['a short note', words(40), 1],
    ['a thousand words', words(1000), 5],
    [
      'words split over paragraphs, lists and a quote',
      `${words(300)}<ul><li>${words(150)}</li></ul><blockquote>${words(150)}</blockquote>`,
      3,
    ],
    ['Turkish letters only', `<p>${'çığ öğün şıkır ılık '.repeat(150)}</p>`, 3],
    [
      'markup between words, punctuation alone not counted',
      `${words(190)}<p>${'— · '.repeat(60)}<em>ağaç</em>lar <b>ve</b></p>`,
      1,
    ],
  ])('gives the reading time of %s', (_case, html, minutes) => {
    const document = shownPage(html);
    expect(document.getElementById('readingTime')?.textContent).toBe(`≈ ${minutes} dk okuma`);
  });

  test('shows the reading time beside the byline, and alone where the page names no author or date', () => {
    const named = shownPage(words(600));
    // The parts are joined by a middle dot; with no author or date, the line below must not begin
    // with one.
    expect(named.querySelector('.meta')?.textContent).toBe(
      'Ahmet Yılmaz · 12 Aralık 2025 · ≈ 3 dk okuma',
    );
    const page = readingPageHtml({
      essay: {
        address: 'http://site.test/makale/a',
        title: 'A',
        byline: '',
        date: '',
        html: words(10),
      },
      settings: DEFAULT_READING_SETTINGS,
    });
    const bare = new JSDOM(page, { runScripts: 'dangerously', pretendToBeVisual: true }).window
      .document;
    expect(bare.querySelector('.meta')?.textContent).toBe('≈ 1 dk okuma');
  });

  // The sanitiser puts a prefix before ids in the essay, so a lookup by the plain id still finds
  // the page's own line.
  test('a body that writes its own reading time line is text, never the line', () => {
    const document = shownPage(`<p id="readingTime">≈ 99 dk okuma</p>${words(200)}`);
    expect(document.querySelectorAll('#readingTime')).toHaveLength(1);
    expect(document.getElementById('readingTime')?.textContent).toBe('≈ 1 dk okuma');
  });

  test('has a progress bar named for the reader', () => {
    // Found by its role, as assistive technology finds it; attributes are read as text, hence
    // '100' in quotes.
    const bar = shownPage(words(100)).querySelector('[role="progressbar"]');
    expect(bar?.getAttribute('aria-label')).toBe('Okuma ilerlemesi');
    expect(bar?.getAttribute('aria-valuemax')).toBe('100');
  });
});
