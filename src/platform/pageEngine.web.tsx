// Browsers run a job's page in a hidden frame of its own: an inline document sandboxed to scripts
// only (no origin, no storage, no navigation of the app's tab), one job at a time, with a time-out.
import { randomHex } from './cryptoPrimitives';
import { enginePage, type PageJobOptions } from './pageEngineTypes';

export type { PageJobOptions } from './pageEngineTypes';

let queue: Promise<unknown> = Promise.resolve();

function runOne(script: string, timeoutMs: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText =
      'position:absolute;width:1px;height:1px;left:-10px;top:-10px;border:0;opacity:0;pointer-events:none';
    const done = (error: Error | null, reply?: string) => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
      frame.remove();
      if (error) reject(error);
      else resolve(reply ?? '');
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow) return;
      done(null, typeof event.data === 'string' ? event.data : '');
    };
    const timer = setTimeout(() => done(new Error('the page did not answer in time')), timeoutMs);
    window.addEventListener('message', onMessage);
    frame.srcdoc = enginePage(script, randomHex(16));
    document.body.appendChild(frame);
  });
}

/** Runs `script` in a page of its own and gives the first message it posts. */
export function runInPage(script: string, { timeoutMs }: PageJobOptions): Promise<string> {
  const run = queue.then(() => runOne(script, timeoutMs));
  queue = run.catch(() => undefined);
  return run;
}

/** A browser needs no host in the app's tree: each job's frame is put in the page itself. */
export function PageEngineHost() {
  return null;
}
