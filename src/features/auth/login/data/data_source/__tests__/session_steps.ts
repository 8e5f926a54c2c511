import { sessionCompany, sessionToken, sessionUser } from '../../model/__tests__/fixtures';
import type { AbstractLoginLocalApi } from '../login_local_api';

/** The five writes of a login, started without waiting, as the login repositories do. */
export function writeSession(api: AbstractLoginLocalApi): Promise<unknown> {
  return Promise.all([
    api.saveAuthenticationStatus(true),
    api.saveCurrentCompanyId(1),
    api.saveToken(sessionToken),
    api.saveCompany(sessionCompany()),
    api.saveAuthenticatedUser(sessionUser()),
  ]);
}

/** Everything the session store holds, as one value to compare. */
export function readSession(api: AbstractLoginLocalApi) {
  return {
    authenticated: api.getAuthenticationStatus(),
    user: api.getAuthenticatedUser(),
    company: api.getSavedCompany(),
    companyId: api.getCurrentCompanyId(),
    token: api.getToken(),
  };
}
