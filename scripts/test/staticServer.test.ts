// The browser tests' host: it answers every path a reader's browser could send without falling
// over, and serves nothing from outside the exported folder.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { get } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { serveStatic } from '../../e2e/support/staticServer';

describe('the static server', () => {
  let parent: string;
  let server: Server;
  let origin: string;

  // Only `dist` is served. `dist-secret` and `outside.txt` lie beside it as bait, and the folder's
  // name begins with the root's own, so a check that merely compared path prefixes would let it
  // through.
  before(async () => {
    parent = mkdtempSync(path.join(tmpdir(), 'static-'));
    const root = path.join(parent, 'dist');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    mkdirSync(path.join(parent, 'dist-secret'));
    writeFileSync(path.join(root, 'index.html'), '<p>the page</p>');
    writeFileSync(path.join(root, 'assets', 'app.js'), 'run()');
    writeFileSync(path.join(root, 'assets', 'entry-0f0f9512790f2f310ccadf970c4d73cf.js'), 'run()');
    writeFileSync(path.join(root, 'assets', 'logo.677272b109ee66f96ea5e0f1fac2f35c@2x.png'), 'png');
    writeFileSync(path.join(parent, 'dist-secret', 'secret.txt'), 'the secret');
    writeFileSync(path.join(parent, 'outside.txt'), 'outside');
    // Port 0 has the system pick a free port, which is why the origin can be put together only
    // once the server is listening.
    server = await serveStatic(root, 0, '127.0.0.1');
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    // The folder is removed after the server has closed, so no request is still reading from it.
    await new Promise((resolve) => server.close(resolve));
    rmSync(parent, { recursive: true, force: true });
  });

  // A null status or body is not checked. The slashes in the ways out are escaped because fetch
  // resolves a plain `/../` itself before sending, and the server would never see it. `%61` is the
  // letter a, so that row must reach app.js; in `%E0%A4%A` the last escape is one digit short.
  for (const [name, pathname, status, body] of [
    ['a file of the export', '/assets/app.js', 200, 'run()'],
    ['an escaped file name', '/assets/%61pp.js', 200, 'run()'],
    ['an unknown path (the page)', '/oku/yazi', 200, '<p>the page</p>'],
    ['a malformed escape', '/%E0%A4%A', 400, null],
    ['a sibling folder sharing the root name', '/..%2Fdist-secret%2Fsecret.txt', 400, null],
    ['the parent folder', '/..%2Foutside.txt', 400, null],
    ['an escaped back-slash way out', '/..%5Coutside.txt', null, null],
    ['a NUL byte', '/assets/app.js%00.png', 400, null],
  ] as const) {
    test(`${name}: ${pathname}`, async () => {
      const reply = await fetch(origin + pathname);
      const text = await reply.text();
      if (status !== null) assert.equal(reply.status, status);
      if (body !== null) assert.equal(text, body);
      // Holds for each row, also the back-slash one whose status is left open: whatever the
      // answer, it must not carry the text of a file beside the root.
      assert.ok(!text.includes('secret') && !text.includes('outside'));
    });
  }

  // A name with a hash in it may be kept for a year (31536000 seconds is 365 days) without asking
  // again. With `no-cache` a browser may store the reply but must check it with the server before
  // each use, so a new export is noticed under an unchanged name.
  for (const [name, pathname, caching] of [
    ['the page', '/', 'no-cache'],
    ['a path the page answers', '/oku/yazi', 'no-cache'],
    [
      'a script named by its hash',
      '/assets/entry-0f0f9512790f2f310ccadf970c4d73cf.js',
      'public, max-age=31536000, immutable',
    ],
    [
      'an asset named by its hash',
      '/assets/logo.677272b109ee66f96ea5e0f1fac2f35c@2x.png',
      'public, max-age=31536000, immutable',
    ],
    ['a file without a hash', '/assets/app.js', 'no-cache'],
  ] as const) {
    test(`${name} is cached as a host caches it: ${caching}`, async () => {
      const reply = await fetch(origin + pathname);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers.get('cache-control'), caching);
      // The body is read to its end so the connection is released and does not hold up the
      // server's close.
      await reply.arrayBuffer();
    });
  }

  test('text goes compressed to a browser that takes it, whole to one that does not', async () => {
    const zipped = await new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
      // Uses node:http because fetch unpacks a gzip body by itself; here the bytes arrive as they
      // were sent, and unpacking them is part of the check.
      const request = get(`${origin}/assets/app.js`, {
        headers: { 'accept-encoding': 'gzip, br' },
      });
      request.on('response', (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
        );
      });
      request.on('error', reject);
    });
    // The request offers brotli as well, and gzip is the expected choice.
    assert.equal(zipped.encoding, 'gzip');
    assert.equal(gunzipSync(zipped.body).toString(), 'run()');
    const plain = await new Promise<{ encoding?: string; body: string }>((resolve, reject) => {
      const request = get(`${origin}/assets/app.js`, {
        headers: { 'accept-encoding': 'identity' },
      });
      request.on('response', (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString()));
        response.on('end', () => resolve({ encoding: response.headers['content-encoding'], body }));
      });
      request.on('error', reject);
    });
    assert.deepEqual(plain, { encoding: undefined, body: 'run()' });
  });

  test('the page is answered "not modified" for the copy the browser has', async () => {
    const first = await fetch(`${origin}/`);
    const tag = first.headers.get('etag');
    await first.text();
    assert.ok(tag);
    // Sends back the tag of the first reply. A 304 means the tag still matches, and it carries no
    // body.
    const again = await fetch(`${origin}/`, { headers: { 'if-none-match': tag } });
    assert.equal(again.status, 304);
  });

  // Comes last on purpose: the malformed paths above went to this same server, so an error that
  // brought it down would show here.
  test('still answers after every one of them', async () => {
    assert.equal((await fetch(`${origin}/assets/app.js`)).status, 200);
  });
});
