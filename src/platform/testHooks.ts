// The in-process stand-ins for native SDKs publish what they recorded under window.__velmarosa,
// where the browser tests read it. Nothing here is read by the app itself.
export function exposeForTests(name: string, value: unknown): void {
  const root = globalThis as { __velmarosa?: Record<string, unknown> };
  root.__velmarosa ??= {};
  root.__velmarosa[name] = value;
}
