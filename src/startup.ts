/** One named start-up step; each is awaited before the next. */
export interface StartupStep {
  name: string;
  run: () => void | Promise<void>;
}

/**
 * Runs the steps strictly in order. A step that throws ends start-up (the caller's error hook
 * records it): steps that may fail on their own catch inside themselves.
 */
export async function runStartup(steps: readonly StartupStep[], onStep?: (name: string) => void): Promise<void> {
  for (const step of steps) {
    onStep?.(step.name);
    await step.run();
  }
}
