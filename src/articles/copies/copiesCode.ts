/**
 * Saved copies' own code, loaded on first use: on the web a chunk of its own, so the first
 * screen carries only the small half (./upkeep).
 */
export const loadCopies = () => import('./index');
