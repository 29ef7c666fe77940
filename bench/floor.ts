// The first card against the floor: a bare Expo web app with the same navigators, whose first
// screen is one text ("Merhaba İnternet"). Both exports are served the same way, on ports the
// system picks, each from a copy of its page that carries a small timing script: it notes the
// frame in which the awaited text first shows, visible (the topmost thing at its place, so not
// under a splash), and posts that time back to the server it came from. The starts alternate,
// floor then app, each in a fresh profile, twice over: driven by Playwright, whose debugging
// protocol stays attached to the page, and as a bare browser process that nothing is attached
// to (an attached protocol adds a cost that grows with the bundle).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { contentTypeOf, exportedFile } from '../e2e/support/staticServer';

export const FLOOR_TEXT = 'Merhaba İnternet';
const STAR_LABELS = ['Favorilere ekle', 'Favorilerden çıkar'];

/** Where the floor's export is: `FLOOR_DIST`, else `../shared/floor/dist` beside the checkout. */
export function floorDistAt(checkout: string): string {
  return process.env.FLOOR_DIST ?? path.resolve(checkout, '..', 'shared', 'floor', 'dist');
}

export const hasExport = (dist: string) => existsSync(path.join(dist, 'index.html'));

// The page's timing script. `seek` finds the awaited element; it counts once the topmost element
// at its middle is the element itself or inside it. The time posted is the frame's time, in
// milliseconds since the navigation started, with the first page's round trip when there is one.
const timingScript = (seek: string) => `<script>
(function () {
  var posted = false;
  var seek = ${seek};
  function visible(node) {
    var box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    var top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && (top === node || node.contains(top));
  }
  function check() {
    if (posted) return;
    var node = seek();
    if (!node || !visible(node)) return;
    posted = true;
    requestAnimationFrame(function (frame) {
      var request = performance.getEntriesByType('resource').filter(function (entry) {
        return /\\/article\\/list$/.test(entry.name);
      })[0];
      fetch('/__bench', {
        method: 'POST',
        body: JSON.stringify({
          time: frame,
          roundTrip: request ? request.responseEnd - request.startTime : null,
        }),
      });
    });
  }
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
  // A splash that goes away changes no node of the awaited element: look again every frame.
  (function again() { check(); if (!posted) requestAnimationFrame(again); })();
})();
</script>`;

const SEEK_TEXT = `function () {
  var walker = document.createTreeWalker(document.body || document, NodeFilter.SHOW_TEXT);
  for (var node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent.indexOf(${JSON.stringify(FLOOR_TEXT)}) >= 0) return node.parentElement;
  }
  return null;
}`;

const SEEK_CARD = `function () {
  var labels = ${JSON.stringify(STAR_LABELS)};
  for (var i = 0; i < labels.length; i++) {
    var star = document.querySelector('[aria-label^="' + labels[i] + ': "]');
    if (star) return star;
  }
  return null;
}`;

interface Mark {
  time: number;
  roundTrip: number | null;
}

interface TimedSite {
  origin: string;
  /** Settles with the next start's mark. */
  nextMark(): Promise<Mark>;
  close(): Promise<void>;
}

