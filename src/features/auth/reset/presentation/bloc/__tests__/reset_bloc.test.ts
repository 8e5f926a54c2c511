/*
 * Checks that ResetBloc refuses a second request while one is open and accepts one again after the
 * answer, even a failed one. The repository holds each request until answered, which keeps the
 * first open while the second is added.
 */
import { ServerFailure } from '../../../../../../core/exceptions/app_failure';
import { left, right } from '../../../../../../core/utils/either';
import { ResetBloc } from '../reset_bloc';
import { ResetEvent } from '../reset_event';
import { ControlledResetRepo } from '../../../__tests__/reset_fixtures';

describe('ResetBloc', () => {
  it('asks for one reset message while one is on its way, and for the next after its answer', async () => {
    const repo = new ControlledResetRepo();
    const bloc = new ResetBloc(repo);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));

    bloc.add(ResetEvent.resetRequested('m@shop.et'));
    bloc.add(ResetEvent.resetRequested('m@shop.et'));
    // Read without waiting, so the repository must be called within add() itself.
    expect(repo.bodies).toHaveLength(1);
    await repo.answer(left(new ServerFailure('Try later.')));

    bloc.add(ResetEvent.resetRequested('m@shop.et'));
    expect(repo.bodies).toHaveLength(2);
    await repo.answer(right(undefined));
    // Three events leave four states, as the refused one adds none.
    expect(states).toEqual([
      'ResetState.loading()',
      'ResetState.failure(failure: ServerFailure(message: Try later.))',
      'ResetState.loading()',
      'ResetState.success()',
    ]);
  });
});
