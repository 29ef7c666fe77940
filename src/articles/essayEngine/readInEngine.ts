import { runInPage } from '@/platform/pageEngine';
import { isRecord } from '@/services/decode';
import { ENGINE_SCRIPT } from './engine/engineScripts';
import type { Essay, Extraction, Unreadable } from './extraction/essay';

/** How long the engine may take over one page before the page counts as unreadable. */
export const ENGINE_TIMEOUT_MS = 20000;

export type RunInPage = typeof runInPage;

// A script's text ends at the first "</script"; JSON in it must not contain one.
export const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

const UNREADABLE: readonly Unreadable[] = ['noArticle', 'notHtml', 'tooLarge'];
const isText = (value: unknown): value is string => typeof value === 'string';

function essayOf(value: unknown): Essay | null {
  if (!isRecord(value)) return null;
  const { address, title, byline, date, leadImage, html } = value;
  if (![address, title, byline, date, html].every(isText)) return null;
  if (leadImage !== undefined && !isText(leadImage)) return null;
  return {
    address: address as string,
    title: title as string,
    byline: byline as string,
    date: date as string,
    html: html as string,
    ...(leadImage ? { leadImage } : {}),
  };
}

/** The engine's answer, read as untrusted: the page it ran was built from someone else's HTML. */
export function extractionOf(reply: string): Extraction | null {
  let value: unknown;
  try {
    value = JSON.parse(reply);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  if (value.ok === false) {
    const reason = UNREADABLE.find((known) => known === value.reason);
    return reason ? { ok: false, reason } : null;
  }
  const essay = value.ok === true ? essayOf(value.essay) : null;
  if (!essay || !Array.isArray(value.pictures) || !value.pictures.every(isText)) return null;
  return { ok: true, essay, pictures: value.pictures };
}

/**
 * Reads the essay out of a page in a page engine of its own (the engine that will show it), never
 * in the app's own runtime: an engine that fails or does not answer in time reads no essay.
 */
export async function readInEngine(
  html: string,
  address: string,
  run: RunInPage = runInPage,
): Promise<Extraction> {
  const script = `${ENGINE_SCRIPT}\nreadingEngine.read(${scriptJson({ html, address })});`;
  const reply = await run(script, { timeoutMs: ENGINE_TIMEOUT_MS }).catch(() => null);
  return (reply !== null && extractionOf(reply)) || { ok: false, reason: 'noArticle' };
}
