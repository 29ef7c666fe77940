/**
 * @jest-environment jsdom
 */
// "Yazıda ara" on the largest essay kept as a fixture: from the search sent to the reading page
// to its marks drawn and its answer posted (jsdom's engine stands in for a web view's).
import { JSDOM } from 'jsdom';
import { readInEngine, readingPageHtml } from '@/articles/essayEngine';
import { DEFAULT_READING_SETTINGS } from '@/articles/readingMode/readingSettingsModel';
import { WHOLE_PAGES, wholeTestPages } from '../server/src/wholePages';
import { measure, report } from './measure';

afterAll(report);

const ORIGIN = 'http://127.0.0.1:4101';

test('Yazıda ara: typing to the marks drawn', async () => {
  const address = `${ORIGIN}${WHOLE_PAGES.long}`;
  const read = await readInEngine(wholeTestPages(ORIGIN).get(WHOLE_PAGES.long) ?? '', address);
  if (!read.ok) throw new Error(`unreadable: ${read.reason}`);
  let answers = 0;
  const { window } = new JSDOM(
    readingPageHtml({ essay: read.essay, settings: DEFAULT_READING_SETTINGS }),
    {
      runScripts: 'dangerously',
      pretendToBeVisual: true,
      beforeParse(w) {
        (w as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
          postMessage: (text: string) => {
            if (text.includes('"found"')) answers++;
          },
        };
      },
    },
  );
  // Each run a new word, as typing gives one: every match is marked anew.
  const words = ['ıslak', 'istanbul', 'ışık', 'ş'];
  let run = 0;
  await measure(
    `reading: "Yazıda ara" marks on the ${Math.round(read.essay.html.length / 1024)} KB fixture essay`,
    40,
    () => {
      const query = words[run++ % words.length];
      window.dispatchEvent(
        new window.MessageEvent('message', { data: JSON.stringify({ type: 'find', query }) }),
      );
    },
  );
  expect(answers).toBe(40);
});
