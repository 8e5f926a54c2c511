import { companyJson } from '../data';
import { callerOf, ok } from '../framework';
import type { Standin } from '../standin';

/** The app shell's two calls: the caller's companies, and the end of the session. */
export function registerAppRoutes(standin: Standin): void {
  standin.get('company', (request) => {
    const { user } = callerOf(request);
    return ok(standin.db.companiesOf(user).map(companyJson), 'Companies fetched successfully.');
  });

  standin.post('logout', (request) => {
    standin.sessions.revoke(callerOf(request).session.token);
    return ok(null, 'Logged out successfully.');
  });
}
