// The form the services read an expiry in, and the only one ever signed: a year past 9999 is
// written "+010000-…" and one past 275760 cannot be written at all.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** ISO-8601 UTC text of now plus `offset` ms, always 24 characters (2024-01-02T03:04:05.678Z). */
export function getUTCTime(offset = 0, now: () => number = Date.now): string {
  const at = new Date(now() + offset);
  const text = Number.isFinite(at.getTime()) ? at.toISOString() : '';
  if (!ISO_INSTANT.test(text)) throw new RangeError('an instant outside the years 0000-9999');
  return text;
}
