// The reader opened on an essay in reading mode, with its reading page run in jsdom (as the web
// view runs it) and wired to the web view's stand-in both ways.
import { act, waitFor } from '@testing-library/react-native';
import { runReadingPage } from '@/testing/readingPageBridge';
import { openReader, shownViews } from './readerHarness';

const LOADED = { timeout: 15000 };

/** Opens the essay in reading mode and runs its page, wired to the web view's stand-in. */
export async function openEssayPage(url: string) {
  await openReader(url);
  await waitFor(() => expect(shownViews()[0]?.props.source).toHaveProperty('html'), LOADED);
  const [view] = shownViews();
  const fromPage: string[] = [];
  const page = runReadingPage((view.props.source as { html: string }).html, (data) =>
    fromPage.push(data),
  );
  let delivered = 0;
  // Hands each side what the other sent until neither has more.
  const pump = () =>
    act(async () => {
      for (let idle = 0; idle < 2;) {
        const toPage = view.posted.slice(delivered);
        delivered = view.posted.length;
        toPage.forEach((data) => page.post(data));
        const toApp = fromPage.splice(0);
        toApp.forEach((data) => view.props.onMessage?.({ nativeEvent: { data } }));
        // The voice is looked for between the two: answers come on later turns.
        await new Promise((resolve) => setTimeout(resolve, 0));
        idle = toPage.length === 0 && toApp.length === 0 ? idle + 1 : 0;
      }
    });
  await pump();
  return { page, pump };
}
