/*
 * Builds one static HTML page as a string from two sources: a fixed table of control operations
 * and a map of listener names to addresses supplied by the caller. The table is prose for a
 * reader, so the checks on request bodies, in controlParse.ts, work independently of it. Nothing
 * is kept between calls.
 */
import { escapeHtml } from './text';

// The control port's own start page: what a developer sees when opening the address that
// `npm start` prints. server/README.md has the long form.

interface Operation {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Shorthand, not a schema: a question mark marks a part that may be left out, and GET entries
   * give their query string here. Empty when the operation takes nothing.
   */
  body: string;
  does: string;
}

/**
 * Array order is row order on the page. A field added to a parser in controlParse.ts shows up here
 * only when its hint is edited by hand.
 */
export const OPERATIONS: Operation[] = [
  { method: 'POST', path: '/control/reset', body: '', does: 'everything back to how it starts' },
  {
    method: 'POST',
    path: '/control/answer',
    body: '{path, data?, merge?}',
    does: 'a canned answer for one request (no data: take it away)',
  },
  {
    method: 'POST',
    path: '/control/fault',
    body: '{path, status?, delayMs?, notJson?, data?, times?} | {path, clear}',
    does: 'make one request fail, stall or answer wrong-typed data',
  },
  {
    method: 'POST',
    path: '/control/ads',
    body: '{slot?, deviceId?, answer: "ad"|"none"|"error", ad?, status?} | {slot?, deviceId?, clear}',
    does: 'what the ads service answers per device and slot type',
  },
  {
    method: 'POST',
    path: '/control/registration',
    body: '{ads, pages?, device?} | {device?, clear}',
    does: 'the device registration answer (ads switch and page switches)',
  },
  {
    method: 'POST',
    path: '/control/notifications',
    body: '{title, message, link?, image?, imageFails?, lang?, createdDate?}',
    does: 'add a notification, dated now unless given',
  },
  {
    method: 'POST',
    path: '/control/notifications/set',
    body: '{notifications: [...] | null}',
    does: 'replace the sample notifications (null: back to the samples)',
  },
  {
    method: 'GET',
    path: '/control/requests',
    body: '?path=&service=',
    does: 'what the services received',
  },
  {
    method: 'GET',
    path: '/control/counters',
    body: '?slot=&deviceId=',
    does: 'ad views and clicks per session key',
  },
  { method: 'GET', path: '/control/devices', body: '', does: 'device registrations' },
  { method: 'GET', path: '/control/urls', body: '', does: 'the listeners and the site' },
];

export function indexHtml(urls: Record<string, string>): string {
  // Only GET paths become links, because following a link sends a GET; a POST path stays plain
  // text. The hints contain quotes and ampersands, hence the escaping.
  const rows = OPERATIONS.map(
    (o) =>
      `<tr><td>${o.method}</td><td>${
        o.method === 'GET' ? `<a href="${o.path}">${o.path}</a>` : o.path
      }</td><td><code>${escapeHtml(o.body)}</code></td><td>${escapeHtml(o.does)}</td></tr>`,
  ).join('\n');
  // Each address is used twice, as attribute value and as visible text, and is escaped in both
  // places.
  const listeners = Object.entries(urls)
    .map(
      ([name, url]) =>
        `<li>${escapeHtml(name)}: <a href="${escapeHtml(url)}">${escapeHtml(url)}</a></li>`,
    )
    .join('\n');
  // The rows and list items are finished markup by now; escaping them again would display their
  // tags as text.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Local backend: control</title>
<style>body{font:14px sans-serif;margin:2em}td{padding:2px 10px;vertical-align:top}code{font-size:12px}</style>
</head><body>
<h1>Local backend: control surface</h1>
<p>JSON in and out; answers are <code>{status:true, data}</code> or <code>{status:false, error}</code>.
Pages of other sites are refused (403). The typed client is <code>server/src/controlClient.ts</code>;
the details are in <code>server/README.md</code>.</p>
<table><tr><th>Method</th><th>Path</th><th>Body or query</th><th>Does</th></tr>
${rows}
</table>
<h2>Listeners</h2>
<ul>
${listeners}
</ul>
</body></html>
`;
}
