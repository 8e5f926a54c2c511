/*
 * Lets a test look at the busy stage of a reset before it answers the request. Bodies and answers
 * share one AnsweredCalls, and the optional settle wraps how an answer takes effect, as the page
 * test needs for act().
 */
import { AnsweredCalls, type Settle } from '../../../../../test_support/answered_calls';
import type { ResetRequestDto } from '../data/model/reset_request_dto';
import { AbstractResetRepo } from '../data/repository/reset_repo';

/** A reset repository whose requests wait until the test answers them. */
export class ControlledResetRepo extends AbstractResetRepo {
  private readonly calls: AnsweredCalls<ResetRequestDto, void>;
  constructor(settle?: Settle) {
    super();
    this.calls = new AnsweredCalls(settle);
  }
  get bodies(): readonly ResetRequestDto[] {
    return this.calls.args;
  }
  reset(body: ResetRequestDto) {
    return this.calls.take(body);
  }
  answer: AnsweredCalls<ResetRequestDto, void>['answer'] = (result) => this.calls.answer(result);
}
