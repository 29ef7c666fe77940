// Reading mode's page engine script, one text for both of its pages: `read` runs in a page of
// its own (a hidden web view on the devices, a hidden frame in a browser), parses a site's page
// with that engine's parser, extracts and sanitises the essay and hands it back as JSON; `show`
// is the reading page's first script (./pageMain).
import type { Extraction } from '../extraction/essay';
import { extractEssay } from '../extraction/extractEssay';
import { sendToApp } from './sendToApp';

export { show } from './pageMain';

export function read(input: { html?: unknown; address?: unknown }): void {
  let reply: Extraction;
  try {
    reply = extractEssay(String(input?.html ?? ''), String(input?.address ?? ''));
  } catch {
    reply = { ok: false, reason: 'noArticle' };
  }
  sendToApp(JSON.stringify(reply));
}
