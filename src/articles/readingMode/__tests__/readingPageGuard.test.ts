/*
 * Pins down the two decisions made at the border between the app and its reading page: which loads
 * the web view may start, and which messages from the page are believed. Both functions are called
 * with plain values, malformed ones included, and have to answer with a refusal or null instead of
 * throwing. `ReadingView` acts on these answers directly, so a loosened rule here changes what it
 * loads, saves or passes on.
 */
import { decideReadingLoad, readPageMessage } from '../readingPageGuard';

describe("the reading page's load decision", () => {
  test.each([
    // request, the page already started, decision
    [{ url: 'about:blank', isTopFrame: true }, false, 'load'],
    [{ url: 'about:blank' }, false, 'load'],
    [{ url: 'about:srcdoc' }, false, 'load'],
    [{ url: 'data:text/html;charset=utf-8,x' }, false, 'load'],
    [{ url: 'about:blank' }, true, 'refuse'],
    [{ url: 'about:blank', isTopFrame: false }, false, 'refuse'],
    [{ url: 'https://site.test/makale/x' }, false, 'refuse'],
    [{ url: 'https://site.test/makale/x' }, true, 'refuse'],
    [{ url: 'javascript:alert(1)' }, false, 'refuse'],
    [{ url: 'file:///etc/passwd' }, false, 'refuse'],
    [undefined, false, 'refuse'],
    [{ url: 42 }, false, 'refuse'],
  ])('%j (started: %j) → %s', (request, started, decision) => {
    // Only the page's own first document loads: once started, even "about:blank" is refused. A
    // request that doesn't say whether it is the top frame passes as one, but an explicit false is
    // refused.
    expect(decideReadingLoad(request as never, started)).toBe(decision);
  });
});

describe("the reading page's messages", () => {
  test.each([
    ['{"type":"ready","paragraphs":3}', { type: 'ready' }],
    ['{"type":"link","href":"https://site.test/a"}', { type: 'link', href: 'https://site.test/a' }],
    [
      '{"type":"position","paragraph":4,"offset":0.5,"end":false}',
      { type: 'position', paragraph: 4, offset: 0.5, end: false },
    ],
    [
      '{"type":"position","paragraph":4,"offset":0.5,"end":false,"progress":0.42}',
      { type: 'position', paragraph: 4, offset: 0.5, end: false, progress: 0.42 },
    ],
    ...['1.5', '-0.1', 'null', '"0.5"', '[0.5]'].map((progress): [string, object] => [
      `{"type":"position","paragraph":4,"offset":0,"end":true,"progress":${progress}}`,
      { type: 'position', paragraph: 4, offset: 0, end: true },
    ]),
    ['{"type":"found","count":12,"current":3}', { type: 'found', count: 12, current: 3 }],
    ['{"type":"found","count":0,"current":0}', { type: 'found', count: 0, current: 0 }],
    ['{"type":"found","count":3,"current":4}', null],
    ['{"type":"found","count":3,"current":0}', null],
    ['{"type":"found","count":-1,"current":0}', null],
    ['{"type":"found","count":"3","current":1}', null],
    ['{"type":"found","count":5000,"current":1}', null],
    ['{"type":"position","paragraph":-1,"offset":0}', null],
    ['{"type":"position","paragraph":1.5,"offset":0}', null],
    ['{"type":"position","paragraph":1,"offset":7}', null],
    ['{"type":"link","href":5}', null],
    ['{"type":"eval","code":"x"}', null],
    ['not json', null],
    ['null', null],
    [42, null],
    [`{"type":"link","href":"${'a'.repeat(20000)}"}`, null],
  ])('%j', (data, expected) => {
    // A bad `progress` costs only that field, and the position is still accepted; a bad
    // `paragraph` or `offset` drops the whole message. For "found", `current` runs from 1 to
    // `count` and is 0 only when nothing was found, so 4 of 3 and 0 of 3 are both dropped.
    expect(readPageMessage(data)).toEqual(expected);
  });
});
