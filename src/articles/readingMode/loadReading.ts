import { fetchConnectivity } from '@/platform/connectivity';
import { appTexts } from '@/shell';
import type { SavedCopies } from '../copies';
import { loadCopies } from '../copies/copiesCode';
import type { Essay } from '../essayEngine';
import { fallsBackToCopy, loadFailure } from '../essayEngine/loadOutcome';
import { loadEssayEngine } from '../essayEngine/essayEngineCode';
import { readingPositions } from './readingPositions';
import type { ReadingPosition, ReadingSettings } from './readingSettingsModel';

/** What reading mode shows of an address: its essay, its saved copy, or that it cannot be read. */
export type Reading =
  | { kind: 'essay'; essay: Essay; html: string; resumed: boolean }
  | { kind: 'copy'; html: string }
  | { kind: 'unreadable' };

/** Why nothing can be shown yet, as the query's error: asked again when the connection is back. */
export class ReadingFailure extends Error {
  constructor(readonly kind: 'failed' | 'noCopy') {
    super(`reading failed: ${kind}`);
    this.name = 'ReadingFailure';
  }
}

export const readingFailureOf = (error: unknown): 'failed' | 'noCopy' =>
  error instanceof ReadingFailure ? error.kind : 'failed';

/** The saved copies, loaded on first use (they are not in the first screen's bundle). */
export type CopiesLoader = () => Promise<Pick<SavedCopies, 'get' | 'pageOf'>>;
const appCopies: CopiesLoader = async () => (await loadCopies()).savedCopies;

export interface ReadingDeps {
  copies?: CopiesLoader;
  online?: () => Promise<boolean>;
  positions?: Pick<typeof readingPositions, 'get'>;
}

// An essay read to its end opens at the top again.
const resumeAt = (position: ReadingPosition | null) =>
  position && !position.end ? position : null;

/**
 * Everything reading mode needs to show an address, in one load: the connection, the page and
 * its essay, the saved copy where the page cannot be had, and where the reader left the essay.
 * Offline, the copy is looked up without asking for the page.
 */
export async function loadReading(
  address: string,
  settings: ReadingSettings,
  {
    copies = appCopies,
    online = fetchConnectivity,
    positions = readingPositions,
  }: ReadingDeps = {},
): Promise<Reading> {
  const connected = await online().catch(() => true);
  const [load, position] = await Promise.all([
    connected
      ? loadEssayEngine()
          .then((engine) => engine.fetchEssay(address))
          .catch(() => ({ ok: false as const, reason: 'unreachable' as const }))
      : Promise.resolve({ ok: false as const, reason: 'unreachable' as const }),
    positions.get(address).catch(() => null),
  ]);
  if (load.ok) {
    const reading = await loadEssayEngine();
    const at = resumeAt(position);
    return {
      kind: 'essay',
      essay: load.essay,
      html: reading.readingPageHtml({ essay: load.essay, settings, position: at }),
      resumed: !!at && (at.paragraph > 0 || at.offset > 0),
    };
  }
  if (fallsBackToCopy(load.reason)) {
    const store = await copies().catch(() => null);
    const copy = await store?.get(address).catch(() => null);
    if (store && copy) {
      const [page, reading] = await Promise.all([store.pageOf(copy), loadEssayEngine()]);
      const texts = appTexts().reading;
      const saved = `${texts.offlineCopy} · ${reading.dateText(String(copy.savedAt))}`;
      const note = page.shortened ? `${saved} · ${texts.shortenedCopy}` : saved;
      return {
        kind: 'copy',
        html: reading.readingPageHtml({
          essay: page.essay,
          settings,
          position: resumeAt(position),
          pictures: page.pictures,
          note,
        }),
      };
    }
    if (!connected) throw new ReadingFailure('noCopy');
  }
  // An address the app may not fetch is as unreadable to the reader as a page with no essay: the
  // site's page is still one tap away.
  const failure = loadFailure(load.reason);
  if (failure === 'unreadable' || failure === 'refused') return { kind: 'unreadable' };
  throw new ReadingFailure('failed');
}
