/**
 * @jest-environment jsdom
 */
// Essays as whole as their pages, through the engine's extraction and the reading page, on jsdom
// standing in for the page engine: the local backend's pages written for it.
import { JSDOM } from 'jsdom';
import { WHOLE_PAGES, wholeTestPages } from '../../../../server/src/wholePages';
import { DEFAULT_READING_SETTINGS } from '../../readingMode/readingSettingsModel';
import { bestCandidate, parseSrcset } from '../extraction/pictureCandidates';
import { readInEngine } from '../readInEngine';
import { readingPageHtml } from '../readingPage';

const ORIGIN = 'http://127.0.0.1:4101';
const pages = wholeTestPages(ORIGIN);

/**
 * Takes a page through both stages: the engine extracts and sanitises it, then the reading page's
 * own script sanitises the result again as it runs. The extraction is returned beside the finished
 * document so that the two can be compared.
 */
async function shown(path: string) {
  const result = await readInEngine(pages.get(path) ?? '', `${ORIGIN}${path}`);
  if (!result.ok) throw new Error(`unreadable: ${result.reason}`);
  const html = readingPageHtml({ essay: result.essay, settings: DEFAULT_READING_SETTINGS });
  const { document } = new JSDOM(html, { runScripts: 'dangerously', pretendToBeVisual: true })
    .window;
  return { result, document, body: document.getElementById('body')! };
}

/**
 * The addresses differ only in w, so the number tells which candidate was chosen.
 */
const picture = (w: number) => `${ORIGIN}/images/makale/agaclarin-dili.png?w=${w}`;

describe('a srcset read as a browser reads it', () => {
  // An address runs up to white space, so the comma in a.png?x=1,2 belongs to it, while the one
  // after 1x ends the candidate. Commas at the end of an address are cut off and end a candidate
  // without descriptors. A bad descriptor drops its own candidate only: big is no size, 0w is no
  // width and 2x 3x gives two densities, yet d.png stays.
  test.each([
    [
      'widths',
      'a.png 320w, b.png 800w',
      [
        { url: 'a.png', width: 320 },
        { url: 'b.png', width: 800 },
      ],
    ],
    ['densities, one without', 'a.png, b.png 2x', [{ url: 'a.png' }, { url: 'b.png', density: 2 }]],
    [
      'a comma inside an address',
      'a.png?x=1,2 1x,b.png 2x',
      [
        { url: 'a.png?x=1,2', density: 1 },
        { url: 'b.png', density: 2 },
      ],
    ],
    [
      'an address ending in commas',
      'a.png,, b.png 3x',
      [{ url: 'a.png' }, { url: 'b.png', density: 3 }],
    ],
    ['heights beside widths', 'a.png 400w 300h', [{ url: 'a.png', width: 400 }]],
    [
      'unreadable descriptors left out',
      'a.png big, b.png 0w, c.png 2x 3x, d.png 1.5x',
      [{ url: 'd.png', density: 1.5 }],
    ],
    ['nothing', ' , ', []],
  ])('%s', (_case, text, candidates) => {
    expect(parseSrcset(text)).toEqual(candidates);
  });

  // The width needed is the screen's width times its density: 390 × 2 = 780, so 800 is the
  // narrowest that will do, and 1280 × 2 = 2560 is beyond both, so the widest is taken. Densities
  // are compared directly: 2x meets 2, and 1.5x is the nearest below 3.
  test.each([
    ['the narrowest wide enough', 'a 320w, b 800w, c 1600w', { width: 390, density: 2 }, 'b'],
    ['the widest when none is', 'a 320w, b 800w', { width: 1280, density: 2 }, 'b'],
    ['the lowest density enough', 'a 1x, b 2x, c 3x', { width: 390, density: 2 }, 'b'],
    ['the highest when none is', 'a 1x, b 1.5x', { width: 390, density: 3 }, 'b'],
  ])('the screen takes %s', (_case, text, screen, url) => {
    expect(bestCandidate(parseSrcset(text), screen)).toBe(url);
  });
});

