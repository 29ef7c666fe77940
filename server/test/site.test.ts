/*
 * Starts a backend on free ports and checks what it serves over signed requests and plain fetches.
 * One test crawls outward from the addresses found in the replies and checks status, headers and
 * content of the pages and pictures it reaches. The other checks the shape and values of the
 * replies themselves. Both take their data from allReplies, which uses the backend that the before
 * hook stored in `b`; the after hook closes it at the end.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';
import { PNG } from 'pngjs';
import type { RunningBackend } from '../src/index';
import { APP_BODIES, signed, startOnFreePorts } from './peer';

let b: RunningBackend;
before(async () => (b = await startOnFreePorts()));
after(() => b.close());

/** Read by an independent decoder (pngjs, which checks every chunk's CRC): 8-bit RGB. */
function assertPng(buf: Buffer, where: string): void {
  // Damaged data throws here, before the asserts run, so that failure carries no `where`.
  const png = PNG.sync.read(buf);
  assert.ok(png.width > 0 && png.height > 0, where);
  assert.deepEqual([png.depth, png.colorType], [8, 2], `${where}: 8-bit RGB`);
}

/**
 * Sends the requests one at a time and keys the data by path. "#full" and "#reward" are just
 * labels for two further "/ads/get" requests, so that these replies do not overwrite the first
 * one.
 */
async function allReplies(): Promise<Record<string, any>> {
  const out: Record<string, any> = {};
  for (const [path, body] of Object.entries(APP_BODIES))
    out[path] = (await signed(b, path, body)).json.data;
  const fullScreen = { ...APP_BODIES['/ads/get'], type: undefined };
  out['/ads/get#full'] = (await signed(b, '/ads/get', fullScreen)).json.data;
  out['/ads/get#reward'] = (
    await signed(b, '/ads/get', { ...fullScreen, type: 'Reward' })
  ).json.data;
  return out;
}

/**
 * Walks a reply of any depth and adds what it finds to the caller's set. A string counts when it
 * starts with the origin itself, or when it is HTML with such an address in an href or src.
 * Numbers, booleans and null add nothing.
 */
function addressesIn(value: unknown, origin: string, into: Set<string>): void {
  if (typeof value === 'string') {
    if (value.startsWith(origin)) into.add(value);
    for (const m of value.matchAll(/(?:href|src)="([^"]+)"/g))
      if (m[1]!.startsWith(origin)) into.add(m[1]!);
  } else if (Array.isArray(value)) value.forEach((v) => addressesIn(v, origin, into));
  else if (value && typeof value === 'object')
    Object.values(value).forEach((v) => addressesIn(v, origin, into));
}

test(
  'every page and picture the data names is served, and so is every local link on those pages',
  { timeout: 30_000 },
  async () => {
    const origin = b.urls.integration;
    const queue = new Set<string>();
    addressesIn(await allReplies(), origin, queue);
    const seen = new Set<string>();
    const pictureHashes = new Map<string, string>();
    let pages = 0;
    const broken: string[] = [];
    // Iterating a Set also visits entries added during the loop, so the links queued further down
    // are crawled in this same loop until no new ones turn up.
    for (const url of queue) {
      // Without the fragment, two links to different places on one page count as one fetch.
      const key = url.split('#')[0]!;
      if (seen.has(key)) continue;
      seen.add(key);
      const res = await fetch(key);
      // The one notification picture meant to fail to load.
      if (/\/images\/bildirim\/[^/]+-yok\.png$/.test(key)) {
        assert.equal(res.status, 404, key);
        broken.push(key);
        continue;
      }
      assert.equal(res.status, 200, key);
      assert.ok(res.headers.get('cache-control'), `${key} has Cache-Control`);
      const path = new URL(key).pathname;
      if (path.startsWith('/images/')) {
        assert.equal(res.headers.get('content-type'), 'image/png', key);
        const png = Buffer.from(await res.arrayBuffer());
        assertPng(png, key);
        pictureHashes.set(key, createHash('sha1').update(png).digest('hex'));
        continue;
      }
      assert.equal(res.headers.get('content-type'), 'text/html; charset=utf-8', key);
      const html = await res.text();
      pages++;
      assert.match(html, /<meta charset="utf-8">/);
      assert.match(html, /href="mailto:[^"]+"/, `${key} has a mail link`);
      if (path.startsWith('/site/makale/')) {
        // A link equal to the page's own address does not count as another article.
        const others = [...html.matchAll(/href="([^"]*\/site\/makale\/[^"]+)"/g)]
          .map((m) => m[1])
          .filter((h) => h !== key);
        assert.ok(others.length > 0, `${key} links to another article`);
      }
      for (const m of html.matchAll(/(?:href|src)="([^"]+)"/g)) {
        // Relative links resolve against the page. A mailto address has the origin "null", so it
        // is left out here, as are links to other hosts.
        const target = new URL(m[1]!, key);
        if (target.origin === origin) queue.add(target.href);
      }
    }
    // The lower bounds here and on the pictures keep the test from passing when the crawl reached
    // next to nothing.
    assert.ok(pages >= 45 + 45, `${pages} pages`);
    assert.equal(broken.length, 1, 'one notification picture fails');
    // Equal bytes give equal hashes, which the Set merges: 100 pictures with one repeated pair
    // would give 99 against 100.
    assert.equal(
      new Set(pictureHashes.values()).size,
      pictureHashes.size,
      'no two pictures are the same',
    );
    assert.ok(pictureHashes.size >= 100, `${pictureHashes.size} pictures`);
    for (const missing of ['/site/makale/yok', '/images/makale/yok.png'])
      assert.equal((await fetch(origin + missing)).status, 404);
  },
);

