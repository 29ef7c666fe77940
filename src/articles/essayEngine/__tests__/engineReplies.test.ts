// What comes back from a page engine is read as untrusted, and a load's failures mean one thing
// to every caller.
import { fallsBackToCopy, loadFailure, type EssayFailure } from '../loadOutcome';
import { extractionOf, readInEngine, type RunInPage } from '../readInEngine';

/**
 * A complete essay without the optional leadImage. The cases spread it and spoil one field, so a
 * null result there comes from that field alone.
 */
const ESSAY = {
  address: 'https://site.example/makale/a',
  title: 'Başlık',
  byline: 'Yazar',
  date: '2025-03-12',
  html: '<p>Metin</p>',
};

describe('an engine reply', () => {
  // JSON.stringify leaves out a key whose value is undefined, so the case without a body sends an
  // essay with no html key at all, while the title case sends a number.
  test.each<[string, string]>([
    ['not JSON', '<html>'],
    ['JSON of another shape', '[1,2]'],
    ['no verdict', JSON.stringify({ essay: ESSAY, pictures: [] })],
    ['an unknown reason', JSON.stringify({ ok: false, reason: 'gone' })],
    // Only the fetch refuses; an engine that claims it read nothing of the kind.
    ['a refusal', JSON.stringify({ ok: false, reason: 'refused' })],
    [
      'an essay with a title that is no text',
      JSON.stringify({ ok: true, essay: { ...ESSAY, title: 12 }, pictures: [] }),
    ],
    [
      'an essay without its body',
      JSON.stringify({ ok: true, essay: { ...ESSAY, html: undefined }, pictures: [] }),
    ],
    [
      'pictures that are no list of addresses',
      JSON.stringify({ ok: true, essay: ESSAY, pictures: [1] }),
    ],
    [
      'a lead picture that is no text',
      JSON.stringify({ ok: true, essay: { ...ESSAY, leadImage: {} }, pictures: [] }),
    ],
  ])('that is %s reads as no essay at all', (_, reply) => {
    expect(extractionOf(reply)).toBeNull();
  });

  test('of an essay keeps only the fields an essay has', () => {
    const reply = JSON.stringify({
      ok: true,
      essay: { ...ESSAY, script: 'alert(1)' },
      pictures: ['https://site.example/a.png'],
    });
    // The extra script field would fail this comparison, since toEqual forgives only undefined
    // keys.
    expect(extractionOf(reply)).toEqual({
      ok: true,
      essay: ESSAY,
      pictures: ['https://site.example/a.png'],
    });
  });

  // A rejected run and a reply cut off mid-JSON end alike: readInEngine resolves with a reason
  // instead of rejecting, so a caller has one result to check.
  test.each<[string, RunInPage]>([
    ['fails', () => Promise.reject(new Error('the page did not answer in time'))],
    ['answers nonsense', () => Promise.resolve('{"ok":')],
  ])('from an engine that %s, the page is unreadable (no copy is made)', async (_, run) => {
    await expect(readInEngine('<p>x</p>', ESSAY.address, run)).resolves.toEqual({
      ok: false,
      reason: 'noArticle',
    });
  });

  test('is asked for with the page as data: nothing in it can end the script it is handed in', async () => {
    let script = '';
    // Stands in for the engine and keeps the script text it was handed; its reply is valid so that
    // the read can finish.
    const run: RunInPage = async (text) => {
      script = text;
      return JSON.stringify({ ok: false, reason: 'noArticle' });
    };
    await readInEngine('</script><script>alert(1)</script>\u2028', ESSAY.address, run);
    // Checks only from the last call onward, where the page's text is passed, so a match in script
    // text before it does not count.
    const call = script.slice(script.lastIndexOf('readingEngine.read('));
    expect(call).not.toMatch(/<\/script|\u2028/i);
  });
});

// Three reasons fold into unreadable, yet only noArticle among them shows a saved copy. The choice
// of a copy therefore needs the original reason, not the kind loadFailure returns.
test.each<[EssayFailure, ReturnType<typeof loadFailure>, boolean]>([
  ['unreachable', 'unreachable', true],
  ['failed', 'failed', true],
  ['noArticle', 'unreadable', true],
  ['notHtml', 'unreadable', false],
  ['tooLarge', 'unreadable', false],
  ['refused', 'refused', false],
])('a load that ended %s is %s; a saved copy shows instead: %s', (reason, kind, copy) => {
  expect(loadFailure(reason)).toBe(kind);
  expect(fallsBackToCopy(reason)).toBe(copy);
});
