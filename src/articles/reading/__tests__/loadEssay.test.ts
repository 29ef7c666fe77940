/*
 * Checks which address loadEssay passes to its fetcher, using fakes that record their calls in
 * place of the network.
 */
import { loadEssay, type FetchPage } from '../loadEssay';

const ESSAY = 'http://127.0.0.1:4101/site/makale/iskeledeki-sabahlar';

describe('loading an essay', () => {
  it('asks for the parsed address the link policy judged, never the raw text', async () => {
    const asked: string[] = [];
    const fetcher: FetchPage = async (url) => {
      asked.push(url);
      return { status: 404, contentType: 'text/html', text: '' };
    };
    await expect(loadEssay(`${ESSAY}-ç`, fetcher)).resolves.toEqual({
      ok: false,
      reason: 'noArticle',
    });
    // The letter ç is the UTF-8 bytes C3 A7, so an address passed on unparsed would still end in
    // the letter itself.
    expect(asked).toEqual([`${ESSAY}-%C3%A7`]);
  });

  it('asks nothing for an address the reader would not show', async () => {
    const fetcher = jest.fn<ReturnType<FetchPage>, Parameters<FetchPage>>();
    await expect(loadEssay('javascript:alert(1)', fetcher)).resolves.toMatchObject({ ok: false });
    expect(fetcher).not.toHaveBeenCalled();
  });
});
