// Waits for a server to answer at all (any HTTP status): the development server takes a while to
// start, and its address is worth printing only once it answers.

/**
 * Resolves true once a GET of `url` gets an answer, asking every `everyMs`; false as soon as
 * `stopped()` says the wait is over (what started the server has ended).
 * @param {string} url
 * @param {{ everyMs?: number, stopped?: () => boolean }} [options]
 * @returns {Promise<boolean>}
 */
export async function whenAnswering(url, { everyMs = 250, stopped = () => false } = {}) {
  while (!stopped()) {
    try {
      const reply = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await reply.body?.cancel();
      return true;
    } catch {
      // Not listening yet, or not answering yet.
    }
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
  return false;
}
