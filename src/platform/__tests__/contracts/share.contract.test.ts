// The share sheet's contract, run against each platform's twin (devices: React Native's Share;
// the web: the Web Share API). Closing the sheet is the reader's choice, not a failure.
import { shareSheet } from '../../share';
import { sheet } from './drivers/share';

const PAGE = {
  message: 'http://site.example/yazi/1',
  url: 'http://site.example/yazi/1',
  title: 'Velmarosa',
};

describe('share sheet', () => {
  test.each([
    ['shared', 'shared' as const],
    ['closed by the reader', 'dismissed' as const],
  ])('offers the page and ends without an error when %s', async (_case, outcome) => {
    sheet.endNextWith(outcome);
    await expect(shareSheet.share(PAGE)).resolves.toBe('sheet');
    expect(sheet.shown().at(-1)).toEqual(PAGE);
  });

  test('fails when the system cannot show the sheet', async () => {
    sheet.endNextWith(new Error('no activity can share'));
    await expect(shareSheet.share(PAGE)).rejects.toThrow('no activity can share');
  });
});
