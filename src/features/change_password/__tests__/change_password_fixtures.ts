/*
 * Lets a test hold a password change open and answer it later, with AnsweredCalls keeping the
 * bodies that were sent.
 */
import { AnsweredCalls, type Settle } from '../../../../test_support/answered_calls';
import type { ChangePassword } from '../data/model/change_password';
import { AbstractChangePasswordRepo } from '../data/repository/change_password_repo';

/** A change-password repository whose requests wait until the test answers them. */
export class ControlledChangePasswordRepo extends AbstractChangePasswordRepo {
  private readonly calls: AnsweredCalls<ChangePassword, void>;
  constructor(settle?: Settle) {
    super();
    this.calls = new AnsweredCalls(settle);
  }
  get bodies(): readonly ChangePassword[] {
    return this.calls.args;
  }
  changePassword(body: ChangePassword) {
    return this.calls.take(body);
  }
  /**
   * An arrow field stays bound to its instance, and the type taken from AnsweredCalls keeps the
   * two signatures the same.
   */
  answer: AnsweredCalls<ChangePassword, void>['answer'] = (result) => this.calls.answer(result);
}
