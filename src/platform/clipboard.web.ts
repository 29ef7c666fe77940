// A browser's clipboard needs a permission the page may not have; this keeps the same surface,
// records every text the app copied (window.__velmarosa.copied) and copies where allowed.
import { exposeForTests } from './testHooks';

/** Every text the app put on the clipboard, oldest first. */
export const copiedTexts: string[] = [];

export async function copyText(text: string): Promise<void> {
  copiedTexts.push(text);
  try {
    await globalThis.navigator?.clipboard?.writeText(text);
  } catch {
    // Refused (no focus, no permission): the page has nothing better to offer.
  }
}

exposeForTests('copied', copiedTexts);