/** Serves `dist` with the timing script in a copy of its page, and collects what it posts. */
function serveTimed(dist: string, seek: string): Promise<TimedSite> {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8').replace(
    /<head>/,
    `<head>${timingScript(seek)}`,
  );
  let waiting: ((mark: Mark) => void) | undefined;
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (req.method === 'POST' && url.pathname === '/__bench') {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk));
      req.on('end', () => {
        res.end();
        waiting?.(JSON.parse(body) as Mark);
        waiting = undefined;
      });
      return;
    }
    let file: string | null;
    try {
      file = exportedFile(dist, url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (!file) {
      res.writeHead(200, { 'Content-Type': contentTypeOf('index.html') });
      res.end(page);
      return;
    }
    res.writeHead(200, { 'Content-Type': contentTypeOf(file) });
    res.end(readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({
        origin: `http://127.0.0.1:${port}`,
        nextMark: () =>
          new Promise<Mark>((done, fail) => {
            const timer = setTimeout(() => fail(new Error('no mark within 30 s')), 30_000);
            waiting = (mark) => {
              clearTimeout(timer);
              done(mark);
            };
          }),
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

/** Starts a fresh browser on `origin`; gives back what stops it. */
type Starter = (origin: string) => Promise<() => Promise<void>>;

/** A start driven by Playwright: its debugging protocol is attached to the page throughout. */
const withProtocol =
  (browser: Browser): Starter =>
  async (origin) => {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    await page.goto(origin, { waitUntil: 'commit' });
    return async () => context.close();
  };

/** A start of a bare browser process in a fresh profile, with nothing attached to it. */
const withoutProtocol =
  (chromium: string): Starter =>
  async (origin) => {
    const profile = mkdtempSync(path.join(tmpdir(), 'velmarosa-floor-'));
    const child = spawn(
      chromium,
      [
        '--headless=new',
        '--no-sandbox',
        '--disable-gpu',
        '--no-first-run',
        '--no-default-browser-check',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--window-size=420,860',
        `--user-data-dir=${profile}`,
        origin,
      ],
      { detached: true, stdio: 'ignore' },
    );
    const exited = new Promise((done) => child.once('exit', done));
    return async () => {
      // The browser and the processes it started share its process group.
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
      await exited;
      rmSync(profile, { recursive: true, force: true });
    };
  };

interface Runs {
  floor: number[];
  app: number[];
  roundTrip: number[];
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function alternate(
  start: Starter,
  floor: TimedSite,
  app: TimedSite,
  starts: number,
): Promise<Runs> {
  const runs: Runs = { floor: [], app: [], roundTrip: [] };
  const once = async (site: TimedSite) => {
    const mark = site.nextMark();
    const stop = await start(site.origin);
    try {
      return await mark;
    } finally {
      await stop();
    }
  };
  // One of each first, unmeasured, so neither pays for the browser's own first start.
  await once(floor);
  await once(app);
  for (let i = 0; i < starts; i++) {
    runs.floor.push((await once(floor)).time);
    const mark = await once(app);
    runs.app.push(mark.time);
    if (mark.roundTrip !== null) runs.roundTrip.push(mark.roundTrip);
  }
  return runs;
}

export interface FloorFigures {
  protocol: Runs;
  noProtocol: Runs;
}

/** Times the first card against the floor's first text, with and without a protocol attached. */
export async function floorFigures(options: {
  appDist: string;
  floorDist: string;
  browser: Browser;
  chromium: string;
  starts: number;
}): Promise<FloorFigures> {
  const floor = await serveTimed(options.floorDist, SEEK_TEXT);
  const app = await serveTimed(options.appDist, SEEK_CARD);
  try {
    const protocol = await alternate(withProtocol(options.browser), floor, app, options.starts);
    const noProtocol = await alternate(
      withoutProtocol(options.chromium),
      floor,
      app,
      options.starts,
    );
    return { protocol, noProtocol };
  } finally {
    await floor.close();
    await app.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export function printFloorFigures({ protocol, noProtocol }: FloorFigures, starts: number): void {
  console.log(
    `\nFirst card against the floor's first text, ${starts} fresh starts each, alternating (medians)`,
  );
  for (const [name, runs] of [
    ['with a debugging protocol attached', protocol],
    ['with no protocol attached', noProtocol],
  ] as const) {
    const floor = median(runs.floor);
    const card = median(runs.app);
    const roundTrip = runs.roundTrip.length ? median(runs.roundTrip) : 0;
    console.log(`  ${name}:`);
    console.log(`    floor's first text                       ${ms(floor)}`);
    console.log(`    app's first card                         ${ms(card)}`);
    console.log(`    first page round trip (article.list)     ${ms(roundTrip)}`);
    console.log(
      `    first card / (floor text + round trip)   ${(card / (floor + roundTrip)).toFixed(3)}`,
    );
  }
}