describe('the essay as whole as the page', () => {
  test('its contents link to its parts, which keep ids no page id is, and a link to a missing part is text', async () => {
    const { body, document } = await shown(WHOLE_PAGES.anchors);
    const links = Array.from(body.querySelectorAll('a[href]'), (a) => [
      a.textContent,
      a.getAttribute('href'),
    ]);
    // Ids and the links to them get the same prefix, so they still meet. A part the site called
    // body becomes user-content-body and cannot be mistaken for the element the essay is placed
    // in. The last link leads to another page and stays a full address.
    expect(links).toEqual([
      ['Giriş', '#user-content-giris'],
      ['Çarşı', '#user-content-carsi'],
      ['Kıyı', '#user-content-body'],
      ['Eski ad', '#user-content-eski-ad'],
      ['girişe', '#user-content-giris'],
      ['İskeledeki Sabahlar', `${ORIGIN}/site/okuma/olagan`],
    ]);
    // The first five links point inside the essay; slice(1) takes off the # to leave the id.
    for (const [, href] of links.slice(0, 5)) {
      expect(document.getElementById(href!.slice(1))).not.toBeNull();
    }
    // The page's own parts are still its own.
    expect(document.querySelectorAll('#body')).toHaveLength(1);
    expect(document.getElementById('body')?.contains(document.getElementById('essay'))).toBe(false);
    expect(body.textContent).toContain('İçindekiler');
  });

  test('pictures given only by srcset or inside <picture> are kept, the screen’s candidate chosen', async () => {
    const { result, body } = await shown(WHOLE_PAGES.pictures);
    // jsdom's window: 1,024 px wide at a density of 1.
    expect(
      Array.from(body.querySelectorAll('img'), (img) => [img.alt, img.getAttribute('src')]),
    ).toEqual([
      ['Genişlikle seçilen', picture(1600)],
      ['Yoğunlukla seçilen', picture(1)],
      ['Kaynaklı resim', picture(1601)],
      ['Tembel resim', picture(803)],
    ]);
    // The extraction lists the same addresses, in the same order, as the page shows, so a picture
    // kept under its listed address is the one the page looks up.
    expect(result.pictures).toEqual([picture(1600), picture(1), picture(1601), picture(803)]);
    // One src has been settled on, and nothing remains from which a browser could choose another.
    expect(body.querySelectorAll('[srcset], source, picture')).toHaveLength(0);
  });

  test('tables keep their rows, cells and captions, each in a box that scrolls sideways', async () => {
    const { body } = await shown(WHOLE_PAGES.tables);
    const tables = Array.from(body.querySelectorAll('table'));
    expect(tables).toHaveLength(2);
    const [first] = tables;
    // The box is added by the page's script after sanitising, so it is not part of the extracted
    // essay.
    expect(first.parentElement?.className).toBe('table-scroll');
    expect(first.querySelector('caption')?.textContent).toBe('Okur sayıları');
    expect(
      Array.from(first.querySelectorAll('tr'), (tr) =>
        Array.from(tr.children, (c) => `${c.localName}:${c.textContent}`),
      ),
    ).toEqual([
      ['th:Yıl', 'th:Okur'],
      ['td:2024', 'td:1200'],
      ['td:2025', 'td:1500'],
    ]);
    // An HTML parser supplies a missing tbody but not a missing thead, so this one must have
    // survived from the page.
    expect(first.querySelector('thead tr th')).not.toBeNull();
    expect(first.querySelector('tbody tr td')).not.toBeNull();
    expect(tables[1].querySelectorAll('th')).toHaveLength(12);
  });

  test('figures keep their captions; links that open nothing are text', async () => {
    const { body } = await shown(WHOLE_PAGES.figures);
    expect(body.querySelector('figure figcaption')?.textContent).toBe('Sabah iskelesi, 1952');
    expect(body.querySelector('figure img')).not.toBeNull();
    // Selects every a, not just those with an address, so that links which lost theirs appear with
    // null beside the words they kept.
    const links = Array.from(body.querySelectorAll('a'), (a) => [
      a.textContent,
      a.getAttribute('href'),
    ]);
    expect(links).toEqual([
      ['e-posta', null],
      ['telefon', null],
      ['hiçbir şey', null],
      ['açan', `${ORIGIN}/site/okuma/olagan`],
    ]);
  });

  test('a hostile id or "#" link takes no part of the page, and survives a second sanitising unchanged', async () => {
    // Its ids try a name the reading page uses itself, one with a space and an empty one, each
    // with a link that aims at it.
    const hostile = `<!doctype html><html lang="tr"><head><title>Kimlikler</title></head><body><article><h1>Kimlikler</h1>
<p id="readingTime">${'Uzun bir paragraf metni burada duruyor ve okunuyor. '.repeat(8)}</p>
<h2 id="cookie">Çerez</h2><h2 id="a b">Boşluklu</h2><h2 id="">Boş</h2>
<p>${'İkinci paragraf da yeterince uzun bir metin taşıyor. '.repeat(8)}<a href="#cookie">çerez</a> <a href="#a%20b">boşluk</a> <a href="#">boş</a> <a href="#readingTime">süre</a></p>
</article></body></html>`;
    const result = await readInEngine(hostile, 'http://site.test/makale/k');
    if (!result.ok) throw new Error(`unreadable: ${result.reason}`);
    const page = readingPageHtml({ essay: result.essay, settings: DEFAULT_READING_SETTINGS });
    const { document } = new JSDOM(page, { runScripts: 'dangerously', pretendToBeVisual: true })
      .window;
    const body = document.getElementById('body')!;
    // The space is taken out, so "a b" becomes ab, and an empty id is dropped. Each id carries the
    // prefix once although the essay has been sanitised twice; a second prefix would part the
    // links from their targets.
    expect(Array.from(body.querySelectorAll('[id]'), (e) => e.id)).toEqual([
      'user-content-readingTime',
      'user-content-cookie',
      'user-content-ab',
    ]);
    // The %20 is decoded before the space is removed, so that link still meets its heading. A bare
    // # names no part, so its link loses the address and stays as text.
    expect(Array.from(body.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual([
      '#user-content-cookie',
      '#user-content-ab',
      null,
      '#user-content-readingTime',
    ]);
    // The plain id still finds the page's own line. Only its form is checked, since the minutes
    // depend on the length of the text.
    expect(document.getElementById('readingTime')?.textContent).toMatch(/^≈ \d+ dk okuma$/);
  });
});
