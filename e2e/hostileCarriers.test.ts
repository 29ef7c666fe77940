// Markup that comes alive only after a parser's round trip, through every step a site article
// takes in reading mode: read and saved as a copy, shown, its pictures dropped and shown again
// from the copy offline. Whatever it carries, nothing navigates, nothing outside the allow-list
// is in the page, and no request leaves the page but its pictures.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { Frame, Page, Request } from 'playwright-core';
import type { CopyEntry } from '../src/articles/copies/copyRecords';
import { HOSTILE_CARRIERS, hostileCarrierPath } from '../server/src/readingPages';
import { eventually, waitForCards } from './support/app';
import { startHarness } from './support/harness';
import { E2E_URLS } from './support/ports';

const harness = startHarness();
beforeEach(() => harness.backend.reset());

const PICTURE = `${E2E_URLS.integration}/images/makale/agaclarin-dili.png`;
const ALLOWED_TAGS = new Set(
  'p br hr h1 h2 h3 h4 h5 h6 ul ol li dl dt dd blockquote q cite figure figcaption a img strong b em i u s mark small sub sup abbr time code pre span div section article'.split(
    ' ',
  ),
);
const ALLOWED_ATTRIBUTES = new Set(['href', 'src', 'alt', 'title', 'datetime', 'width', 'height']);
// The page the app writes around the essay, outside its body.
const OWN_TAGS = [
  'html',
  'head',
  'meta',
  'title',
  'style',
  'body',
  'article',
  'p',
  'span',
  'h1',
  'figure',
  'img',
  'div',
  // The header line's byline and reading time.
  'span',
  'script',
];

type Shown = {
  address: string;
  own: string[];
  heads: string[];
  tags: string[];
  attributes: string[];
  links: string[];
  titles: string[];
  pictures: string[];
  text: string;
};

/** What a carrier's page must show beyond the rules every page keeps. */
const EXPECTED: Record<string, (shown: Shown) => void> = {
  'baslikta-resim': (shown) => {
    assert.ok(shown.titles.includes('<img'));
    assert.ok(shown.titles.some((title) => title.includes('<meta http-equiv=refresh')));
  },
  'cift-kacis': (shown) => {
    // Decoded once: the address keeps its "&amp;", the title and text their "AT&amp;T".
    assert.ok(shown.links.includes('http://ok.test&amp;commat;evil.test/x'), shown.links.join());
    assert.ok(shown.titles.includes('AT&amp;T'));
    assert.ok(shown.text.includes('AT&amp;T'));
  },
  'baslikta-kucuktur': (shown) => {
    assert.ok(shown.titles.some((title) => title.startsWith('a<b>c</b><img')));
  },
  'ic-ice': (shown) => assert.ok(shown.text.includes('iç paragraf')),
};

function card(title: string, link: string) {
  return {
    content: { id: 990, title, link, image: PICTURE, authors: [], summary: '' },
    createdDate: '2025-12-20T08:00:00.000Z',
    link,
  };
}

const copies = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __velmarosa: { savedCopies: { entries(): Promise<CopyEntry[]> } } }
    ).__velmarosa.savedCopies.entries(),
  );

async function readingFrame(page: Page, title: string): Promise<Frame> {
  await page.frameLocator('iframe').getByRole('heading', { name: title }).waitFor();
  const frame = await (await page.locator('iframe').elementHandle())?.contentFrame();
  assert.ok(frame, 'the reading page is shown');
  await frame.waitForLoadState('load');
  // A refresh or a script would have moved the page by the next frames.
  await frame.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  return frame;
}

const shownIn = (frame: Frame) =>
  frame.evaluate((): Shown => {
    const body = document.getElementById('body') as HTMLElement;
    const inside = Array.from(body.querySelectorAll('*'));
    const own = Array.from(document.querySelectorAll('*')).filter(
      (element) => element !== body && !body.contains(element),
    );
    return {
      address: location.href,
      own: [...new Set(own.map((element) => element.localName))],
      heads: Array.from(document.querySelectorAll('meta')).map(
        (meta) => meta.getAttribute('http-equiv') ?? meta.getAttribute('name') ?? 'charset',
      ),
      tags: [...new Set(inside.map((element) => element.localName))],
      attributes: [...new Set(inside.flatMap((element) => element.getAttributeNames()))],
      links: inside.flatMap((element) =>
        element.localName === 'a' && element.hasAttribute('href')
          ? [element.getAttribute('href') as string]
          : [],
      ),
      titles: inside.flatMap((element) =>
        element.hasAttribute('title') ? [element.getAttribute('title') as string] : [],
      ),
      pictures: Array.from(document.querySelectorAll('img')).map(
        (img) => img.getAttribute('src') ?? '',
      ),
      text: body.textContent ?? '',
    };
  });

