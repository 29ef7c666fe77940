/**
 * @jest-environment jsdom
 */
// The browser's twin of the share sheet, in a real document: the Web Share API where the browser
// has it, else the clipboard.
import { shareSheet } from '../share.web';

const CONTENT = { message: 'https://site.test/a', url: 'https://site.test/a', title: 'Velmarosa' };

type Mutable = { share?: unknown; clipboard?: unknown };

/**
 * Plain assignment may not work on navigator's properties, which can be read-only, so they are
 * defined anew. Without configurable the second definition, in a later test or in afterEach, would
 * throw.
 */
function give(name: keyof Mutable, value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true, writable: true });
}

// The two navigator properties stay defined with the value undefined, so support has to be judged
// by value and not by the "in" operator.
afterEach(() => {
  give('share', undefined);
  give('clipboard', undefined);
  delete (document as { execCommand?: unknown }).execCommand;
});

describe('sharing in a browser', () => {
  it('opens the browser’s share sheet where it has one', async () => {
    const share = jest.fn(async () => {});
    give('share', share);
    // A working clipboard is offered as well, to show that the sheet comes first and nothing is
    // copied beside it.
    const writeText = jest.fn(async () => {});
    give('clipboard', { writeText });
    await expect(shareSheet.share(CONTENT)).resolves.toBe('sheet');
    expect(share).toHaveBeenCalledWith({
      title: 'Velmarosa',
      text: CONTENT.message,
      url: CONTENT.url,
    });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the address where there is no share sheet', async () => {
    const writeText = jest.fn(async () => {});
    give('clipboard', { writeText });
    await expect(shareSheet.share(CONTENT)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(CONTENT.url);
  });

  it.each([
    ['refuses to write', { writeText: async () => Promise.reject(new Error('no focus')) }],
    ['is missing', undefined],
  ])('copies by selection where the clipboard %s', async (_case, clipboard) => {
    give('clipboard', clipboard);
    let selected = '';
    (document as { execCommand?: unknown }).execCommand = jest.fn(() => {
      // The text is read at the moment of the copy command, since the textarea must be gone once
      // share has resolved.
      selected = document.querySelector('textarea')?.value ?? '';
      return true;
    });
    await expect(shareSheet.share(CONTENT)).resolves.toBe('copied');
    expect(selected).toBe(CONTENT.url);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails where nothing can be copied, so nothing is confirmed', async () => {
    // Both ways of copying fail here: the clipboard rejects and the command returns false.
    // Resolving as 'copied' would confirm a copy that does not exist.
    give('clipboard', { writeText: async () => Promise.reject(new Error('denied')) });
    (document as { execCommand?: unknown }).execCommand = () => false;
    await expect(shareSheet.share(CONTENT)).rejects.toThrow();
  });

  it('ends as a shown sheet when the reader dismisses it, as on a phone', async () => {
    // The Web Share API rejects with an AbortError when the sheet is dismissed. That must not
    // count as a failure.
    give('share', async () => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(shareSheet.share(CONTENT)).resolves.toBe('sheet');
  });
});
