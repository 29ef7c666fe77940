import type { QueryClient } from '@tanstack/react-query';
import { getIntoImageItems, introSlidesQuery, type IntroSlide } from './introClient';
import { introRecord, type IntroRecordStore } from './introRecord';
import { getLanguage, introOptions } from './options';

/** The slides in the module's current language. */
export const getIntroImages = (client: QueryClient): Promise<IntroSlide[]> =>
  getIntoImageItems(client, getLanguage());

/**
 * Reads the intro's record and, where the intro may open at this start, its slides into the
 * query cache, so the first screen knows whether the intro opens over it. Never fails.
 */
export async function prepareIntro(
  client: QueryClient,
  record: Pick<IntroRecordStore, 'load' | 'mayOpen'> = introRecord,
): Promise<void> {
  await record.load();
  if (record.mayOpen()) await getIntroImages(client);
}

/** Whether the slides of the module's language are in the cache already, and there are some. */
export const slidesKnown = (client: QueryClient): boolean =>
  (client.getQueryData<IntroSlide[]>(introSlidesQuery(getLanguage()).queryKey)?.length ?? 0) > 0;

// The navigator may not have drawn its first screen the moment the root mounts.
export const INTRO_DELAY_MS = 100;

export interface IntroDueDeps {
  record: Pick<IntroRecordStore, 'getStartup' | 'getIntro' | 'setStartup'>;
  getImages: () => Promise<IntroSlide[]>;
  wait: (ms: number) => Promise<void>;
  navigate: (routeName: string) => void;
  /** False once the app no longer wants the intro opened (the navigator went away). */
  active?: () => boolean;
  /**
   * Settles once the intro screen's code is in: the intro opens only then, so its first frame is
   * its first slide (a development server takes a second or more to send the code).
   */
  screenReady?: () => Promise<unknown>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Opens the intro at start-up when it is still due, has not been seen and has slides. It opens
 * at most once per installation: the due flag is cleared before the route opens. Without slides
 * (none on the server, or no connection) it stays due for the next start.
 */
export async function openIntroIfDue({
  record = introRecord,
  getImages,
  wait = sleep,
  navigate,
  active = () => true,
  screenReady = () => Promise.resolve(),
}: Partial<IntroDueDeps> & Pick<IntroDueDeps, 'navigate' | 'getImages'>): Promise<boolean> {
  if (!(await record.getStartup())) return false;
  // The screen's code comes while the record and the slides are read; code that does not come is
  // the screen's own failure row to show.
  const codeIn = screenReady().catch(() => {});
  await wait(INTRO_DELAY_MS);
  if (await record.getIntro()) return false;
  const [slides] = await Promise.all([getImages(), codeIn]);
  if (slides.length === 0 || !active()) return false;
  await record.setStartup();
  if (!active()) return false;
  navigate(introOptions.introRouteName);
  return true;
}
