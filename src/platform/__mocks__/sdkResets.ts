// Each SDK stand-in puts itself back to how it starts before every test (jest.afterEnv.js), so
// that no test sees what an earlier one recorded or registered.
const resets = new Set<() => void>();

export function resetBeforeEachTest(reset: () => void): void {
  resets.add(reset);
  reset();
}

export function resetSdkMocks(): void {
  for (const reset of resets) reset();
}
