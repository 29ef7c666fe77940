// Frame scheduling: the runtime's own frame callback where it has one (browsers, React Native).
/** Runs `work` once the next frame has been drawn, so what was just rendered shows first. */
export function afterNextFrame(work: () => void): void {
  const frame = globalThis.requestAnimationFrame;
  if (typeof frame === 'function') frame(() => setTimeout(work, 0));
  else setTimeout(work, 0);
}
