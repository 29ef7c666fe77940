/** ISO-8601 UTC text of now plus `offset` ms, always 24 characters (2024-01-02T03:04:05.678Z). */
export function getUTCTime(offset = 0, now: () => number = Date.now): string {
  return new Date(now() + offset).toISOString();
}
