// The first card against the floor: a bare Expo web app with the same navigators, whose first
// screen is one text ("Merhaba İnternet"). Both exports are served the same way, on ports the
// system picks, each from a copy of its page that carries a small timing script: it notes the
// frame in which the awaited text first shows, visible (the topmost thing at its place, so not
// under a splash), and posts that time back to the server it came from. The starts alternate,
// floor then app, each in a fresh profile, in each condition of `CONDITIONS`: driven by
// Playwright, whose debugging protocol stays attached to the page (an attached protocol adds a
// cost that grows with the bundle), and as a bare browser process that nothing is attached to,
// on all cores, on two, and behind a slow line (bench/throttle.ts); and with the CPU slowed 4x
// through the protocol. Both exports are served gzip-compressed, as a host serves them (serving
// them uncompressed would flatter the larger one on a slow line).
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium as playwrightChromium, type Browser } from 'playwright-core';
import { seedStorage } from '../e2e/support/seed';
import { accepts, compressible, contentTypeOf, exportedFile } from '../e2e/support/staticServer';
import { SLOW_LINE, startThrottle } from './throttle';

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
  const gzipped = new Map<string, Buffer>();
  const send = (req: IncomingMessage, res: ServerResponse, name: string, body: Buffer) => {
    const type = contentTypeOf(name);
    if (!compressible(type) || !accepts(req, 'gzip')) {
      res.writeHead(200, { 'Content-Type': type });
      res.end(body);
      return;
    }
    let packed = gzipped.get(name);
    if (!packed) gzipped.set(name, (packed = gzipSync(body)));
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      Vary: 'Accept-Encoding',
    });
    res.end(packed);
  };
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
    if (!file) send(req, res, 'index.html', Buffer.from(page));
    else send(req, res, file, readFileSync(file));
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

/**
 * What a returning reader's profile holds: the intro was seen at an earlier start. A fresh
 * profile is a first start, whose list stays covered until the intro has decided whether to open
 * (its slides asked from the service), which is no start-up the floor has. Seeded from a blank
 * page of the origin, so nothing of either export is in the profile's caches.
 */
const RETURNING_READER: [string, string][] = [
  ['@records/rediraza/intro', JSON.stringify({ s: 1, r: { id: 'intro', startup: false } })],
];

/** Starts a fresh browser on `origin`; gives back what stops it. */
type Starter = (origin: string) => Promise<() => Promise<void>>;

/**
 * A start driven by Playwright: its debugging protocol is attached to the page throughout, the
 * page's CPU slowed `cpuRate` times (1: not slowed).
 */
const withProtocol =
  (browser: Browser, cpuRate = 1): Starter =>
  async (origin) => {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
    await seedStorage(context, origin, RETURNING_READER);
    const page = await context.newPage();
    if (cpuRate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    }
    await page.goto(origin, { waitUntil: 'commit' });
    return async () => context.close();
  };

/**
 * A start of a bare browser process in a fresh profile, with nothing attached to it: on the
 * cores `cores` names (`taskset -c`), through the proxy at `proxy` (loopback included, which the
 * browser otherwise reaches directly).
 */
