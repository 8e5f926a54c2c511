/*
 * Forwards a question to the chat data source and changes only the error side of the result, from
 * an exception to a failure. A rejected promise is not caught here, so the data source must return
 * its errors as a left.
 */
import { type AppFailure, mapExceptionToFailure } from '../../../../core/exceptions/app_failure';
import { type Either, right } from '../../../../core/utils/either';
import type { Answer } from '../../../app/data/model/answer';
import type { Question } from '../../../app/data/model/question';
import type { AbstractChatRemoteApi } from '../data_source/chat_remote_api';

export abstract class AbstractChatRepo {
  abstract chat(question: Question): Promise<Either<AppFailure, Answer>>;
}

export class ChatRepoImpl extends AbstractChatRepo {
  constructor(private readonly remote: AbstractChatRemoteApi) {
    super();
  }

  async chat(question: Question): Promise<Either<AppFailure, Answer>> {
    const result = await this.remote.chat(question);
    // The answer is wrapped again, unchanged, to give the result its new failure type.
    return result.fold(
      (exception) => mapExceptionToFailure<Answer>(exception),
      (answer) => right<Answer, AppFailure>(answer),
    );
  }
}