test('the replies carry the fields the app reads', async () => {
  const r = await allReplies();

  const names: string[] = r['/author/list'].map((a: any) => a.content.name);
  assert.ok(names.length >= 45);
  for (const a of r['/author/list'])
    for (const f of ['name', 'image', 'link']) assert.equal(typeof a.content[f], 'string');
  // "İ" and "I" are different characters to startsWith, so a name with one does not satisfy the
  // other.
  for (const initial of ['Ç', 'Ş', 'Ö', 'Ü', 'İ', 'I'])
    assert.ok(
      names.some((n) => n.startsWith(initial)),
      initial,
    );
  assert.ok(
    names.some((n) => n.startsWith('Cem')) &&
      names.some((n) => n.startsWith('Çelik')) &&
      names.some((n) => n.includes('Mercek')),
  );

  const intro = r['/rediraza/items'];
  const indexes = intro.map((i: any) => i.content.index);
  // Sorting a copy leaves `indexes` in the order received, which the next assert needs.
  assert.deepEqual([...indexes].sort(), [1, 2, 3]);
  assert.notDeepEqual(indexes, [1, 2, 3], 'slides come out of order');
  for (const i of intro)
    for (const f of ['title', 'text'])
      assert.deepEqual(Object.keys(i.content[f]).sort(), ['en', 'tr']);
  // Compared in reply order, so the slide with only a Turkish picture has to arrive last.
  assert.deepEqual(
    intro.map((i: any) => Object.keys(i.content.iconUrl).sort().join()),
    ['en,tr', 'en,tr', 'tr'],
    'the slide with index 2 has no English picture',
  );
  // An unknown introKey gives an empty list, not an error.
  assert.deepEqual((await signed(b, '/rediraza/items', { introKey: 'Başka' })).json.data, []);

  for (const [slot, ad] of [
    ['Banner', r['/ads/get']],
    ['Transition', r['/ads/get#full']],
    ['Reward', r['/ads/get#reward']],
  ] as const) {
    assert.equal(typeof ad.sessionKey, 'string', slot);
    assert.ok(ad.ads.id && /<a href=/.test(ad.ads.code), slot);
    for (const f of ['width', 'height', 'duration']) assert.ok(ad.ads[f] > 0, `${slot} ${f}`);
  }

  assert.deepEqual(r['/kivdevice/insert'].ads, false);
  // The strict comparison also fails on an extra member.
  assert.deepEqual(r['/setting/list'], {
    OpenBrowser: false,
    OpenBrowser_android: false,
    OpenBrowserVersion_android: '',
    OpenBrowser_iOS: false,
    OpenBrowserVersion_iOS: '',
  });

  const notes = r['/notification/unread'];
  assert.ok(notes.length >= 4 && notes.every((n: any) => n.lang === 'tr' && n.title && n.message));
  const times = notes.map((n: any) => Date.parse(n.createdDate));
  assert.deepEqual(
    times,
    [...times].sort((x: number, y: number) => y - x),
    'newest first',
  );
  assert.ok(notes.some((n: any) => !n.link) && notes.some((n: any) => !n.image));

  // The first content element carries the language, the logo and the items; at least one later
  // element has no items.
  const [about] = r['/content/export'];
  const [first, ...rest] = about.content;
  assert.ok(first.defaultLang && first.logo);
  const entries = first.items;
  assert.equal(entries.filter((e: any) => e.applicationId === 'kiv.app.velmarosa').length, 1);
  assert.ok(entries.some((e: any) => e.type === 'photo'));
  assert.ok(entries.some((e: any) => !e.image));
  assert.ok(entries.some((e: any) => !e.link.ios || !e.link.android));
  assert.ok(rest.some((c: any) => !c.items));
  assert.deepEqual(
    (await signed(b, '/content/export', { tags: ['tr'], tableName: 'Other' })).json.data,
    [],
  );
});
