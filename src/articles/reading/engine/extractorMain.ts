// The script of the page that reads an essay out of a site's page: it runs in a page engine of
// its own (a hidden web view on the devices, a hidden frame in a browser), parses the page with
// that engine's parser, extracts and sanitises the essay and hands it back as JSON.
import type { Extraction } from '../extraction/essay';
import { extractEssay } from '../extraction/extractEssay';
import { sendToApp } from './sendToApp';

export function read(input: { html?: unknown; address?: unknown }): void {
  let reply: Extraction;
  try {
    reply = extractEssay(String(input?.html ?? ''), String(input?.address ?? ''));
  } catch {
    reply = { ok: false, reason: 'noArticle' };
  }
  sendToApp(JSON.stringify(reply));
}
