/*
 * Checks which addresses the share button passes to the share sheet, using a fake sheet that
 * records its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ShareContent, ShareSheet } from '@/platform/share';
import { ShareButton } from '../ShareButton';

/**
 * The fake sheet pushes before its promise settles, so the array is already filled when the press
 * returns.
 */
function pressShare(url: string): ShareContent[] {
  const shared: ShareContent[] = [];
  const sheet: ShareSheet = { share: async (content) => void shared.push(content) };
  render(<ShareButton message={url} url={url} sheet={sheet} />);
  fireEvent.press(screen.getByRole('button', { name: 'Paylaş' }));
  return shared;
}

describe('share button', () => {
  it('hands a web address to the share sheet', () => {
    const page = 'https://site.test/makale/1';
    // No title is passed in, so this one is the app's default.
    expect(pressShare(page)).toEqual([{ message: page, url: page, title: 'Velmarosa' }]);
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
});
