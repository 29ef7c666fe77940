/**
 * @jest-environment jsdom
 */
// The reading page's column and alignment, run in a DOM as the page's engine runs it. jsdom lays
// nothing out, so it is an engine that cannot hyphenate: justified lines are never asked of it.
import { JSDOM } from 'jsdom';
import {
  DEFAULT_READING_SETTINGS,
  type ReadingSettings,
} from '../../readingMode/readingSettingsModel';
import { readingPageHtml } from '../readingPage';

function shownPage(settings: ReadingSettings) {
  const page = readingPageHtml({
    essay: {
      address: 'http://site.test/makale/a',
      title: 'Ağaçlar',
      byline: '',
      date: '',
      html: '<p>Ağaçlar konuşur.</p>',
    },
    settings,
  });
  return new JSDOM(page, { runScripts: 'dangerously', pretendToBeVisual: true }).window;
}

const layout = (window: Window) => ({
  column: window.document.documentElement.getAttribute('data-column'),
  align: window.document.documentElement.getAttribute('data-align'),
});

describe("the reading page's column and alignment", () => {
  test.each([
    ['narrow', false],
    ['normal', true],
    ['wide', true],
  ] as const)('open as chosen: %s, justified %s', (column, justify) => {
    const window = shownPage({ ...DEFAULT_READING_SETTINGS, column, justify });
    expect(layout(window as unknown as Window)).toEqual({ column, align: 'start' });
  });

  test('follow the settings the app sends; a column it does not know is the normal one', async () => {
    const window = shownPage(DEFAULT_READING_SETTINGS);
    // The page takes messages from its parent only; a page of its own is its own parent.
    const send = (settings: object) =>
      window.dispatchEvent(
        new window.MessageEvent('message', {
          data: JSON.stringify({ type: 'settings', settings }),
          source: window.parent,
        }),
      );
    send({ ...DEFAULT_READING_SETTINGS, column: 'wide', justify: true });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(layout(window as unknown as Window)).toEqual({ column: 'wide', align: 'start' });
    send({ ...DEFAULT_READING_SETTINGS, column: undefined });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(layout(window as unknown as Window).column).toBe('normal');
  });
});
