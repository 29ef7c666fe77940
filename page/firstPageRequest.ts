// The first page's request, sent by the web page itself as soon as the browser reads it, while
// the app's code is still on its way. scripts/pageScript.ts builds this file with the app's own
// signing modules and endpoint table into the script that scripts/webPage.ts writes into an
// export's page, its settings in `data-request`. The app takes the reply instead of sending the
// same request again (src/services/earlyRequest.ts); where this script cannot sign (no
// WebCrypto: a page not served from a secure origin) it sends nothing and the app sends the
// request itself. Once the reply is in, the script also reads the stars of its articles from the
// app's storage (src/platform/pageReads.ts), so the first cards need not wait for that read.
import { FIRST_PAGE } from '../config/endpoints';
import { FAVORITES_COLLECTION } from '../src/articles/favorites/favoriteRecord';
import { isRecord, nonEmptyText, replyData } from '../src/lib/decode';
import { TIMED_OUT, withinTime } from '../src/lib/timeout';
import { readForApp } from '../src/platform/pageReads';
import { recordKey } from '../src/platform/recordKeys';
import {
  PAGE_REQUEST_GLOBAL,
  type PageRequest,
  type PageRequestReply,
} from '../src/platform/pageRequestTypes';
import { bodyOf, buildToken } from '../src/services/signing/signedRequest';

/** What the build writes into the page. */
export interface PageRequestSettings {
  url: string;
  publicKey: string;
  tokenTimeout: number;
  timeoutMs: number;
}

const isSettings = (value: unknown): value is PageRequestSettings => {
  const given = value as Partial<PageRequestSettings> | null;
  return (
    typeof given === 'object' &&
    given !== null &&
    typeof given.url === 'string' &&
    typeof given.publicKey === 'string' &&
    typeof given.tokenTimeout === 'number' &&
    typeof given.timeoutMs === 'number'
  );
};

function readSettings(script: HTMLOrSVGScriptElement | null): PageRequestSettings | null {
  try {
    const settings: unknown = JSON.parse(script?.getAttribute('data-request') ?? '');
    return isSettings(settings) ? settings : null;
  } catch {
    return null;
  }
}

/**
 * Reads the favourites' records of the reply's articles (each starred under the record's own
 * link), for the app to take. The app reads the reply itself: an article it does not draw only
 * costs a key read here.
 */
function readStarsOf(text: string): void {
  try {
    const data = replyData(JSON.parse(text));
    if (!Array.isArray(data)) return;
    const links = new Set(
      data.flatMap((item) => (isRecord(item) && nonEmptyText(item.link)) || []),
    );
    readForApp([...links].map((link) => recordKey(FAVORITES_COLLECTION, link)));
  } catch {
    // Not JSON: the app finds that out as well.
  }
}

/** The whole exchange, or why there is none (the app reads it as its own exchange's). */
async function exchange(
  settings: PageRequestSettings,
  body: Record<string, unknown>,
): Promise<PageRequestReply> {
  const { endpoint } = FIRST_PAGE;
  try {
    const token = await buildToken(endpoint.type, {
      serverUrl: settings.url,
      publicKey: settings.publicKey,
      tokenTimeout: settings.tokenTimeout,
    });
    const answer = await withinTime(settings.timeoutMs, async ({ signal }) => {
      const response = await fetch(settings.url + endpoint.path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', public: settings.publicKey, token },
        body: JSON.stringify(body),
        signal,
      });
      const text = await response.text();
      if (response.ok) readStarsOf(text);
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return { status: response.status, headers, text };
    });
    return answer === TIMED_OUT ? { failed: 'timeout' } : answer;
  } catch {
    return { failed: 'network' };
  }
}

const settings = readSettings(document.currentScript);
if (settings && globalThis.crypto?.subtle && typeof fetch === 'function') {
  const body = bodyOf(FIRST_PAGE.fields);
  const request: PageRequest = {
    url: settings.url,
    path: FIRST_PAGE.endpoint.path,
    body,
    reply: exchange(settings, body),
  };
  (globalThis as Record<string, unknown>)[PAGE_REQUEST_GLOBAL] = request;
}
