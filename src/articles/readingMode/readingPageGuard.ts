// The reading page is built from someone else's HTML: what its web view lets it load, and the
// messages it may send the app, read defensively.
import type { LoadRequest } from '@/platform/webView';
import { isRecord, optionalText, text } from '@/services/decode';

/** What the reading page's web view does with a load it is asked about. */
export type ReadingLoadDecision = 'load' | 'refuse';

// The app's own page loads as one of these, whatever the platform calls an inline document.
const OWN_PAGE = /^(about:blank|about:srcdoc|data:)/i;

/**
 * The reading page's load decision: its own first load (an inline document) goes ahead; nothing
 * else loads in it, frames included. Links the page's script hands to the app instead.
 */
export function decideReadingLoad(
  request: LoadRequest | undefined,
  started: boolean,
): ReadingLoadDecision {
  const url = text(request?.url);
  if (request?.isTopFrame === false) return 'refuse';
  return !started && OWN_PAGE.test(url) ? 'load' : 'refuse';
}

/** A message of the reading page, read defensively: the page is built from someone else's HTML. */
export type PageMessage =
  | { type: 'ready' }
  | { type: 'applied' }
  | { type: 'link'; href: string }
  | { type: 'position'; paragraph: number; offset: number; end: boolean; progress?: number }
  | SpokenText
  | EssayFound
  | { type: 'selection'; passage: Passage | null }
  | { type: 'highlightTap'; id: string };

/** Text the reader selected within one block of the essay. */
export interface Passage {
  paragraph: number;
  start: number;
  end: number;
  text: string;
}

/** What the page found of a search: how many matches, and which one is current (from 1; 0: none). */
export interface EssayFound {
  type: 'found';
  count: number;
  current: number;
}

/** A block's text to read aloud (a piece of it, from `from`), or that the essay has no more. */
export type SpokenText =
  | { type: 'text'; id: number; end: true }
  | {
      type: 'text';
      id: number;
      end: false;
      paragraph: number;
      from: number;
      text: string;
      more: boolean;
    };

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'string' || data.length > 10000) return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  const m = message;
  switch (m.type) {
    case 'ready':
    case 'applied':
      return { type: m.type };
    case 'link': {
      const href = optionalText(m.href);
      return href === undefined ? null : { type: 'link', href };
    }
    case 'position': {
      const paragraph = Number(m.paragraph);
      const offset = Number(m.offset);
      if (!Number.isInteger(paragraph) || paragraph < 0 || !(offset >= 0 && offset <= 1))
        return null;
      const progress = typeof m.progress === 'number' ? m.progress : NaN;
      return {
        type: 'position',
        paragraph,
        offset,
        end: m.end === true,
        ...(progress >= 0 && progress <= 1 ? { progress } : {}),
      };
    }
    case 'selection': {
      if (m.none === true) return { type: 'selection', passage: null };
      const { paragraph, start, end, text: selected } = m;
      if (!isCount(paragraph) || !isCount(start) || !isCount(end) || end <= start) return null;
      if (typeof selected !== 'string' || selected.trim() === '') return null;
      return { type: 'selection', passage: { paragraph, start, end, text: selected } };
    }
    case 'highlightTap': {
      const id = optionalText(m.id);
      return id ? { type: 'highlightTap', id } : null;
    }
    case 'found': {
      const { count, current } = m;
      if (!Number.isInteger(count) || !Number.isInteger(current)) return null;
      const [found, at] = [count as number, current as number];
      if (found < 0 || found > 1000 || at < 0 || at > found || found > 0 !== at > 0) return null;
      return { type: 'found', count: found, current: at };
    }
    case 'text': {
      if (!isCount(m.id)) return null;
      if (m.end === true) return { type: 'text', id: m.id, end: true };
      if (!isCount(m.paragraph) || !isCount(m.from) || typeof m.text !== 'string') return null;
      const { id, paragraph, from, text: spoken } = m;
      return { type: 'text', id, end: false, paragraph, from, text: spoken, more: m.more === true };
    }
    default:
      return null;
  }
}
