import { Bloc } from '../../../../core/bloc/bloc';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { AbstractChatRepo } from '../../data/repository/chat_repo';
import type { ChatBotEvent, ChatEvent } from './chat_event';
import { ChatState } from './chat_state';

/** Asks the chat assistant a question and publishes how the last one went. */
export class ChatBloc extends Bloc<ChatEvent, ChatState, 'chat'> {
  constructor(private readonly repository: AbstractChatRepo) {
    super(new ChatState());
    this.on('chat', (event) => this._onChat(event));
    // The next account must not see this one's last answer, nor get its late ones.
    this.resetOnLogout(() => new ChatState());
  }

  private _onChat(event: ChatBotEvent): Promise<unknown> {
    // Every question reports, even when another was asked meanwhile.
    return this.run({
      kind: 'chat',
      policy: 'every',
      busy: (state) => state.copyWith({ chatStatus: FormSubmissionStatus.inProgress }),
      rest: (state) => state.copyWith({ chatStatus: FormSubmissionStatus.initial }),
      call: () => this.repository.chat(event.question),
      succeeded: (state, answer) => state.copyWith({ chatStatus: FormSubmissionStatus.success, answer }),
      // The failure goes in first, while the status still says the question is under way.
      failed: (state, failure) => [
        state.copyWith({ chatBotfailure: failure, chatStatus: FormSubmissionStatus.inProgress }),
        state.copyWith({ chatBotfailure: failure, chatStatus: FormSubmissionStatus.failure }),
      ],
    });
  }
}
