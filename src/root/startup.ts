import { debugLog } from '@/platform/debugLog';

export interface StartupStep {
  name: string;
  run: () => unknown;
}

/**
 * Starts each step in the given order without waiting for any of them: an asynchronous step runs
 * its first synchronous part at once and goes on in the background. A step that fails is its own
 * module's business; it never keeps the steps after it from starting.
 */
export function runStartup(steps: readonly StartupStep[]): void {
  for (const step of steps) {
    try {
      const result = step.run();
      if (result instanceof Promise) {
        result.catch(() => debugLog(`start-up step ${step.name} failed`));
      }
    } catch {
      debugLog(`start-up step ${step.name} failed`);
    }
  }
}
