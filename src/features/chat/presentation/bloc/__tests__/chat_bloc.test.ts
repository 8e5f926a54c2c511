/*
 * Drives ChatBloc with a repository whose answers the test hands out one by one, so each published
 * state can be checked in order. Two setup hooks give every test a new session, repository and
 * bloc, and a subscriber collects the states. A test adds an event, awaits `repo.answer`, then
 * compares the collected list or the bloc's current state. The cases cover success, overlapping
 * questions, failure, a rejecting repository with a bloc of its own, and logout while a question
 * is still open.
 */
import { TestSession } from '../../../../../../test_support/test_scope';
import { type AppFailure, UnexpectedFailure } from '../../../../../core/exceptions/app_failure';
import { left, right } from '../../../../../core/utils/either';
import { FormSubmissionStatus } from '../../../../../core/utils/enums/form_sumission_status';
import { Answer } from '../../../../app/data/model/answer';
import { Question } from '../../../../app/data/model/question';
import { AbstractChatRepo } from '../../../data/repository/chat_repo';
import { ChatBloc } from '../chat_bloc';
import { ChatEvent } from '../chat_event';
import { ChatState } from '../chat_state';
import { ControlledChatRepo } from '../../../__tests__/chat_fixtures';

let session: TestSession;
// Hooks run in the order they are declared, so the session exists before the next hook builds a
// bloc, whose constructor calls `resetOnLogout`.
beforeEach(() => {
  session = new TestSession();
});

const question = (text: string) => new Question({ question: text, comapnyId: '12', userd: '7' });
const answer = (text: string) => right<Answer, AppFailure>(new Answer({ answer: text }));

let repo: ControlledChatRepo;
let bloc: ChatBloc;
let published: ChatState[];

beforeEach(() => {
  // After `run()`, waiting for one setImmediate turn lets the promise callbacks it queued finish
  // first; without that wait the expectations could read the states too early.
  repo = new ControlledChatRepo(async (run) => {
    run();
    await new Promise((resolve) => setImmediate(resolve));
  });
  bloc = new ChatBloc(repo);
  published = [];
  // The starting state is not collected: the lists expected below begin with the first in-progress
  // state.
  bloc.subscribe((state) => published.push(state));
});
afterEach(() => bloc.close());

const { initial, inProgress, success, failure } = FormSubmissionStatus;

it('starts with no status, answer or failure, and prints its state and event', () => {
  expect(bloc.state).toStrictEqual(new ChatState());
  expect(String(bloc.state)).toBe(
    'ChatState(chatStatus: FormSubmissionStatus.initial, answer: null, chatBotfailure: null)',
  );
  expect(String(ChatEvent.chat(question('Hi')))).toBe(
    'ChatEvent.chat(question: Question(question: Hi, comapnyId: 12, userd: 7))',
  );
  expect(ChatEvent.chat(question('Hi')).equals(ChatEvent.chat(question('Hi')))).toBe(true);
});

it('publishes in progress then success, and each answer even when its text repeats', async () => {
  bloc.add(ChatEvent.chat(question('Balance?')));
  // Checked with no await after `add`, so the bloc has to call the repository at once.
  expect(repo.asked).toStrictEqual([question('Balance?')]);
  await repo.answer(answer('On the Wallet tab.'));
  bloc.add(ChatEvent.chat(question('Balance again?')));
  await repo.answer(answer('On the Wallet tab.'));

  const done = new ChatState({ chatStatus: success, answer: new Answer({ answer: 'On the Wallet tab.' }) });
  // The second in-progress state still carries the first answer, because the bloc's `busy` step
  // changes only the status. That step also separates the two equal `done` states.
  expect(published).toStrictEqual([
    new ChatState({ chatStatus: inProgress }),
    done,
    done.copyWith({ chatStatus: inProgress }),
    done,
  ]);
});

it('reports each of two questions asked one after the other, both in flight', async () => {
  bloc.add(ChatEvent.chat(question('One')));
  bloc.add(ChatEvent.chat(question('Two')));
  expect(repo.asked).toHaveLength(2);
  await repo.answer(answer('First.'));
  await repo.answer(answer('Second.'));
  expect(published.filter((s) => s.chatStatus === success).map((s) => s.answer?.answer)).toEqual([
    'First.',
    'Second.',
  ]);
});

it('publishes a failure in three steps, keeps the last answer, and keeps the failure through later successes', async () => {
  bloc.add(ChatEvent.chat(question('One')));
  await repo.answer(answer('First.'));
  const broken = new UnexpectedFailure('Server returned status code: 500');
  bloc.add(ChatEvent.chat(question('Two')));
  await repo.answer(left(broken));
  bloc.add(ChatEvent.chat(question('Three')));
  await repo.answer(answer('Third.'));

  const first = new Answer({ answer: 'First.' });
  // The slice skips the in-progress and success states of question One. Rows one to three belong
  // to Two, and the last two to Three, where `broken` stays because neither `busy` nor `succeeded`
  // touches the failure field.
  expect(published.slice(2).map((s) => [s.chatStatus, s.answer, s.chatBotfailure])).toStrictEqual([
    [inProgress, first, null],
    [inProgress, first, broken],
    [failure, first, broken],
    [inProgress, first, broken],
    [success, new Answer({ answer: 'Third.' }), broken],
  ]);
  expect(published[4]!.chatBotfailure).toBe(broken);
});

it('a repository that throws still ends in a failure', async () => {
  const throwing = new ChatBloc({ chat: () => Promise.reject(new Error('bug')) } as AbstractChatRepo);
  const states: ChatState[] = [];
  throwing.subscribe((state) => states.push(state));
  throwing.add(ChatEvent.chat(question('Hi')));
  await new Promise((resolve) => setImmediate(resolve));
  expect(states.at(-1)?.chatStatus).toBe(failure);
  // The thrown text "bug" does not reach the state; a general message takes its place.
  expect(states.at(-1)?.chatBotfailure?.message).toBe('An unexpected error occurred.');
  throwing.close();
});

it('returns to its start on logout and drops the answer to a question asked before it', async () => {
  bloc.add(ChatEvent.chat(question('One')));
  await repo.answer(answer('First.'));
  bloc.add(ChatEvent.chat(question('Asked before logout')));
  session.logout();
  expect(bloc.state).toStrictEqual(new ChatState());

  // This settles the question asked before logout. Had the bloc still published it, the status
  // would now be success and the answer would be set.
  await repo.answer(answer('Meant for the last account.'));
  expect(bloc.state.chatStatus).toBe(initial);
  expect(bloc.state.answer).toBeNull();

  // The next account's questions report as usual.
  bloc.add(ChatEvent.chat(question('After login')));
  await repo.answer(answer('Yours.'));
  expect(bloc.state.answer).toStrictEqual(new Answer({ answer: 'Yours.' }));
});
