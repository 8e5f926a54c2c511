import { type AppFailure, ServerFailure } from '../../../../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../../../../core/utils/either';
import type { ResetRequestDto } from '../../../data/model/reset_request_dto';
import { AbstractResetRepo } from '../../../data/repository/reset_repo';
import { ResetBloc } from '../reset_bloc';
import { ResetEvent } from '../reset_event';

type Result = Either<AppFailure, void>;

class ControlledRepo extends AbstractResetRepo {
  readonly bodies: ResetRequestDto[] = [];
  private readonly waiting: Array<(result: Result) => void> = [];
  reset(body: ResetRequestDto): Promise<Result> {
    this.bodies.push(body);
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  async answer(result: Result): Promise<void> {
    this.waiting.shift()!(result);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('ResetBloc', () => {
  it('asks for one reset message while one is on its way, and for the next after its answer', async () => {
    const repo = new ControlledRepo();
    const bloc = new ResetBloc(repo);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));

    bloc.add(ResetEvent.resetRequested('m@shop.et'));
    bloc.add(ResetEvent.resetRequested('m@shop.et'));
    expect(repo.bodies).toHaveLength(1);
    await repo.answer(left(new ServerFailure('Try later.')));

    bloc.add(ResetEvent.resetRequested('m@shop.et'));
    expect(repo.bodies).toHaveLength(2);
    await repo.answer(right(undefined));
    expect(states).toEqual([
      'ResetState.loading()',
      'ResetState.failure(failure: ServerFailure(message: Try later.))',
      'ResetState.loading()',
      'ResetState.success()',
    ]);
  });
});
