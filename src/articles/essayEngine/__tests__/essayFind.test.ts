/**
 * @jest-environment jsdom
 */
// "Yazıda ara" in the reading page, run in a DOM as the page's engine runs it; what the page
// answers is caught at the device bridge it posts to.
import { JSDOM } from 'jsdom';
import { DEFAULT_READING_SETTINGS } from '../../readingMode/readingSettingsModel';
import { readingPageHtml } from '../readingPage';

/**
 * Builds a page around the given body, runs its scripts and hands back the tools to search it. The
 * fixed title holds one İstanbul, which adds to the counts expected below.
 */
function shownPage(html: string) {
  const page = readingPageHtml({
    essay: {
      address: 'http://site.test/makale/a',
      title: 'İstanbul Yazısı',
      byline: '',
      date: '',
      html,
    },
    settings: DEFAULT_READING_SETTINGS,
  });
  const answers: { type: string; count?: number; current?: number }[] = [];
  const { window } = new JSDOM(page, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    // Runs before the page's own scripts, so the bridge is already there when they start.
    beforeParse(w) {
      (w as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
        postMessage: (text: string) => answers.push(JSON.parse(text)),
      };
    },
  });
  // dispatchEvent runs the listeners before it returns, so the answer can be read at once. Other
  // kinds of message are filtered out, and pop takes the latest from that filtered copy, leaving
  // answers whole.
  const find = (query: unknown, step = 0) => {
    window.dispatchEvent(
      new window.MessageEvent('message', { data: JSON.stringify({ type: 'find', query, step }) }),
    );
    return answers.filter((a) => a.type === 'found').pop();
  };
  // Gives each mark as match number, text and state. Marks that share a number belong to one
  // match.
  const marked = () =>
    Array.from(window.document.querySelectorAll('mark[data-found]'), (m) => [
      m.getAttribute('data-match'),
      m.textContent,
      m.getAttribute('data-found'),
    ]);
  return { window, find, marked, body: window.document.getElementById('body')! };
}

const ESSAY =
  '<p>İstanbul sabahları ISLAK taşlarıyla uyanır; ıslak sokaklarda Işık ve ışık.</p>' +
  '<p>Çocuklar çeşmeden su içer; cocuklar başka bir sözcüktür. İSTANBUL büyüktür.</p>' +
  '<p>Kitap <em>okumak</em> güzeldir, ağaç<em>lar</em> da.</p>';

describe('Yazıda ara in the reading page', () => {
  test.each([
    ['İstanbul in any case, the title too', 'istanbul', 3],
    ['the dotted capital İ', 'İSTANBUL', 3],
    ['the dotless I is ı', 'ISLAK', 2],
    ['the dotted i is not the dotless ı', 'islak', 0],
    ['ışık and Işık', 'ışık', 2],
    ['accents count', 'cocuklar', 1],
    ['accents count: ç', 'çocuklar', 1],
    ['across an inline element', 'ağaçlar', 1],
    ['across one', 'kitap okumak', 1],
    ['never from one paragraph into the next', 'ışık. çocuklar', 0],
    ['a pattern is text', '.*', 0],
    ['spaces around are not sought', '  ıslak  ', 2],
    ['nothing', '', 0],
    ['not text', { length: 3 }, 0],
  ])('%s', (_case, query, count) => {
    const { find } = shownPage(ESSAY);
    // The current match is counted from 1, so 0 is left to mean that nothing was found.
    expect(find(query)).toEqual({ type: 'found', count, current: count ? 1 : 0 });
  });

  test('marks every match, the current one apart, steps round both ways, and leaves the essay as it was when cleared', () => {
    const { find, marked, body } = shownPage(ESSAY);
    const before = body.innerHTML;
    find('ağaçlar');
    // One match in two marks, one for each text it crosses.
    expect(marked()).toEqual([
      ['0', 'ağaç', 'current'],
      ['0', 'lar', 'current'],
    ]);
    // A new query without a step starts at its first match, and the marks of the query before it
    // are gone.
    expect(find('ıslak')).toEqual({ type: 'found', count: 2, current: 1 });
    expect(marked()).toEqual([
      ['0', 'ISLAK', 'current'],
      ['1', 'ıslak', 'match'],
    ]);
    // With two matches the place goes 1, 2, then round to 1, and one step back from 1 lands on 2
    // again.
    expect(find('ıslak', 1)?.current).toBe(2);
    expect(find('ıslak', 1)?.current).toBe(1);
    expect(find('ıslak', -1)?.current).toBe(2);
    expect(marked()[1]).toEqual(['1', 'ıslak', 'current']);
    find('');
    expect(marked()).toEqual([]);
    // Equal markup shows that the marks were unwrapped without leaving stray elements behind.
    expect(body.innerHTML).toBe(before);
  });

  test('a long essay is marked at most a thousand times', () => {
    // The body alone holds 3000 matches; the count given to the app is the capped one, not the
    // true total.
    const { find } = shownPage(`<p>${'a '.repeat(3000)}</p>`);
    expect(find('a')?.count).toBe(1000);
  });
});