function assertInert(shown: Shown, name: string) {
  assert.equal(shown.address, 'about:srcdoc', 'the reading page stays where it was written');
  assert.deepEqual(
    shown.own.filter((tag) => !OWN_TAGS.includes(tag)),
    [],
    'only the page’s own frame around the essay',
  );
  assert.deepEqual(shown.heads, ['charset', 'Content-Security-Policy', 'viewport', 'referrer']);
  assert.deepEqual(
    shown.tags.filter((tag) => !ALLOWED_TAGS.has(tag)),
    [],
    'elements outside the allow-list',
  );
  assert.deepEqual(
    shown.attributes.filter((attribute) => !ALLOWED_ATTRIBUTES.has(attribute)),
    [],
    'attributes outside the allow-list',
  );
  for (const link of shown.links) {
    const address = new URL(link);
    assert.match(address.protocol, /^https?:$/, link);
    assert.equal(address.username + address.password, '', `no credentials in ${link}`);
  }
  EXPECTED[name]?.(shown);
}

describe('hostile markup through reading mode', () => {
  for (const name of Object.keys(HOSTILE_CARRIERS)) {
    test(`${name}: saved, shown, and shown from its copy without pictures, none of it comes alive`, async () => {
      const link = `${E2E_URLS.integration}${hostileCarrierPath(name)}`;
      const title = `Tuzak ${name}`;
      await harness.backend.answer('/article/list', [card(title, link)]);
      const { page, context } = await harness.openApp();
      // Every request, and the ones the app's own inline pages (the reading page and its engine's
      // frame) made: the site's page framed by the reader is another matter.
      const requests: Request[] = [];
      const fromPages: Request[] = [];
      page.on('request', (request) => {
        requests.push(request);
        if (request.frame().url() === 'about:srcdoc') fromPages.push(request);
      });
      await waitForCards(page);
      const appAddress = page.url();

      // Saving: the star reads the page in its engine and keeps the copy.
      await page
        .getByRole('button', { name: `Favorilere ekle: ${title}` })
        .first()
        .click();
      await eventually(async () => {
        const [entry] = await copies(page);
        assert.deepEqual([entry?.id, entry?.text, entry?.pictures], [link, true, true]);
      }, 20000);

      const whileSaving = fromPages.splice(0);

      // Reading mode is turned on over the site's own page, which is shown as its site made it
      // (sandboxed): what that page asks for is not reading mode's, so it is not counted.
      await page.getByText(title, { exact: true }).first().click();
      await page.getByRole('switch', { name: 'Okuma modu' }).click();
      await readingFrame(page, title);
      await page.getByRole('button', { name: 'Geri' }).click();
      await waitForCards(page);
      requests.length = 0;
      fromPages.length = 0;

      // Showing the page read afresh.
      await page.getByText(title, { exact: true }).first().click();
      const fresh = await shownIn(await readingFrame(page, title));
      assertInert(fresh, name);
      assert.ok(fresh.pictures.includes(PICTURE));

      // Dropping the pictures, then showing the copy without a connection.
      await page.evaluate(
        (address) =>
          (
            window as unknown as {
              __velmarosa: { savedCopies: { dropPictures(link: string): Promise<void> } };
            }
          ).__velmarosa.savedCopies.dropPictures(address),
        link,
      );
      await page.getByRole('button', { name: 'Geri' }).click();
      await waitForCards(page);
      await context.setOffline(true);
      await page.getByRole('button', { name: 'Kapat' }).click();
      await page.getByText(title, { exact: true }).first().click();
      const frame = await readingFrame(page, title);
      assert.match((await frame.locator('#note').textContent()) ?? '', /^Çevrimdışı kopya/);
      const copy = await shownIn(frame);
      assertInert(copy, name);
      assert.deepEqual(copy.pictures, []);

      assert.equal(page.url().split('/oku/')[0], appAddress.replace(/\/$/, ''));
      assert.deepEqual(
        requests.map((request) => request.url()).filter((url) => url.includes('evil.test')),
        [],
        'nothing the carrier names was asked for',
      );
      // (The picture itself may come from the browser's cache, the list having drawn it.)
      assert.deepEqual(
        [...whileSaving, ...fromPages]
          .map((request) => `${request.resourceType()} ${request.url()}`)
          .filter((asked) => asked !== `image ${PICTURE}`),
        [],
        'the reading page asks for its pictures and nothing else',
      );
    });
  }
});
