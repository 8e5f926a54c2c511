/*
 * Renders the real chat page and bloc over a controlled repository and an in-memory session, so
 * the test itself decides when a reply arrives. A typical test types and sends, checks the page
 * while the question is open, then calls `repo.answer` to release the oldest open question and
 * checks the lines shown. The session and clock are registered in the service locator before
 * rendering, and each test gets a new repository, bloc and store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MemorySessionStore } from '../../../../../test_support/memory_session_store';
import { BlocProviders, lazyBloc } from '../../../../core/bloc/bloc_react';
import { UnexpectedFailure } from '../../../../core/exceptions/app_failure';
import { Clock } from '../../../../core/platform/platform_services';
import { left, right } from '../../../../core/utils/either';
import { sl } from '../../../../core/utils/service_locator';
import { Answer } from '../../../app/data/model/answer';
import { Question } from '../../../app/data/model/question';
import { userJson } from '../../../auth/login/data/__tests__/support/session_fixtures';
import { AbstractLoginLocalApi } from '../../../auth/login/data/data_source/login_local_api';
import { User } from '../../../auth/login/data/model/user';
import { ChatBloc } from '../bloc/chat_bloc';
import { ChatPage } from '../chat_page';
import { ControlledChatRepo, type ChatResult } from '../../__tests__/chat_fixtures';

const errorLine = 'Sorry, I encountered an error. Please try again.';
const answer = (text: string): ChatResult => right(new Answer({ answer: text }));

let repo: ControlledChatRepo;
let bloc: ChatBloc;
let store: MemorySessionStore;

/** `visit` stands for pushing "/chat" again: a new page each time, the same state holder. */
function Tree({ visit = 1 }: { visit?: number }): React.JSX.Element {
  return (
    <BlocProviders providers={[lazyBloc(ChatBloc, () => bloc)]}>
      <ChatPage key={visit} />
    </BlocProviders>
  );
}

beforeEach(() => {
  // Runs each answer inside an async `act`, so the state changes and renders it sets off are
  // finished before the test looks at the screen.
  repo = new ControlledChatRepo((run) => act(async () => run()));
  bloc = new ChatBloc(repo);
  store = MemorySessionStore.loggedIn({ user: User.fromJson(userJson()) });
  sl.registerSingleton(AbstractLoginLocalApi, store);
  // A fixed local time keeps the message timestamps the same on each run; the month counts from 0.
  sl.registerSingleton(Clock, { now: () => new Date(2026, 0, 5, 9, 30) });
});
afterEach(() => {
  bloc.close();
  // Empties the locator so that the next test registers its own session and clock from scratch.
  sl.reset();
});

/**
 * These helpers are functions so that each use queries the current screen; an element kept from
 * before a render could show old props.
 */
const input = () => screen.getByTestId('chat_input');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Gives the kinds of the lines in screen order. The typing bubble has the id 'chat_typing', which
 * the pattern does not match, so it is not counted.
 */
const lines = () => screen.queryAllByTestId(/^chat_message_/).map((row) => row.props.testID as string);

async function type(text: string): Promise<void> {
  await fireEvent.changeText(input(), text);
}

