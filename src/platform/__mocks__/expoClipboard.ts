// expo-clipboard under jest: the system clipboard, as the texts the app put on it.
import { resetBeforeEachTest } from './sdkResets';

/** Every text the app put on the clipboard, oldest first. */
export const copiedTexts: string[] = [];

export async function setStringAsync(text: string): Promise<boolean> {
  copiedTexts.push(text);
  return true;
}

export async function getStringAsync(): Promise<string> {
  return copiedTexts.at(-1) ?? '';
}
resetBeforeEachTest(() => {
  copiedTexts.length = 0;
});
