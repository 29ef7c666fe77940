/**
 * @jest-environment jsdom
 */
// The reading page's own script, run in a DOM as the page's engine runs it.
import { JSDOM } from 'jsdom';
import { DEFAULT_READING_SETTINGS } from '../../readingMode/readingSettingsModel';
import { readingPageHtml } from '../readingPage';

/**
 * Nine in the morning UTC falls on 12 December in zones from UTC-9 to UTC+14, so the day does not
 * hang on the machine's zone.
 */
const DATE = '2025-12-12T09:00:00.000Z';

function shownPage(html: string, byline = 'Ahmet Yılmaz') {
  const page = readingPageHtml({
    essay: { address: 'http://site.test/makale/a', title: 'Ağaçlar', byline, date: DATE, html },
    settings: DEFAULT_READING_SETTINGS,
  });
  const dom = new JSDOM(page, { runScripts: 'dangerously', pretendToBeVisual: true });
  const body = dom.window.document.getElementById('body')!;
  // Only the body's direct children are listed, so a dropped byline shows as one entry fewer.
  return Array.from(body.children, (element) => element.textContent?.trim());
}

const PROSE = '<p>Ağaçlar konuşur.</p>';

describe("the essay's own byline", () => {
  // Neither the element, the separator nor the form of the date matters, as long as nothing but
  // author and date is said.
  test.each([
    ['the author and the date', '<p class="meta">Ahmet Yılmaz · <time>12 Aralık 2025</time></p>'],
    ['the author and the date as the page draws it', '<p>Ahmet Yılmaz · 12 Aralık 2025</p>'],
    ['the author alone', '<div>Ahmet Yılmaz</div>'],
    ['the author and another form of the date', '<p>Ahmet Yılmaz | <time>12.12.2025</time></p>'],
  ])('is dropped where it repeats the line above it: %s', (_case, line) => {
    expect(shownPage(line + PROSE)).toEqual(['Ağaçlar konuşur.']);
  });

  test.each([
    ['another author too', '<p>Ahmet Yılmaz, Ayşe Kaya · 12 Aralık 2025</p>'],
    ['a sentence naming the author', '<p>Ahmet Yılmaz bu yazıyı bir sabah yazdı.</p>'],
    ['another author', '<p>Ayşe Kaya · 12 Aralık 2025</p>'],
  ])('stays where it says more: %s', (_case, line) => {
    // Two entries: the line itself and the prose after it.
    expect(shownPage(line + PROSE)).toHaveLength(2);
  });

  test('stays where the page draws no author', () => {
    // An empty string does not trigger the default parameter, so the page really gets no author,
    // though it still has its date.
    expect(shownPage('<p>Ahmet Yılmaz</p>' + PROSE, '')).toHaveLength(2);
  });

  // The name stands in the fifth block, so the search for a byline must end before it.
  test('only among the first lines: a later line with the name stays', () => {
    const later = '<p>Bir.</p><p>İki.</p><p>Üç.</p><p>Dört.</p><p>Ahmet Yılmaz</p>';
    expect(shownPage(later)).toHaveLength(5);
  });
});
