import Constants from 'expo-constants';

// The in-process stand-ins for native SDKs publish what they recorded under window.__velmarosa,
// where the browser tests read it. Nothing here is read by the app itself. A development bundle
// has them (the README's things to try use them); an export only when its build asked for them
// (VELMAROSA_TEST_HOOKS=1, as the browser tests' build does), so a release carries none: the
// hooks can raise pushes and drop saved copies.
const enabled = (): boolean =>
  __DEV__ ||
  (Constants.expoConfig?.extra as { testHooks?: unknown } | undefined)?.testHooks === true;

export function exposeForTests(name: string, value: unknown): void {
  if (!enabled()) return;
  const root = globalThis as { __velmarosa?: Record<string, unknown> };
  root.__velmarosa ??= {};
  root.__velmarosa[name] = value;
}
