/*
 * Runs fetchEssay with handmade fetchers in place of the network, so each case decides the status,
 * content type and text that come back. The address is judged before the fetcher is called and the
 * answer after it. Both paths resolve to a result with a reason instead of rejecting.
 */
import { fetchEssay, type FetchPage } from '../fetchEssay';

const ESSAY = 'http://127.0.0.1:4101/site/makale/iskeledeki-sabahlar';

describe('loading an essay', () => {
  it('asks for the parsed address the link policy judged, never the raw text', async () => {
    const asked: string[] = [];
    const fetcher: FetchPage = async (url) => {
      asked.push(url);
      return { status: 404, contentType: 'text/html', text: '' };
    };
    // A 404 means there is no article, while the 500 below counts as a failed load.
    await expect(fetchEssay(`${ESSAY}-ç`, fetcher)).resolves.toEqual({
      ok: false,
      reason: 'noArticle',
    });
    // The parser writes ç as its two UTF-8 bytes, %C3%A7.
    expect(asked).toEqual([`${ESSAY}-%C3%A7`]);
  });

  it.each([
    ['an address the reader would not show', 'javascript:alert(1)'],
    // The release builds let only web views load plain http from anywhere.
    ['a plain http page off the site', 'http://example.org/makale/yazi'],
  ])('asks nothing for %s: it is refused', async (_name, address) => {
    const fetcher = jest.fn<ReturnType<FetchPage>, Parameters<FetchPage>>();
    await expect(fetchEssay(address, fetcher)).resolves.toEqual({ ok: false, reason: 'refused' });
    expect(fetcher).not.toHaveBeenCalled();
  });

  // The text is the same in each case, so only status and content type decide; parameters after
  // the type do not rescue a PDF.
  it.each([
    ['a picture', 200, 'image/png', 'notHtml'],
    ['a PDF', 200, 'application/pdf; charset=binary', 'notHtml'],
    ['a server failure', 500, 'text/html', 'failed'],
  ] as const)('tells %s apart from a refusal', async (_name, status, contentType, reason) => {
    const fetcher: FetchPage = async () => ({ status, contentType, text: 'x' });
    await expect(fetchEssay(ESSAY, fetcher)).resolves.toEqual({ ok: false, reason });
  });
});
