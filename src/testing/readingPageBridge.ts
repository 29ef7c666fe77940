// The reading page run in jsdom as a device's web view runs it: the page's messages reach the
// app through the web view's bridge, the app's reach the page as message events. jsdom lays
// nothing out, so each of the page's blocks is drawn as a box BLOCK_HEIGHT high, one under
// another, and the window scrolls over them.
import { JSDOM } from 'jsdom';

export const BLOCK_HEIGHT = 100;
export const VIEW_HEIGHT = 300;
// The blocks the page counts the reader's place in, as its script finds them.
export const BLOCKS =
  '#essay > h1, #body p, #body h2, #body h3, #body h4, #body li, #body blockquote, #body figure, #body pre';

export function runReadingPage(html: string, toApp: (data: string) => void) {
  let scrollY = 0;
  const dom = new JSDOM(html, {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window) {
      (window as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
        postMessage: (data: string) => toApp(data),
      };
      Object.defineProperty(window, 'scrollY', { get: () => scrollY });
      Object.defineProperty(window, 'innerHeight', { get: () => VIEW_HEIGHT });
      window.scrollTo = ((_x: number, y: number) => {
        scrollY = Math.max(0, y);
        window.dispatchEvent(new window.Event('scroll'));
      }) as typeof window.scrollTo;
      window.HTMLElement.prototype.getBoundingClientRect = function box(this: HTMLElement) {
        const index = Array.from(window.document.querySelectorAll(BLOCKS)).indexOf(this);
        const top = index < 0 ? 0 : index * BLOCK_HEIGHT - scrollY;
        const height = index < 0 ? 0 : BLOCK_HEIGHT;
        return { top, bottom: top + height, height, left: 0, right: 0, width: 0, x: 0, y: top };
      } as typeof window.HTMLElement.prototype.getBoundingClientRect;
    },
  });
  const { window } = dom;
  return {
    window,
    /** A message of the app's, as the web view hands it to the page. */
    post(data: string) {
      window.dispatchEvent(new window.MessageEvent('message', { data }));
    },
    /** The reader scrolls the page (a wheel's turn, then the scroll). */
    scrollBy(pixels: number) {
      window.dispatchEvent(new window.Event('wheel'));
      window.scrollTo(0, scrollY + pixels);
    },
    scrollY: () => scrollY,
    /** The reader selects characters `start` to `end` of block `index`'s first text. */
    select(index: number, start: number, end: number) {
      const { document } = window;
      const block = document.querySelectorAll(BLOCKS)[index];
      const walker = document.createTreeWalker(block, window.NodeFilter.SHOW_TEXT);
      const text = walker.nextNode() as Text;
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      const selection = window.getSelection()!;
      selection.removeAllRanges();
      selection.addRange(range);
      document.dispatchEvent(new window.Event('selectionchange'));
      return range.toString();
    },
    /** The texts drawn as highlights, by their ids. */
    highlights: () =>
      Array.from(window.document.querySelectorAll('mark[data-highlight]'), (mark) => [
        mark.getAttribute('data-highlight'),
        mark.textContent,
      ]),
    /** The text of the block marked as being read, if any. */
    marked: () =>
      Array.from(window.document.querySelectorAll('[data-speaking]'), (element) =>
        (element.textContent ?? '').trim(),
      ),
  };
}
