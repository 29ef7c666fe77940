// The extractor and sanitiser over the local backend's test pages, as the app runs them: the
// bundled engine script in a page of its own (jsdom standing in for the web view's engine).
import { JSDOM } from 'jsdom';
import { READING_PAGE_PATHS, readingTestPages } from '../../../../server/src/readingPages';
import { readInEngine } from '../readInEngine';

const ORIGIN = 'http://127.0.0.1:4101';
/**
 * The pages are strings held in memory and handed straight to the engine, so the origin serves
 * only as text in addresses and no request is made for a page.
 */
const pages = readingTestPages(ORIGIN);
const pageAt = (path: string) => pages.get(path) ?? '';
const address = (path: string) => `${ORIGIN}${path}`;

/** The links and pictures a body keeps, as a browser reads them. */
function readBody(html: string) {
  // No runScripts option is given, so a script that survived would be seen as a tag here but not
  // run. getAttribute returns an address as it is written, so one left relative would show up as
  // relative. Runs of white space become one space, which lets the expected sentences match across
  // line breaks in the source.
  const { document } = new JSDOM(`<body>${html}</body>`).window;
  return {
    text: document.body.textContent?.replace(/\s+/g, ' ') ?? '',
    links: Array.from(document.querySelectorAll('a[href]')).map((a) => a.getAttribute('href')),
    pictures: Array.from(document.querySelectorAll('img')).map((img) => img.getAttribute('src')),
    tags: [...new Set(Array.from(document.body.querySelectorAll('*')).map((e) => e.localName))],
    attributes: [
      ...new Set(
        Array.from(document.body.querySelectorAll('*')).flatMap((e) => e.getAttributeNames()),
      ),
    ],
  };
}

describe('reading mode in its page engine', () => {
  // No runner is passed, so the default one is used; the address is what relative links are
  // resolved against.
  const read = (path: string) => readInEngine(pageAt(path), address(path));

  test('an ordinary essay keeps its title, byline, date, picture, text and links', async () => {
    const result = await read(READING_PAGE_PATHS.essay);
    // Throwing names the reason when a read fails, and narrows the type so that essay can be used
    // below.
    if (!result.ok) throw new Error(`unreadable: ${result.reason}`);
    const { essay } = result;
    expect(essay).toMatchObject({
      title: 'İskeledeki Sabahlar',
      byline: 'Deniz Aksoy',
      date: '2025-03-12T09:00:00.000Z',
      leadImage: `${ORIGIN}/images/makale/agaclarin-dili.png`,
    });
    const body = readBody(essay.html);
    expect(body.text).toContain('Kıyıdaki eski iskelenin tahtaları');
    expect(body.text).toContain('Okumak, bir başkasının gözüyle yeniden görmektir.');
    // Other tags may be present too; only the loss of one of these fails.
    expect(body.tags).toEqual(expect.arrayContaining(['p', 'h2', 'blockquote', 'ul', 'li', 'a']));
    expect(body.links).toContain(address(READING_PAGE_PATHS.links));
    // The site's menu and footer are not the essay.
    expect(body.text).not.toContain('okur@velmarosa.test');
  });

  test('scripts, frames, forms, styles and event attributes are removed; the text stays', async () => {
    const result = await read(READING_PAGE_PATHS.scripted);
    if (!result.ok) throw new Error(`unreadable: ${result.reason}`);
    const body = readBody(result.essay.html);
    for (const tag of ['script', 'iframe', 'form', 'input', 'button', 'style', 'svg']) {
      expect(body.tags).not.toContain(tag);
    }
    expect(body.attributes.filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
    // The raw markup is searched as well, because readBody collects attribute names but reads
    // values only from href and src.
    expect(result.essay.html).not.toMatch(/alert|javascript:|window\.open|top\.location/i);
    expect(body.text).toContain('Şehrin sesleri akşamüstü değişir.');
    // An exact list: a second link that kept its address would fail this as surely as the loss of
    // the good one.
    expect(body.links).toEqual([address(READING_PAGE_PATHS.essay)]);
  });

  test.each([
    [READING_PAGE_PATHS.noArticle, 'noArticle'],
    [READING_PAGE_PATHS.huge, 'tooLarge'],
  ])('%s cannot be read: %s', async (path, reason) => {
    // A page that cannot be read is an ordinary result, so the promise resolves and the reason
    // tells the cases apart.
    await expect(read(path)).resolves.toEqual({ ok: false, reason });
  });

  // The distinction matters to callers: noArticle lets a saved copy show instead, notHtml does
  // not.
  test('text that is no page at all is refused as not HTML', async () => {
    await expect(readInEngine('{"status":true}', address('/x'))).resolves.toEqual({
      ok: false,
      reason: 'notHtml',
    });
  });

  test('relative links and pictures become absolute; hostile ones lose their address', async () => {
    const result = await read(READING_PAGE_PATHS.links);
    if (!result.ok) throw new Error(`unreadable: ${result.reason}`);
    const body = readBody(result.essay.html);
    // The list is exact in order and number, so a hostile link that kept its address would
    // lengthen it. The first and last entries are equal: repeated links are not merged.
    expect(body.links).toEqual([
      `${ORIGIN}/site/okuma/olagan`,
      `${ORIGIN}/site/makale/agaclarin-dili`,
      `${ORIGIN}/site/`,
      `${ORIGIN}/site/okuma/baglantilar?sayfa=2`,
      `${ORIGIN}/site/okuma/olagan`,
    ]);
    expect(body.pictures).toEqual([
      `${ORIGIN}/images/makale/agaclarin-dili.png`,
      `${ORIGIN}/images/makale/istanbulun-unutulan-cesmeleri.png`,
    ]);
    // The hostile links keep their words, not their addresses.
    expect(body.text).toContain('büyük harfli betik');
    // Covers what the lists above cannot see, such as a srcset or an address left in another
    // attribute. It ignores case, so mixed-case schemes are caught too.
    expect(result.essay.html).not.toMatch(
      /javascript|vbscript|data:|file:|velmarosa:|kotu\.example|srcset/i,
    );
  });
});
