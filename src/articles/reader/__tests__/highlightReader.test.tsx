// "Vurgula" in the reader: the reader's screen, the reading page's own script (in jsdom) and
// the record store.
import { fireEvent, screen } from '@testing-library/react-native';
import { READING_PAGE_PATHS, readingTestPages } from '../../../../server/src/readingPages';
import { highlights } from '../../highlights/highlightsStore';
import { sharedContents } from '@/platform/__mocks__/reactNative';
import { netInfo } from '@/platform/__mocks__/netInfo';
import { savedCopies } from '../../copies';
import { favorites } from '../../favorites/favoritesStore';
import { readingSettings } from '../../readingMode/readingSettings';
import { openEssayPage } from './pageHarness';
import { webViewInstances } from './readerHarness';

const ORIGIN = 'http://127.0.0.1:4101';
const pages = readingTestPages(ORIGIN);
const ESSAY = `${ORIGIN}${READING_PAGE_PATHS.essay}`;
const TITLE = 'İskeledeki Sabahlar';

beforeEach(async () => {
  webViewInstances.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const html = pages.get(new URL(String(input)).pathname);
    return new Response(html ?? 'yok', {
      status: html ? 200 : 404,
      headers: { 'content-type': 'text/html; charset=utf-8' },
    });
  });
  await readingSettings.update({ on: true, size: 18 });
  for (const highlight of await highlights.all()) await highlights.remove(highlight.id);
});
afterEach(() => jest.restoreAllMocks());

// The page reports a selection once it has settled.
const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

async function highlightIn(page: Awaited<ReturnType<typeof openEssayPage>>, note = '') {
  const text = page.page.select(2, 4, 30);
  await settle();
  await page.pump();
  if (note) fireEvent.changeText(screen.getByLabelText('Not (isteğe bağlı)'), note);
  fireEvent.press(screen.getByRole('button', { name: 'Vurgula' }));
  await page.pump();
  return text;
}

describe('"Vurgula" in the reader', () => {
  it('keeps the selected passage with its note, by block and characters, and marks it in the page', async () => {
    const opened = await openEssayPage(ESSAY);
    const text = await highlightIn(opened, 'Güzel cümle');
    const [stored] = await highlights.all();
    expect(stored).toMatchObject({
      address: ESSAY,
      title: TITLE,
      paragraph: 2,
      start: 4,
      end: 30,
      text,
      note: 'Güzel cümle',
    });
    await opened.pump();
    expect(opened.page.highlights()).toEqual([[stored.id, text]]);
    expect(screen.queryByRole('button', { name: 'Vurgula' })).toBeNull();

    // A larger text leaves the marks as they were.
    fireEvent.press(screen.getByRole('button', { name: 'Okuma ayarları' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yazıyı büyüt' }));
    await opened.pump();
    expect(opened.page.highlights()).toEqual([[stored.id, text]]);
  });

  it('shows the essay’s highlights again when it is opened anew', async () => {
    const first = await openEssayPage(ESSAY);
    const text = await highlightIn(first);
    screen.unmount();
    webViewInstances.length = 0;
    const again = await openEssayPage(ESSAY);
    await again.pump();
    expect(again.page.highlights().map(([, shown]) => shown)).toEqual([text]);
  });

  it('a tap on a highlight offers to remove it, or to share it with the essay’s title and address', async () => {
    const opened = await openEssayPage(ESSAY);
    const text = await highlightIn(opened);
    await opened.pump();
    const mark = opened.page.window.document.querySelector('mark[data-highlight]')!;
    (mark as HTMLElement).click();
    await opened.pump();
    fireEvent.press(screen.getByRole('button', { name: 'Vurguyu paylaş' }));
    await opened.pump();
    expect(sharedContents.at(-1)?.content.message).toBe(`“${text.trim()}”\n\n${TITLE}\n${ESSAY}`);

    (mark as HTMLElement).click();
    await opened.pump();
    fireEvent.press(screen.getByRole('button', { name: 'Vurguyu kaldır' }));
    await opened.pump();
    expect(await highlights.all()).toEqual([]);
    expect(opened.page.highlights()).toEqual([]);
  });

  it('shows them on the essay’s saved copy too', async () => {
    // A site article (copies are made of those) whose page is the test essay, saved online.
    const article = `${ORIGIN}/site/makale/iskeledeki-sabahlar`;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const html = String(input) === article ? pages.get(READING_PAGE_PATHS.essay) : undefined;
      return new Response(html ?? 'yok', {
        status: html ? 200 : 404,
        headers: { 'content-type': 'text/html; charset=utf-8' },
      });
    });
    await favorites.setFavorite({
      link: article,
      title: TITLE,
      authors: [],
      date: '',
      favorite: true,
    });
    expect(await savedCopies.save(article)).toBe('saved');
    const kept = await highlights.add({
      address: article,
      title: TITLE,
      paragraph: 2,
      start: 0,
      end: 12,
      text: 'kept passage',
    });
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    netInfo.set(false);
    try {
      const opened = await openEssayPage(article);
      await opened.pump();
      expect(opened.page.window.document.getElementById('note')?.textContent).toMatch(
        /^Çevrimdışı kopya/,
      );
      const [[id, shown]] = opened.page.highlights();
      expect(id).toBe(kept.id);
      expect(shown).toHaveLength(12);
    } finally {
      netInfo.set(true);
    }
  });

  it('a selection across two blocks offers nothing', async () => {
    const opened = await openEssayPage(ESSAY);
    selectAcross(opened.page.window);
    await settle();
    await opened.pump();
    expect(screen.queryByRole('button', { name: 'Vurgula' })).toBeNull();
  });
});

function selectAcross(window: import('jsdom').DOMWindow) {
  const { document } = window;
  const blocks = document.querySelectorAll('#body p');
  const range = document.createRange();
  range.setStart(blocks[1].firstChild!, 2);
  range.setEnd(blocks[2].firstChild!, 5);
  window.getSelection()!.removeAllRanges();
  window.getSelection()!.addRange(range);
  document.dispatchEvent(new window.Event('selectionchange'));
  return window;
}
