import type { AdBox } from './fitAdSize';

/** The message the page sends for every click anywhere in it. */
export const CLICKED = 'clicked';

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
<style>html, body { margin: 0; padding: 0; } body { width: ${px(box.width)}; height: ${px(box.height)}; }</style>
</head>
<body id="html">${code}</body>
<script>${PAGE_SCRIPT}</script>
</html>`;
}

/** What a message from the ad page asks for: a counted click, an address to open, or nothing. */
export type AdPageMessage =
  { kind: 'click' } | { kind: 'open'; address: unknown } | { kind: 'none' };

export function readAdPageMessage(data: unknown): AdPageMessage {
  if (data === CLICKED) return { kind: 'click' };
  if (typeof data !== 'string' || data.length > 8192) return { kind: 'none' };
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed === 'object' && parsed !== null && 'open' in parsed)
      return { kind: 'open', address: (parsed as { open: unknown }).open };
  } catch {
    // not one of the page's messages
  }
  return { kind: 'none' };
}
