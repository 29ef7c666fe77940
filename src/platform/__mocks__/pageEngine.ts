// Under jest a job's page runs in jsdom, a real HTML engine with its own parser and DOM, with the
// bridge a device's web view gives its page (window.ReactNativeWebView).
import { JSDOM } from 'jsdom';
import { randomHex } from '../cryptoPrimitives';
import { enginePage, type PageJobOptions } from '../pageEngineTypes';

export type { PageJobOptions } from '../pageEngineTypes';

export function runInPage(script: string, { timeoutMs }: PageJobOptions): Promise<string> {
  const page = enginePage(script, randomHex(16));
  return new Promise((resolve, reject) => {
    let dom: JSDOM | null = null;
    const timer = setTimeout(() => {
      dom?.window.close();
      reject(new Error('the page did not answer in time'));
    }, timeoutMs);
    dom = new JSDOM(page, {
      runScripts: 'dangerously',
      beforeParse(window) {
        Object.assign(window, {
          ReactNativeWebView: {
            postMessage(data: string) {
              clearTimeout(timer);
              resolve(String(data));
              setTimeout(() => dom?.window.close(), 0);
            },
          },
        });
      },
    });
  });
}

export function PageEngineHost() {
  return null;
}
