/** How long one page may take to answer before its job counts as failed. */
export interface PageJobOptions {
  timeoutMs: number;
}

/**
 * The whole page a job runs: its one script under a nonce made for it, and nothing else allowed
 * (no requests, no pictures, no frames, no navigation by form or base).
 */
export function enginePage(script: string, nonce: string): string {
  const policy = [
    "default-src 'none'",
    `script-src 'nonce-${nonce}'`,
    // The documents a job parses inherit this policy; their style attributes, refused, would each
    // be a report. A job's page draws nothing and loads nothing, so styles change nothing there.
    "style-src 'unsafe-inline'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
  return `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="${policy}"><meta name="referrer" content="no-referrer"></head><body><script nonce="${nonce}">${script}</script></body></html>`;
}

/** A job's page loads once, as an inline document; nothing else ever loads in its view. */
export const OWN_PAGE = /^(about:blank|about:srcdoc|data:)/i;
