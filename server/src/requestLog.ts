import type { ServiceName } from './config';
import type { TokenPlain } from './token';

// What the services saw, for the control port. Every entry is a bounded summary: a body that is
// large or deeply nested is kept as its size and first bytes only, so reading the log back (one
// JSON text) can neither overflow the stack nor grow past what a string can hold, and a flood
// of requests cannot make the process hold on to what they sent.

/** Bodies up to this size, and no deeper than MAX_DEPTH, are kept as parsed JSON. */
export const KEPT_BODY_BYTES = 8 * 1024;
const MAX_DEPTH = 32;
/** The log forgets its oldest entries past either bound. */
const MAX_ENTRIES = 5000;
export const MAX_LOG_BYTES = 4 * 1024 * 1024;
/** What status, token, error and the like add to an entry after it is first sized. */
const ENTRY_OVERHEAD = 320;

/** Stands in for a body that is not kept as it came. */
export interface BodySummary {
  truncated: true;
  bytes: number;
  /** The first bytes of the body as text (at most KEPT_BODY_BYTES). */
  start: string;
}

export interface RecordedRequest {
  service: ServiceName;
  path: string;
  method: string;
  body: unknown;
  token: TokenPlain | null;
  accepted: boolean;
  /** Null while the answer is still pending (a delay fault). */
  status: number | null;
  error?: string;
  at: string;
}

/** Nesting depth of a JSON text, counted without parsing (and without recursion). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x5d || c === 0x7d) depth--;
  }
  return deepest;
}

/**
 * The body as the log keeps it. `head` is the start of the body (all of it when `bytes` is no
 * larger than KEPT_BODY_BYTES); a body that is small, shallow JSON is kept parsed.
 */
export function summarizeBody(head: Buffer, bytes: number): unknown {
  const start = head.subarray(0, KEPT_BODY_BYTES).toString('utf8');
  if (bytes <= KEPT_BODY_BYTES && jsonDepth(start) <= MAX_DEPTH) {
    try {
      return JSON.parse(start) as unknown;
    } catch {
      // Not JSON: kept as its text below.
    }
  }
  const summary: BodySummary = { truncated: true, bytes, start };
  return summary;
}

export class RequestLog {
  private entries: { entry: RecordedRequest; size: number }[] = [];
  private first = 0;
  private bytes = 0;

  add(entry: RecordedRequest): RecordedRequest {
    // Bodies are bounded by summarizeBody, so this stringify is bounded too.
    const size = Buffer.byteLength(JSON.stringify(entry)) + ENTRY_OVERHEAD;
    this.entries.push({ entry, size });
    this.bytes += size;
    while (
      this.entries.length - this.first > MAX_ENTRIES ||
      (this.bytes > MAX_LOG_BYTES && this.entries.length - this.first > 1)
    ) {
      this.bytes -= this.entries[this.first]!.size;
      this.first++;
    }
    // Drop the forgotten head now and then rather than shifting the array on every entry.
    if (this.first > 1024) {
      this.entries = this.entries.slice(this.first);
      this.first = 0;
    }
    return entry;
  }

  list(): RecordedRequest[] {
    return this.entries.slice(this.first).map((e) => e.entry);
  }

  /** Approximate size of what the log holds, in bytes. */
  size(): number {
    return this.bytes;
  }

  clear(): void {
    this.entries = [];
    this.first = 0;
    this.bytes = 0;
  }
}
