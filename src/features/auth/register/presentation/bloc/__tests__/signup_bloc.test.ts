/*
 * Drives SignupBloc from outside: events go in through add(), states come back through a
 * subscriber, and a repository with queued results stands in for the network. The request tests
 * share one sequence: fill the queue, add events, wait for settle(), then compare the states or
 * the recorded bodies. The last test needs no bloc, as it only reads the text form of an event.
 */
import { type AppFailure, ServerFailure } from '../../../../../../core/exceptions/app_failure';
import { type Either, left, right } from '../../../../../../core/utils/either';
import type { SignupDto } from '../../../data/model/signup_dto';
import { AbstractSignupRepo } from '../../../data/repository/signup_repo';
import { SignupBloc } from '../signup_bloc';
import { SignupEvent } from '../signup_event';
import { SignupState } from '../signup_state';

class QueuedRepo extends AbstractSignupRepo {
  readonly bodies: SignupDto[] = [];
  constructor(private readonly results: Array<Either<AppFailure, void>>) {
    super();
  }
  async signup(body: SignupDto): Promise<Either<AppFailure, void>> {
    this.bodies.push(body);
    // The assertion hides an empty queue, where shift() gives undefined, so queue one result for
    // each call a test may cause.
    return this.results.shift()!;
  }
}

/**
 * The two passwords differ in their last digit, so a mix-up between them shows in the body. The
 * bloc sends them unequal, as comparing them is the form's work.
 */
const fields = {
  firstName: 'Abebe',
  lastName: 'Kebede',
  phone: '+251911223344',
  email: 'abebe@shop.et',
  password: 'Secret-123',
  confirmPassword: 'Secret-124',
};

function recorded(bloc: SignupBloc): string[] {
  const states: string[] = [];
  bloc.subscribe((state) => states.push(state.toString()));
  return states;
}

/**
 * A zero timer fires after the promise callbacks already waiting, so the request and its result
 * states are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignupBloc', () => {
  it('sends every field with channel EMAIL and delivers each of two equal successes', async () => {
    const repo = new QueuedRepo([right(undefined), right(undefined)]);
    const bloc = new SignupBloc(repo);
    const states = recorded(bloc);

    bloc.add(SignupEvent.signupRequested(fields));
    await settle();
    bloc.add(SignupEvent.signupRequested(fields));
    await settle();

    const success = 'SignupState.success(email: abebe@shop.et, phone: +251911223344)';
    expect(states).toEqual(['SignupState.loading()', success, 'SignupState.loading()', success]);
    expect(repo.bodies[0]!.toJson()).toEqual({
      firstName: 'Abebe',
      lastName: 'Kebede',
      email: 'abebe@shop.et',
      password: 'Secret-123',
      confirmPassword: 'Secret-124',
      phone: '+251911223344',
      channel: 'EMAIL',
    });
  });

  it('ends every failure in failure(), the failure object itself', async () => {
    const failure = new ServerFailure('An account with this e-mail already exists.');
    const bloc = new SignupBloc(new QueuedRepo([left(failure)]));
    bloc.add(SignupEvent.signupRequested(fields));
    await settle();
    expect(bloc.state).toEqual(SignupState.failure(failure));
    // toEqual above accepts a copy; toBe demands the very object the repository returned.
    expect((bloc.state as { failure: AppFailure }).failure).toBe(failure);
  });

  it('sends one sign-up for a second request made while the first is on its way', async () => {
    // Two results are queued although one call is expected, so a wrongly sent second call would be
    // answered too and show up in both checks.
    const repo = new QueuedRepo([right(undefined), right(undefined)]);
    const bloc = new SignupBloc(repo);
    const states = recorded(bloc);
    bloc.add(SignupEvent.signupRequested(fields));
    bloc.add(SignupEvent.signupRequested(fields));
    await settle();
    expect(repo.bodies).toHaveLength(1);
    expect(states).toEqual([
      'SignupState.loading()',
      'SignupState.success(email: abebe@shop.et, phone: +251911223344)',
    ]);
  });

  it('never shows the passwords in the text form of its event', () => {
    const text = SignupEvent.signupRequested(fields).toString();
    expect(text).toMatch(
      /^SignupEvent\.signupRequested\(firstName: Abebe, lastName: Kebede, phone: \+251911223344, email: abebe@shop\.et, password: \S+, confirmPassword: \S+\)$/,
    );
    // The prefix covers both passwords, Secret-123 and Secret-124, in one pattern.
    expect(text).not.toMatch(/Secret-12/);
  });
});
