// The tracking permission's contract, run against each platform's twin (devices:
// expo-tracking-transparency; the web: no such permission, always still to be asked).
import { tracking } from '../../tracking';
import { reader } from './drivers/tracking';

describe('tracking permission', () => {
  test('unasked, it reads as the platform has it', async () => {
    await expect(tracking.getPermission()).resolves.toEqual(reader.unasked);
  });

  if (reader.prompts) {
    test.each([['granted' as const], ['denied' as const]])(
      'asked once, the reader answers %s: the prompt never shows again',
      async (answer) => {
        reader.answerWith(answer);
        // Either answer is final: `canAskAgain` turns false for 'granted' just as for 'denied'.
        const settled = { status: answer, canAskAgain: false };
        await expect(tracking.requestPermission()).resolves.toEqual(settled);
        await expect(tracking.requestPermission()).resolves.toEqual(settled);
        await expect(tracking.getPermission()).resolves.toEqual(settled);
        // Two requests but one prompt, so the second was answered from the settled permission. The
        // count is absolute, so each case must begin with no prompt shown yet.
        expect(reader.promptsShown()).toBe(1);
      },
    );
  }

  // Without a prompt a request changes nothing, and what it gives is whatever the driver calls
  // unasked: 'granted' on Android, 'undetermined' in a browser.
  if (!reader.prompts) {
    test('with no prompt to show it stays as it was', async () => {
      await expect(tracking.requestPermission()).resolves.toEqual(reader.unasked);
      await expect(tracking.getPermission()).resolves.toEqual(reader.unasked);
    });
  }
});
