/**
 * The steps of start-up run strictly one after the other; the first failure
 * ends start-up as a StartupError that names the step, so the start-up error
 * screen can say what failed.
 */
export interface StartupStep {
  /** The function or object set up, as developers know it ("initNetworkInjection"). */
  readonly name: string;
  /** What the step does, for the error screen ("Reading the environment file"). */
  readonly label: string;
  readonly run: () => unknown;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

export class StartupError extends Error {
  constructor(
    readonly step: Pick<StartupStep, 'name' | 'label'>,
    override readonly cause: unknown,
  ) {
    super(`${step.label} (${step.name}) failed: ${describeError(cause)}`);
    this.name = 'StartupError';
  }
}

/** Runs one step; its failure, whatever was thrown, becomes a StartupError naming it. */
export async function runStartupStep<T>(
  step: Pick<StartupStep, 'name' | 'label'>,
  run: () => T,
): Promise<Awaited<T>> {
  try {
    return await run();
  } catch (error) {
    throw error instanceof StartupError ? error : new StartupError(step, error);
  }
}

/** Runs the steps in order, each awaited before the next; the first failure stops the rest. */
export async function runStartupSteps(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) await runStartupStep(step, step.run);
}
