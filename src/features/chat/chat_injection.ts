import { sl } from '../../core/utils/service_locator';
import { AbstractChatRemoteApi, ChatRemoteApiImpl } from './data/data_source/chat_remote_api';
import { AbstractChatRepo, ChatRepoImpl } from './data/repository/chat_repo';
import { ChatBloc } from './presentation/bloc/chat_bloc';

/** Registers the chat's data source (a plain client of its own), repository and state holder, in this order. */
export async function initChatInjection(): Promise<void> {
  sl.registerSingleton(AbstractChatRemoteApi, new ChatRemoteApiImpl());
  sl.registerSingleton(AbstractChatRepo, new ChatRepoImpl(sl.get(AbstractChatRemoteApi)));
  sl.registerSingleton(ChatBloc, new ChatBloc(sl.get(AbstractChatRepo)));
}