describe('ChatPage', () => {
  it('opens on the empty view, and shows a trimmed question, the typing bubble, then the answer', async () => {
    await render(<Tree />);
    expect(screen.getByText('Chat Assistant')).toBeTruthy();
    expect(screen.getByText('Start a conversation!')).toBeTruthy();
    expect(screen.getByText("Ask me anything and I'll help you out.")).toBeTruthy();
    expect(screen.getByPlaceholderText('Type your message...')).toBeTruthy();

    await type('  Where is my money?  ');
    await fireEvent.press(sendButton());
    // The spaces around the text are gone, and the session's ids arrive as strings: '7' for the
    // company and '101' for the user.
    expect(repo.asked).toStrictEqual([
      new Question({ question: 'Where is my money?', comapnyId: '7', userd: '101' }),
    ]);
    expect(screen.queryByText('Start a conversation!')).toBeNull();
    expect(screen.getByText('Where is my money?')).toBeTruthy();
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('chat_typing')).toBeTruthy();
    expect(screen.getAllByTestId('chat_typing_dot')).toHaveLength(3);

    await repo.answer(answer('On the Wallet tab.'));
    expect(screen.queryByTestId('chat_typing')).toBeNull();
    expect(lines()).toEqual(['chat_message_user', 'chat_message_assistant']);
    expect(screen.getByText('On the Wallet tab.')).toBeTruthy();
  });

  it('sends nothing for spaces alone, and keeps them in the field', async () => {
    await render(<Tree />);
    await type('   ');
    // Both ways of sending are tried, since the keyboard's send key does not go through the
    // button.
    await fireEvent(input(), 'submitEditing');
    await fireEvent.press(sendButton());
    expect(repo.asked).toEqual([]);
    expect(input().props.value).toBe('   ');
    expect(screen.getByText('Start a conversation!')).toBeTruthy();
  });

  it('while an answer is awaited, neither the send key nor the button sends, and the text stays', async () => {
    await render(<Tree />);
    await type('First');
    await fireEvent(input(), 'submitEditing');
    await type('Second');
    await fireEvent(input(), 'submitEditing');
    await fireEvent.press(sendButton());
    // The second text is neither queued nor lost: it stays in the field, and after the first
    // answer it still has to be sent by hand, as the last lines of this test do.
    expect(repo.asked.map((q) => q.question)).toEqual(['First']);
    expect(input().props.value).toBe('Second');
    expect(sendButton()).toBeDisabled();

    await repo.answer(answer('One.'));
    expect(sendButton()).toBeEnabled();
    await fireEvent(input(), 'submitEditing');
    expect(repo.asked.map((q) => q.question)).toEqual(['First', 'Second']);
  });

  it.each([
    'Server returned status code: 500',
    'An error occurred in the chat API: Network Error',
    'Error parsing JSON response: Unexpected token',
  ])('shows only the fixed error line for the failure "%s"', async (message) => {
    await render(<Tree />);
    await type('Hi');
    await fireEvent.press(sendButton());
    // The failure carries a technical message, which must not reach the screen; the merchant sees
    // the fixed line, and sending is possible again.
    await repo.answer(left(new UnexpectedFailure(message)));
    expect(lines()).toEqual(['chat_message_user', 'chat_message_error']);
    expect(screen.getByText(errorLine)).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByTestId('chat_typing')).toBeNull();
    expect(sendButton()).toBeEnabled();
  });

  // Each row removes one value and expects the other id to stay intact: without a company id the
  // question carries 'null' and '101', without a user '7' and 'null'. The missing id is sent as
  // the word, not left out.
  it.each<[string, (s: MemorySessionStore) => void, string, string]>([
    ['no company id', (s) => (s.companyId = null), 'null', '101'],
    ['no user', (s) => (s.user = null), '7', 'null'],
  ])('with %s in the session store, the question says "null"', async (_name, change, companyId, userId) => {
    // The change must come before rendering, because the page takes its ids when it opens.
    change(store);
    await render(<Tree />);
    await type('Hi');
    await fireEvent.press(sendButton());
    expect(repo.asked[0]).toStrictEqual(
      new Question({ question: 'Hi', comapnyId: companyId, userd: userId }),
    );
  });

  it('reads the ids once, on opening', async () => {
    await render(<Tree />);
    // Changed after opening, so the question still carries '7' rather than '9'.
    store.companyId = 9;
    await type('Hi');
    await fireEvent.press(sendButton());
    expect(repo.asked[0]?.comapnyId).toBe('7');
  });

  it('starts empty on every opening, and adds an answer to a question asked before it was reopened', async () => {
    await render(<Tree />);
    await type('Asked on the first visit');
    await fireEvent.press(sendButton());
    // A different key makes React mount a new page, dropping the old one's lines, while the bloc
    // and its open question live on.
    await screen.rerender(<Tree visit={2} />);
    expect(screen.getByText('Start a conversation!')).toBeTruthy();
    expect(screen.queryByTestId('chat_typing')).toBeNull();

    await repo.answer(answer('Late answer.'));
    // The late answer stands alone, because the question's line went away with the first page.
    expect(lines()).toEqual(['chat_message_assistant']);
    expect(screen.getByText('Late answer.')).toBeTruthy();
  });
});
