import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { LatestRequest } from '../../../../core/bloc/latest_request';
import { sessionReset } from '../../../../core/bloc/session_reset';
import { guardResult } from '../../../../core/network/request';
import { FormSubmissionStatus } from '../../../../core/utils/enums/form_sumission_status';
import { AbstractChatRepo } from '../../data/repository/chat_repo';
import type { ChatBotEvent, ChatEvent } from './chat_event';
import { ChatState } from './chat_state';

/** Asks the chat assistant one question at a time and publishes how the last one went. */
export class ChatBloc extends Bloc<ChatEvent, ChatState> {
  private readonly latest = new LatestRequest<'chat'>();
  private readonly leaveSessionReset: () => void;

  constructor(private readonly repository: AbstractChatRepo) {
    super(new ChatState());
    this.on('chat', (event, emit) => this._onChat(event, emit));
    // The next account must not see this one's last answer, nor get its late ones.
    this.leaveSessionReset = sessionReset.join(() => this.emit(new ChatState()));
  }

  override close(): void {
    this.leaveSessionReset();
    super.close();
  }

  private async _onChat(event: ChatBotEvent, emit: Emitter<ChatState>): Promise<void> {
    const ticket = this.latest.take('chat');
    emit(this.state.copyWith({ chatStatus: FormSubmissionStatus.inProgress }));
    const result = await guardResult(() => this.repository.chat(event.question));
    // Every question reports, even when another was asked meanwhile; none after a logout.
    if (!ticket.isCurrentSession()) return;
    result.fold(
      (failure) => {
        emit(this.state.copyWith({ chatBotfailure: failure }));
        emit(this.state.copyWith({ chatStatus: FormSubmissionStatus.failure }));
      },
      (answer) => emit(this.state.copyWith({ chatStatus: FormSubmissionStatus.success, answer })),
    );
  }
}