const withoutProtocol = (
  chromium: string,
  options: { cores?: string; proxy?: string } = {},
): Starter => {
  // One seeded profile an origin, copied for each start.
  const templates = new Map<string, Promise<string>>();
  const template = (origin: string) => {
    let made = templates.get(origin);
    if (!made) {
      made = (async () => {
        const dir = mkdtempSync(path.join(tmpdir(), 'velmarosa-floor-template-'));
        const context = await playwrightChromium.launchPersistentContext(dir, {
          executablePath: chromium,
        });
        try {
          await seedStorage(context, origin, RETURNING_READER);
        } finally {
          await context.close();
        }
        for (const cache of ['Cache', 'Code Cache', 'GPUCache']) {
          rmSync(path.join(dir, 'Default', cache), { recursive: true, force: true });
        }
        return dir;
      })();
      templates.set(origin, made);
    }
    return made;
  };
  return async (origin) => {
    const profile = mkdtempSync(path.join(tmpdir(), 'velmarosa-floor-'));
    cpSync(await template(origin), profile, { recursive: true });
    const browserArgs = [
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
      ...(options.proxy
        ? [`--proxy-server=http://${options.proxy}`, '--proxy-bypass-list=<-loopback>']
        : []),
      origin,
    ];
    // taskset runs the browser in its own process (exec), so the group below is the browser's.
    const child = options.cores
      ? spawn('taskset', ['-c', options.cores, chromium, ...browserArgs], {
          detached: true,
          stdio: 'ignore',
        })
      : spawn(chromium, browserArgs, { detached: true, stdio: 'ignore' });
    const exited = new Promise((done) => child.once('exit', done));
    return async () => {
      // The browser and the processes it started share its process group.
      if (child.pid) process.kill(-child.pid, 'SIGKILL');
      await exited;
      rmSync(profile, { recursive: true, force: true });
    };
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

/** A condition the two start in, with the goal for first card / floor text where there is one. */
interface Condition {
  name: string;
  goal?: number;
  starter(tools: { browser: Browser; chromium: string; proxy: string }): Starter;
}

export const CPU_RATE = 4;
const TWO_CORES = '0,1';

const CONDITIONS: readonly Condition[] = [
  {
    name: 'a debugging protocol attached',
    starter: ({ browser }) => withProtocol(browser),
  },
  {
    name: 'a bare browser process, all cores',
    starter: ({ chromium }) => withoutProtocol(chromium),
  },
  {
    name: `a bare browser process on 2 cores (taskset -c ${TWO_CORES})`,
    goal: 1.0,
    starter: ({ chromium }) => withoutProtocol(chromium, { cores: TWO_CORES }),
  },
  {
    name: `a bare browser process, ${SLOW_LINE.latencyMs} ms latency, ${SLOW_LINE.downBitsPerSecond / 1e6} Mbit/s down`,
    goal: 0.9,
    starter: ({ chromium, proxy }) => withoutProtocol(chromium, { proxy }),
  },
  {
    name: `CPU slowed ${CPU_RATE}x through the protocol`,
    goal: 1.0,
    starter: ({ browser }) => withProtocol(browser, CPU_RATE),
  },
];

export type FloorFigures = { name: string; goal?: number; runs: Runs }[];

/**
 * Times the first card against the floor's first text in each condition (`only`: those whose
 * name includes it).
 */
export async function floorFigures(options: {
  appDist: string;
  floorDist: string;
  browser: Browser;
  chromium: string;
  starts: number;
  only?: string;
}): Promise<FloorFigures> {
  const floor = await serveTimed(options.floorDist, SEEK_TEXT);
  const app = await serveTimed(options.appDist, SEEK_CARD);
  const throttle = await startThrottle(SLOW_LINE);
  const tools = { browser: options.browser, chromium: options.chromium, proxy: throttle.address };
  try {
    const figures: FloorFigures = [];
    for (const { name, goal, starter } of CONDITIONS) {
      if (options.only && !name.includes(options.only)) continue;
      figures.push({
        name,
        goal,
        runs: await alternate(starter(tools), floor, app, options.starts),
      });
    }
    return figures;
  } finally {
    await throttle.close();
    await floor.close();
    await app.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

export function printFloorFigures(figures: FloorFigures, starts: number): void {
  console.log(
    `\nFirst card against the floor's first text, ${starts} fresh starts each, alternating, both served gzip (medians)`,
  );
  for (const { name, goal, runs } of figures) {
    const floor = median(runs.floor);
    const card = median(runs.app);
    const roundTrip = runs.roundTrip.length ? median(runs.roundTrip) : 0;
    const range = (values: number[]) =>
      `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
    console.log(`  with ${name}:`);
    console.log(
      `    first card / floor text                  ${(card / floor).toFixed(3)}${goal === undefined ? '' : `   (goal: at most ${goal.toFixed(1)}x)`}`,
    );
    console.log(`    floor's first text, range                ${range(runs.floor)}`);
    console.log(`    app's first card, range                  ${range(runs.app)}`);
    console.log(`    floor's first text                       ${ms(floor)}`);
    console.log(`    app's first card                         ${ms(card)}`);
    console.log(`    first page round trip (article.list)     ${ms(roundTrip)}`);
    console.log(
      `    first card / (floor text + round trip)   ${(card / (floor + roundTrip)).toFixed(3)}`,
    );
  }
}
