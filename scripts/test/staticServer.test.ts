// The browser tests' host: it answers every path a reader's browser could send without falling
// over, and serves nothing from outside the exported folder.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { serveStatic } from '../../e2e/support/staticServer';

describe('the static server', () => {
  let parent: string;
  let server: Server;
  let origin: string;

  before(async () => {
    parent = mkdtempSync(path.join(tmpdir(), 'static-'));
    const root = path.join(parent, 'dist');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    mkdirSync(path.join(parent, 'dist-secret'));
    writeFileSync(path.join(root, 'index.html'), '<p>the page</p>');
    writeFileSync(path.join(root, 'assets', 'app.js'), 'run()');
    writeFileSync(path.join(parent, 'dist-secret', 'secret.txt'), 'the secret');
    writeFileSync(path.join(parent, 'outside.txt'), 'outside');
    server = await serveStatic(root, 0, '127.0.0.1');
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  after(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(parent, { recursive: true, force: true });
  });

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
      assert.ok(!text.includes('secret') && !text.includes('outside'));
    });
  }

  test('still answers after every one of them', async () => {
    assert.equal((await fetch(`${origin}/assets/app.js`)).status, 200);
  });
});
