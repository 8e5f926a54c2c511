import { sessionScope } from '../../../core/bloc/session_scope';
import { httpClient } from '../../../core/network/network_injection';
import { sl } from '../../../core/utils/service_locator';
import { AbstractLoginLocalApi, LoginLocalApiImpl } from './data/data_source/login_local_api';
import { AbstractRemoteLoginApi, LoginRemoteApiImpl } from './data/data_source/login_remote_api';
import { AbstractLoginRepo, LoginRepImpl } from './data/repository/login_repo';
import { LoginBloc } from './presentation/bloc/login_bloc';

/**
 * The first feature registration: it creates the session store, which every
 * later registration, the route guard and the request interceptor take from here.
 */
export async function initLoginInjection(): Promise<void> {
  const session = new LoginLocalApiImpl();
  sl.registerSingleton(AbstractLoginLocalApi, session);
  // The state holders count each reply for the session and company its request carried.
  sessionScope.readFrom(() => session.requestScope());
  sl.registerSingleton(AbstractRemoteLoginApi, new LoginRemoteApiImpl(sl.get(httpClient)));
  sl.registerSingleton(
    AbstractLoginRepo,
    new LoginRepImpl(sl.get(AbstractRemoteLoginApi), sl.get(AbstractLoginLocalApi)),
  );
  sl.registerSingleton(LoginBloc, new LoginBloc(sl.get(AbstractLoginRepo)));
}
