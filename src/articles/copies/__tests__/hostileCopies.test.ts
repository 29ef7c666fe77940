// Markup that comes alive only after a parser's round trip, through a copy's whole life on a
// device: the page fetched and read in its engine, the copy saved, its pictures dropped for the
// budget and the copy shown in the reading page (its scripts run, on jsdom's engine).
import { createMemoryStorage } from '@/platform/memoryStorage';
import { createRecordStore } from '@/platform/recordStore';
import type { SavedPictures } from '@/platform/savedPictures';
import { shownCopy } from '@/testing/readingEngine';
import {
  HOSTILE_CARRIERS,
  hostileCarrierPath,
  readingTestPages,
} from '../../../../server/src/readingPages';
import { createSavedCopies } from '../savedCopies';

const ORIGIN = 'http://127.0.0.1:4101';
const pages = readingTestPages(ORIGIN);
const ALLOWED = new Set(
  'p br hr h1 h2 h3 h4 h5 h6 ul ol li dl dt dd blockquote q cite figure figcaption a img strong b em i u s mark small sub sup abbr time code pre span div section article'.split(
    ' ',
  ),
);

// Pictures kept in memory, as a device keeps them as files.
function memoryPictures(): SavedPictures {
  const files = new Set<string>();
  return {
    keeps: true,
    async save(copy, file) {
      files.add(`${copy}/${file}`);
      return { bytes: 100 };
    },
    read: async (copy, file) => (files.has(`${copy}/${file}`) ? 'iVBORw0KGgoAAAA' : null),
    async removeAll(copy) {
      // The keys are copied before any is deleted, and the slash in the prefix keeps copy 1 from
      // taking the files of copy 12.
      for (const key of [...files]) if (key.startsWith(`${copy}/`)) files.delete(key);
    },
    folders: async () => [...new Set([...files].map((key) => key.split('/')[0]))],
  };
}

beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const html = pages.get(new URL(String(input)).pathname);
    // A path with no test page gets a 404, so a wrong address cannot pass for a saved copy.
    return new Response(html ?? 'yok', {
      status: html ? 200 : 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  });
});
afterEach(() => jest.restoreAllMocks());

describe.each(Object.keys(HOSTILE_CARRIERS))('a copy of the %s page', (name) => {
  const link = `${ORIGIN}${hostileCarrierPath(name)}`;

  test.each([
    ['with its pictures', false],
    ['after its pictures went for the budget', true],
  ])('shown %s, holds only allowed markup, decoded once', async (_, drop) => {
    // No loader is given, so the copies use their own, which gets its pages from the mocked fetch;
    // the new store and pictures keep the cases apart.
    const copies = createSavedCopies({
      records: createRecordStore(createMemoryStorage()),
      pictures: memoryPictures(),
    });
    expect(await copies.save(link)).toBe('saved');
    if (drop) await copies.dropPictures(link);
    // The copy is read again after the drop, so the page is built from the record as the drop left
    // it.
    const page = shownCopy(await copies.pageOf((await copies.get(link))!));
    const body = page.getElementById('body')!;
    const inside = Array.from(body.querySelectorAll('*'));

    // Comparing the leftover tags with an empty list makes a failure name the tags that got
    // through.
    expect(inside.map((element) => element.localName).filter((tag) => !ALLOWED.has(tag))).toEqual(
      [],
    );
    expect(page.querySelectorAll('meta[http-equiv="refresh"], link, iframe, base')).toHaveLength(0);
    for (const a of inside.filter((element) => element.localName === 'a')) {
      const href = a.getAttribute('href');
      if (href !== null) expect(new URL(href).username).toBe('');
    }
    expect(page.querySelectorAll('img').length > 0).toBe(!drop);
    const titles = inside.flatMap((element) => element.getAttribute('title') ?? []);
    // On a list toContain wants an equal item, so some title must be exactly this text, still text
    // and not an element.
    if (name === 'baslikta-resim') expect(titles).toContain('<img');
    // These values still hold a written-out &amp; after the one decoding that parsing does.
    // Decoded once more, AT&amp;T would read AT&T, and the address would be one step from turning
    // &commat; into an @.
    if (name === 'cift-kacis') {
      expect(titles).toContain('AT&amp;T');
      expect(body.textContent).toContain('AT&amp;T');
      expect(inside.map((element) => element.getAttribute('href'))).toContain(
        'http://ok.test&amp;commat;evil.test/x',
      );
    }
  });
});
