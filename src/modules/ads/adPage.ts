import { isRecord } from '@/services/decode';
import type { AdBox } from './fitAdSize';

/** The message the page sends for every click anywhere in it. */
export const CLICKED = 'clicked';

/** The message the page sends in a browser when it starts to leave (a reload, another address). */
export const LEAVING = 'leaving';

// A browser's frame cannot be kept from navigating itself, and tells the app nothing of it until
// the next page has loaded: the page says so as it starts to unload, before the ad's own code has
// run. A phone's web view refuses such loads before they start (decideAdLoad).
const LEAVING_SCRIPT = `(function () {
  if (window.ReactNativeWebView) return;
  var parentWindow = window.parent;
  window.addEventListener('beforeunload', function () {
    parentWindow.postMessage('${LEAVING}', '*');
  });
})();`;

// Every click posts "clicked"; a tapped link (or window.open) also posts its address, which the
// app opens through its link policy. The page itself never navigates: on the web its frame has
// no right to open pop-ups or move the app's tab, on a phone the web view refuses the load.
const PAGE_SCRIPT = `(function () {
  var post = function (message) {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(message);
    else window.parent.postMessage(message, '*');
  };
  var open = function (address) {
    post(JSON.stringify({ open: String(address) }));
  };
  document.addEventListener('click', function (event) {
    post('${CLICKED}');
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (link) {
      event.preventDefault();
      open(link.href);
    }
  }, false);
  window.open = function (address) {
    if (address) open(address);
    return null;
  };
})();`;

const px = (value: number) => `${Math.max(0, Math.round(value))}px`;

/** The one ad page: the ad's code, unchanged, in a body of the ad's box. */
export function adPage(code: string, box: AdBox): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no">
<script>${LEAVING_SCRIPT}</script>
<style>html, body { margin: 0; padding: 0; } body { width: ${px(box.width)}; height: ${px(box.height)}; }</style>
</head>
<body id="html">${code}</body>
<script>${PAGE_SCRIPT}</script>
</html>`;
}

/** What a message from the ad page says: a click, an address to open, the page leaving, or nothing. */
export type AdPageMessage =
  { kind: 'click' } | { kind: 'open'; address: unknown } | { kind: 'leaving' } | { kind: 'none' };

export function readAdPageMessage(data: unknown): AdPageMessage {
  if (data === CLICKED) return { kind: 'click' };
  if (data === LEAVING) return { kind: 'leaving' };
  if (typeof data !== 'string' || data.length > 8192) return { kind: 'none' };
  try {
    const parsed: unknown = JSON.parse(data);
    if (isRecord(parsed) && 'open' in parsed) return { kind: 'open', address: parsed.open };
  } catch {
    // not one of the page's messages
  }
  return { kind: 'none' };
}
