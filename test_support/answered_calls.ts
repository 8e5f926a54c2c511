import type { AppFailure } from '../src/core/exceptions/app_failure';
import type { Either } from '../src/core/utils/either';

/** How a test lets an answer take effect: at once, or inside act() for a rendered page. */
export type Settle = (answer: () => void) => Promise<void>;

const nextTurn: Settle = async (answer) => {
  answer();
  await new Promise((resolve) => setImmediate(resolve));
};

/** The calls of a fake repository operation, each waiting until the test answers it, oldest first. */
export class AnsweredCalls<A, T> {
  readonly args: A[] = [];
  private readonly waiting: Array<(result: Either<AppFailure, T>) => void> = [];

  constructor(private readonly settle: Settle = nextTurn) {}

  take(arg: A): Promise<Either<AppFailure, T>> {
    this.args.push(arg);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  async answer(result: Either<AppFailure, T>): Promise<void> {
    const next = this.waiting.shift();
    if (!next) throw new Error('No call is waiting for an answer');
    await this.settle(() => next(result));
  }
}
