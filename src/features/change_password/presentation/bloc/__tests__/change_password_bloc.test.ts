/*
 * Checks that ChangePasswordBloc runs one request at a time and takes another once the first is
 * answered. The states are recorded as text, so their whole order can be compared at the end.
 */
import { ServerFailure } from '../../../../../core/exceptions/app_failure';
import { left, right } from '../../../../../core/utils/either';
import { ChangePassword } from '../../../data/model/change_password';
import { ChangePasswordBloc } from '../change_password_bloc';
import { ChangePasswordEvent } from '../change_password_event';
import { ControlledChangePasswordRepo } from '../../../__tests__/change_password_fixtures';

const change = ChangePasswordEvent.changePassword(
  new ChangePassword({ oldPassword: 'Old-pass1', newPassword: 'New-pass1', confirmPassword: 'New-pass1' }),
);

describe('ChangePasswordBloc', () => {
  it('sends one change while one is on its way, and the next after its answer', async () => {
    const repo = new ControlledChangePasswordRepo();
    const bloc = new ChangePasswordBloc(repo);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));

    // Both events are added without waiting, so the second one arrives while the first request is
    // unanswered and must leave no body.
    bloc.add(change);
    bloc.add(change);
    expect(repo.bodies).toHaveLength(1);
    await repo.answer(left(new ServerFailure('Wrong password.')));

    bloc.add(change);
    expect(repo.bodies).toHaveLength(2);
    await repo.answer(right(undefined));
    // Three events give four states, two for each request sent; the refused event emits nothing,
    // not even a second loading.
    expect(states).toEqual([
      'ChangePasswordState.loading()',
      'ChangePasswordState.failure(appFailure: ServerFailure(message: Wrong password.))',
      'ChangePasswordState.loading()',
      'ChangePasswordState.success()',
    ]);
  });
});
