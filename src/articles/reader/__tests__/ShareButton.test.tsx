import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ShareContent, ShareOutcome, ShareSheet } from '@/platform/share';
import { OverlayProvider } from '@/shell';
import { COPIED_NOTICE_MS, ShareButton } from '../ShareButton';

function pressShare(url: string, outcome: () => Promise<ShareOutcome> = async () => 'sheet') {
  const shared: ShareContent[] = [];
  const sheet: ShareSheet = {
    share: async (content) => {
      shared.push(content);
      return outcome();
    },
  };
  render(
    <OverlayProvider>
      <ShareButton message={url} url={url} sheet={sheet} />
    </OverlayProvider>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
  return shared;
}

const PAGE = 'https://site.test/makale/1';

describe('share button', () => {
  it('hands a web address to the share sheet', () => {
    expect(pressShare(PAGE)).toEqual([{ message: PAGE, url: PAGE, title: 'Velmarosa' }]);
  });

  // The first column only names the case.
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['file:', 'file:///data/data/app/files/favorites'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['not an address', 'makale 1'],
  ])('hands nothing on for a %s link', (_case, url) => {
    // An empty list means the sheet was not opened at all, not that it got an empty address.
    expect(pressShare(url)).toEqual([]);
  });

  describe('its confirmation', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('says the address was copied where it went to the clipboard, then goes', async () => {
      pressShare(PAGE, async () => 'copied');
      await act(async () => {});
      expect(screen.getByText('Bağlantı kopyalandı.')).toBeVisible();
      act(() => jest.advanceTimersByTime(COPIED_NOTICE_MS));
      expect(screen.queryByText('Bağlantı kopyalandı.')).toBeNull();
    });

    it.each([
      ['the share sheet opened', async (): Promise<ShareOutcome> => 'sheet'],
      [
        'nothing could be copied',
        async (): Promise<ShareOutcome> => Promise.reject(new Error('refused')),
      ],
    ])('says nothing when %s', async (_case, outcome) => {
      pressShare(PAGE, outcome);
      await act(async () => {});
      expect(screen.queryByText('Bağlantı kopyalandı.')).toBeNull();
    });
  });
});
