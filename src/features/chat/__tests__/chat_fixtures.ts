import type { AppFailure } from '../../../core/exceptions/app_failure';
import type { Either } from '../../../core/utils/either';
import type { Answer } from '../../app/data/model/answer';
import type { Question } from '../../app/data/model/question';
import { AbstractChatRepo } from '../data/repository/chat_repo';

export type ChatResult = Either<AppFailure, Answer>;

/**
 * Answers each question, in order, when the test says so; `settle` runs the
 * answer and waits for what it sets off (a render, a state change).
 */
export class ControlledChatRepo extends AbstractChatRepo {
  readonly asked: Question[] = [];
  private readonly waiting: Array<(result: ChatResult) => void> = [];

  constructor(private readonly settle: (run: () => void) => Promise<void>) {
    super();
  }

  chat(question: Question): Promise<ChatResult> {
    this.asked.push(question);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answer(result: ChatResult): Promise<void> {
    return this.settle(() => this.waiting.shift()!(result));
  }
}
