// What the long frames of a scroll do: the screen of bench/scroll.ts scrolled the same way at
// CPU 4x with a Chromium trace and a CPU profile taken meanwhile; for each task over 50 ms, what
// the browser spent it on (script, style, layout, paint) and the functions that took most of its
// script, named by the export's source maps. Reuses the export `npm run bench` left in
// bench/.dist (its backend ports with it). Run: npx tsx bench/scrollTrace.ts [list|favorites]
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { buildCatalog } from '../server/src/catalog';
import { controlClient } from '../server/src/controlClient';
import { origin, type BackendPorts } from '../e2e/support/buildPorts';
import { favoriteEntries, madeUpFavorites } from '../e2e/support/seed';
import { openBenchSite } from './benchSite';
import { openScreen, scrollFrameTimes } from './scroll';

const root = path.resolve(__dirname, '..');
const DIST = path.join(root, 'bench', '.dist');
/**
 * The comparison is strict, so an interval of exactly 50 ms does not count as long.
 */
const LONG_MS = 50;

/**
 * `ts` and `dur` are in microseconds, while the page's frame times are in milliseconds; hence the
 * factors of 1000 below. `dur` is missing on events that have no length, so sums read it as 0.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { data?: Record<string, unknown> };
}

/**
 * One node of the profile's call tree, whose `children` are node ids. The same function reached by
 * two call paths has two nodes.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

/**
 * `samples` and `timeDeltas` run in parallel: `samples[i]` is the id of the innermost node running
 * at that sample, and `timeDeltas[i]` is the microseconds since the sample before it, or since
 * `startTime` for the first.
 */
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Names a profile's frame by the export's source maps: "file:line name". */
function namer() {
  const js = path.join(DIST, '_expo', 'static', 'js', 'web');
  const maps = new Map<string, SourceMapConsumer>();
  for (const file of readdirSync(js).filter((name) => name.endsWith('.js.map'))) {
    const map = JSON.parse(readFileSync(path.join(js, file), 'utf8')) as never;
    // Keyed by the script's own file name, which is what the last segment of a frame's URL is
    // looked up as.
    maps.set(file.replace(/\.map$/, ''), new SourceMapConsumer(map));
  }
  return (frame: ProfileNode['callFrame']) => {
    const file = frame.url.split('/').pop() ?? '';
    const map = maps.get(file);
    // Frames of scripts without a map keep the engine's name; one with neither name nor URL
    // becomes "(native)". This is how "(root)" comes through unchanged for the filter in `top`.
    if (!map) return frame.functionName || `(${frame.url || 'native'})`;
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    // The match is greedy, so the last `node_modules/` counts:
    // `a/node_modules/b/node_modules/react-dom/x.js` becomes `~/react-dom/x.js`. The filters in
    // `top` and in the task paths match on these short forms, so they must change together.
    const source = (at.source ?? '?').replace(/.*node_modules\//, '~/').replace(/.*\/src\//, '@/');
    return `${source}:${at.line} ${at.name ?? frame.functionName}`;
  };
}

async function main() {
  const screen = (process.argv[2] ?? 'favorites') as 'list' | 'favorites';
  const ports = JSON.parse(
    readFileSync(path.join(DIST, 'bench-ports.json'), 'utf8'),
  ) as BackendPorts;
  const site = await openBenchSite(DIST, ports);
  const { browser, webOrigin } = site;
  try {
    await controlClient(origin(ports.control)).answer('/rediraza/items', []);
    const articles = buildCatalog(origin(ports.integration)).articles;
    const images = articles.flatMap((article) => article.content.image ?? []);
    const first = articles[1];
    // 19,999 made-up entries and one taken from the catalogue make 20,000. TRACE_STORED=0 opens
    // the screen with none of them, for comparison.
    const many = favoriteEntries([
      ...madeUpFavorites(19_999, images),
      {
        link: first.link,
        title: first.content.title,
        image: first.content.image,
        authors: first.content.authors,
        date: first.createdDate,
      },
    ]);
    const { context, page, cdp } = await openScreen(
      browser,
      webOrigin,
      process.env.TRACE_STORED === '0' ? [] : many,
      screen,
    );
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    // Listened for before tracing starts, so the event cannot be missed. The browser sends it
    // after the last batch of trace data, which makes `events` whole once it resolves.
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    // TRACE_CATEGORIES replaces the default list, so a custom one still needs `blink.user_timing`:
    // without it the sync mark is not recorded and the run throws further down.
    await cdp.send('Tracing.start', {
      categories:
        process.env.TRACE_CATEGORIES ??
        'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    } as never);
    await cdp.send('Profiler.enable');
    // In microseconds, and it has to be set before the profiler starts. About five samples per
    // millisecond gives a 50 ms frame some 250.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    if (process.env.TRACE_PAGE_SCRIPT) await page.evaluate(process.env.TRACE_PAGE_SCRIPT);
    // The page's clock against the trace's: a mark taken now is in both.
    const synced = (await page.evaluate("performance.mark('trace-sync').startTime")) as number;
    const times = await scrollFrameTimes(page, cdp);
    // Interval `i` lies between `times[i]` and `times[i + 1]`: times 0, 16, 90 give 16 and 74, and
    // the long one is frame #1.
    const intervals = times.slice(1).map((time, i) => time - times[i]);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    await cdp.send('Tracing.end');
    await complete;
    await context.close();
    console.log(
      `${screen}: ${intervals.length} frames, over ${LONG_MS} ms: ${intervals
        .filter((i) => i > LONG_MS)
        .map((i) => i.toFixed(0))
        .join(' ')}`,
    );

    // The renderer's main thread: the one that ran the most script.
    const byThread = new Map<string, number>();
    // The process id is part of the key because a thread id alone need not be unique across
    // processes.
    for (const event of events) {
      if (event.name === 'FunctionCall' || event.name === 'EvaluateScript') {
        const key = `${event.pid}:${event.tid}`;
        byThread.set(key, (byThread.get(key) ?? 0) + (event.dur ?? 0));
      }
    }
    // Undefined when the trace holds no script events; `onMain` is then empty and the sums are
    // zero.
    const main = [...byThread].sort((a, b) => b[1] - a[1])[0]?.[0];
    const onMain = events.filter(
      (event) => `${event.pid}:${event.tid}` === main && event.ph === 'X',
    );
    const paints = onMain.filter((event) => event.name === 'Paint');
    // Summed over the whole trace, not just the long frames. Events nest, so script run by an
    // event handler counts in both EventDispatch and FunctionCall, and the figures must not be
    // added up.
    const spent = (name: string) =>
      onMain
        .filter((event) => event.name === name)
        .reduce((sum, event) => sum + (event.dur ?? 0), 0) / 1000;
    console.log(
      `paint events ${paints.length}; ms in Paint ${spent('Paint').toFixed(0)}, Layout ${spent('Layout').toFixed(0)}, UpdateLayoutTree ${spent('UpdateLayoutTree').toFixed(0)}, PrePaint ${spent('PrePaint').toFixed(0)}, Layerize ${spent('Layerize').toFixed(0)}, FunctionCall ${spent('FunctionCall').toFixed(0)}, EventDispatch ${spent('EventDispatch').toFixed(0)}, HitTest ${spent('HitTest').toFixed(0)}`,
    );
    // Looked for in all events, since a mark has no duration and so is not among the complete
    // ("X") ones kept in `onMain`.
    const mark = events.find((event) => event.name === 'trace-sync');
    if (!mark) throw new Error('the trace has no sync mark');
    // Page milliseconds to trace microseconds: with the mark at 2000 ms on the page and 5,000,000
    // in the trace, page time 2016 becomes 5,016,000.
    const toTrace = (time: number) => mark.ts + (time - synced) * 1000;
    const tasks = onMain.filter((event) => event.name === 'RunTask');
    // Samples by time, each to its frame's name and the whole stack's names.
    const name = namer();
    const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
    // The profile links nodes downwards only; this inverse lets `stackOf` climb from a sample to
    // the root.
    const parent = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);
    // Innermost function first, root last, so element 0 is the one whose own code was running.
    const stackOf = (id: number) => {
      const names: string[] = [];
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const node = nodes.get(at);
        if (node) names.push(name(node.callFrame));
      }
      return names;
    };
    // Deltas add up from the start: 1000 with deltas 200 and 210 puts samples at 1200 and 1410.
    // The results are compared directly with trace timestamps, so both must be on the same clock.
    let time = profile.startTime;
    const samples = profile.samples.map((id, i) => {
      time += profile.timeDeltas[i];
      return { id, time };
    });

    intervals.forEach((interval, i) => {
      if (interval <= LONG_MS) return;
      const from = toTrace(times[i]);
      const to = toTrace(times[i + 1]);
      console.log(`\nframe #${i}, ${interval.toFixed(0)} ms`);
      for (const task of tasks) {
        const end = task.ts + (task.dur ?? 0);
        // Tasks outside the frame or shorter than 1 ms are skipped. One that straddles a frame's
        // edge is kept, and its offset is negative if it began before the frame.
        if (end < from || task.ts > to || (task.dur ?? 0) < 1000) continue;
        const totals = new Map<string, number>();
        for (const event of onMain) {
          if (event.ts < task.ts || event.ts >= end || event === task) continue;
          totals.set(event.name, (totals.get(event.name) ?? 0) + (event.dur ?? 0));
        }
        console.log(
          `  task at +${((task.ts - from) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms: ${[
            ...totals,
          ]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 9)
            .map(([what, dur]) => `${what} ${(dur / 1000).toFixed(1)}`)
            .join(', ')}`,
        );
      }
      // `self` counts samples where a function was innermost, `total` those where it was anywhere
      // on the stack. The Set makes a recursive function count once per sample: stack a, b, a adds
      // one to a and one to b.
      const self = new Map<string, number>();
      const total = new Map<string, number>();
      const within = samples.filter((sample) => sample.time >= from && sample.time < to);
      for (const sample of within) {
        const stack = stackOf(sample.id);
        self.set(stack[0], (self.get(stack[0]) ?? 0) + 1);
        for (const frame of new Set(stack)) total.set(frame, (total.get(frame) ?? 0) + 1);
      }
      // Shares are of all the frame's samples, including those of the frames hidden here: 30 of
      // 120 prints as 25%. With no samples the maps are empty and nothing is divided by zero.
      const top = (counts: Map<string, number>, n: number) =>
        [...counts]
          .filter(([frame]) => !frame.startsWith('~/react-dom/') && frame !== '(root)')
          .sort((a, b) => b[1] - a[1])
          .slice(0, n)
          .map(
            ([frame, count]) =>
              `    ${((count * 100) / within.length).toFixed(0).padStart(3)}% ${frame}`,
          )
          .join('\n');
      // The longest task's samples by their path through the app's own code and the list's.
      const longest = tasks
        .filter((task) => task.ts + (task.dur ?? 0) >= from && task.ts <= to)
        .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
      if (longest && process.env.TRACE_PATHS) {
        const paths = new Map<string, number>();
        const inTask = samples.filter(
          (sample) => sample.time >= longest.ts && sample.time < longest.ts + (longest.dur ?? 0),
        );
        for (const sample of inTask) {
          // Turned to run from the outermost call inwards, keeping matching frames only and
          // cutting their folders. A sample with no match gets an empty path, printed as
          // "(elsewhere)".
          const through = stackOf(sample.id)
            .reverse()
            .filter((frame) =>
              /^@\/|VirtualizedList|ScrollView|query|FlatList|idb-keyval/.test(frame),
            )
            .map((frame) => frame.replace(/^.*\//, ''))
            .join(' > ');
          paths.set(through, (paths.get(through) ?? 0) + 1);
        }
        const selfIn = new Map<string, number>();
        // Printed as raw sample counts rather than percentages.
        for (const sample of inTask) {
          const leaf = stackOf(sample.id)[0];
          selfIn.set(leaf, (selfIn.get(leaf) ?? 0) + 1);
        }
        console.log(
          `  the longest task's own time: ${[...selfIn]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 12)
            .map(([frame, count]) => `${count} ${frame.replace(/^.*\//, '')}`)
            .join('; ')}`,
        );
        const nested = new Map<string, number>();
        for (const event of onMain) {
          if (event.ts < longest.ts || event.ts >= longest.ts + (longest.dur ?? 0)) continue;
          if (event === longest) continue;
          nested.set(event.name, (nested.get(event.name) ?? 0) + (event.dur ?? 0));
        }
        console.log(
          `  inside it: ${[...nested]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 25)
            .map(([what, dur]) => `${what} ${(dur / 1000).toFixed(1)}`)
            .join(', ')}`,
        );
        console.log(`  the longest task's paths (${inTask.length} samples):`);
        // `path` here is the joined call path and hides the `node:path` import inside the loop.
        for (const [path, count] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 14)) {
          console.log(`    ${String(count).padStart(4)} ${path || '(elsewhere)'}`);
        }
      }
      console.log(
        `  script samples ${within.length}; most self:\n${top(self, 8)}\n  most within:\n${top(total, 16)}`,
      );
    });
  } finally {
    await site.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
