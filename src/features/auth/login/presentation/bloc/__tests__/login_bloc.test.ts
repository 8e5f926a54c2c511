/*
 * Checks the login bloc without a page: events go in, and the states it emits are compared as
 * text, in order. A scripted repository takes its results from a list and records the requests it
 * receives. The run helper feeds events one after another and lets each settle, while the test for
 * overlapping logins wires the same pieces by hand because it needs two events with no pause
 * between them. A last group checks the text and equality of events and states.
 */
import {
  AccountNotVerifiedFailure,
  AlreadyActiveOtpFailure,
  type AppFailure,
  NetworkFailure,
  ServerFailure,
  TwoFactorAuthenticationFailure,
  UnexpectedFailure,
} from '../../../../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../../../../core/utils/either';
import type { LoginRequestDTO } from '../../../data/data_source/login_request_dto';
import type { User } from '../../../data/model/user';
import { AbstractLoginRepo } from '../../../data/repository/login_repo';
import { LoginBloc } from '../login_bloc';
import { LoginEvent } from '../login_event';
import { LoginState } from '../login_state';

/**
 * Answers the first login with the first result, the second with the second, and so on. It takes
 * them out of the array it was given, so an array cannot serve two repositories.
 */
class FakeLoginRepo extends AbstractLoginRepo {
  readonly requests: LoginRequestDTO[] = [];
  constructor(private readonly results: Array<Either<AppFailure, User>>) {
    super();
  }
  async login(request: LoginRequestDTO): Promise<Either<AppFailure, User>> {
    this.requests.push(request);
    const result = this.results.shift();
    // Running out of results fails loudly, so an extra login cannot go unnoticed. In an async
    // method the throw becomes a rejected promise, which the last bloc test uses to play a broken
    // repository.
    if (!result) throw new Error('unexpected request');
    return result;
  }
}

/**
 * Returns what was sent and what was emitted. The subscription starts after the bloc is built, and
 * the lists hold only later states: they begin with loading, not with the initial state.
 */
async function run(results: Array<Either<AppFailure, User>>, events: LoginEvent[]) {
  const repo = new FakeLoginRepo(results);
  const bloc = new LoginBloc(repo);
  const states: string[] = [];
  bloc.subscribe((state) => states.push(String(state)));
  for (const event of events) {
    bloc.add(event);
    // setImmediate fires after the pending promise callbacks have run, so the login has finished
    // by then. Without the pause a second event would arrive during the first login and be
    // dropped.
    await new Promise((resolve) => setImmediate(resolve));
  }
  return { repo, states };
}

describe('LoginBloc', () => {
  it('sends the e-mail and password with the EMAIL channel and reports success after loading', async () => {
    const { repo, states } = await run(
      [right({} as User)],
      [LoginEvent.loginRequested('m@shop.et', ' pass word ')],
    );
    expect(repo.requests[0]!.toJson()).toEqual({
      username: 'm@shop.et',
      channels: ['EMAIL'],
      password: ' pass word ',
    });
    expect(states).toEqual(['LoginState.loading()', 'LoginState.success()']);
  });

  // These are the three failures the bloc treats as a request for the code. The message is not
  // carried along; the new state holds only the address from the event.
  it.each([
    new AccountNotVerifiedFailure('The account is not verified.'),
    new AlreadyActiveOtpFailure('You already have an active OTP.'),
    new TwoFactorAuthenticationFailure('Two factor authentication is required.'),
  ])('turns %s into the step to the code page with the e-mail', async (failure) => {
    const { states } = await run([left(failure)], [LoginEvent.loginRequested('m@shop.et', 'password1')]);
    expect(states).toEqual(['LoginState.loading()', 'LoginState.redirectToVerify(email: m@shop.et)']);
  });

  // Both attempts end in an equal text, yet four states must come out: loading, failure, loading,
  // failure. Swallowing the repeat would leave the page with nothing to show the second time.
  it('reports every other failure, twice in a row with the same message too', async () => {
    const { states } = await run(
      [
        left(new ServerFailure('Invalid username or password.')),
        left(new ServerFailure('Invalid username or password.')),
      ],
      [
        LoginEvent.loginRequested('m@shop.et', 'password1'),
        LoginEvent.loginRequested('m@shop.et', 'password1'),
      ],
    );
    const failed = 'LoginState.failure(failure: ServerFailure(message: Invalid username or password.))';
    expect(states).toEqual(['LoginState.loading()', failed, 'LoginState.loading()', failed]);
  });

  // The events are added directly, not through run, whose pause would let the first login finish
  // before the second began.
  it('sends one login for a second request made while the first is on its way, and the next one after', async () => {
    const attempt = LoginEvent.loginRequested('m@shop.et', 'password1');
    const repo = new FakeLoginRepo([left(new ServerFailure('nope')), right({} as User)]);
    const bloc = new LoginBloc(repo);
    const states: string[] = [];
    bloc.subscribe((state) => states.push(String(state)));
    bloc.add(attempt);
    // Arrives while the first login is still open and must be dropped, not queued. A queued one
    // would use up the success result and make the count below two instead of one.
    bloc.add(attempt);
    await new Promise((resolve) => setImmediate(resolve));
    expect(repo.requests).toHaveLength(1);
    // The first login has ended by now, so this one goes through and takes the second result, the
    // success.
    bloc.add(attempt);
    await new Promise((resolve) => setImmediate(resolve));
    expect(repo.requests).toHaveLength(2);
    expect(states).toEqual([
      'LoginState.loading()',
      'LoginState.failure(failure: ServerFailure(message: nope))',
      'LoginState.loading()',
      'LoginState.success()',
    ]);
  });

  // The empty result list makes the very first login reject. The bloc must turn that into a
  // failure state, or the page would keep its button disabled for good.
  it('ends with a failure rather than loading if the repository throws', async () => {
    // Keeps anything the bloc logs through console.error about the thrown error out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { states } = await run([], [LoginEvent.loginRequested('m@shop.et', 'password1')]);
    expect(states[1]).toBe(
      'LoginState.failure(failure: UnexpectedFailure(message: An unexpected error occurred.))',
    );
  });
});

describe('login text forms', () => {
  // The password has nine characters and the mask five, so the text does not give away the length
  // either.
  it('never show the password', () => {
    expect(String(LoginEvent.loginRequested('m@shop.et', 'S3cret-pw'))).toBe(
      'LoginEvent.loginRequested(email: m@shop.et, password: *****)',
    );
  });

  // Two states are equal only if they hold the same failure object. Two failures with the same
  // message still count as different, which keeps a repeated error visible as a new state.
  it('compare failures by identity', () => {
    const failure = new NetworkFailure('down');
    expect(LoginState.failure(failure).equals(LoginState.failure(failure))).toBe(true);
    expect(LoginState.failure(failure).equals(LoginState.failure(new NetworkFailure('down')))).toBe(false);
    expect(String(LoginState.failure(new UnexpectedFailure('x')))).toBe(
      'LoginState.failure(failure: UnexpectedFailure(message: x))',
    );
  });
});
