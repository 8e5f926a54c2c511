import { userJson } from './data';
import type { FaultRequest } from './faults';
import type { Reply } from './framework';
import { parseQuery } from './framework';
import type { Standin } from './standin';

/**
 * The control API for tests, under "/__control/". Plain JSON, no envelope and
 * no headers to send: it is not part of the back end the app talks to.
 *
 *   GET    health                      -> { ok }
 *   POST   reset                       -> seeded data again; sessions, codes, faults and the record cleared
 *   POST   faults        FaultRequest  -> 201 { fault }
 *   GET    faults                      -> { faults }
 *   DELETE faults                      -> all faults removed
 *   DELETE faults/:id                  -> one fault removed
 *   GET    codes/last?to=ADDRESS       -> { to, code, purpose, sentAt, expiresAt } or 404
 *   GET    requests?method=&path=      -> { requests } recorded back-end and chat requests, oldest first
 *   DELETE requests                    -> record cleared
 *   POST   sessions      { username }  -> { token, user } a logged-in session, as login would give it
 *   GET    routes                      -> { routes } registered back-end routes
 *   POST   figures { companyId, amount } -> { ok } every money figure of the company (balances, the
 *                                          dashboard's totals, list amounts) is `amount`, and its
 *                                          transaction count the whole part of it, until the next reset
 */
export function handleControl(
  standin: Standin,
  method: string,
  path: string,
  search: string,
  raw: Buffer,
): Reply {
  const route = `${method} ${path.replace(/\/+$/, '')}`;
  const query = new Map(parseQuery(search));
  let body: Record<string, unknown> = {};
  if (raw.length > 0) {
    try {
      const parsed: unknown = JSON.parse(raw.toString('utf8'));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
        throw new Error('not an object');
      body = parsed as Record<string, unknown>;
    } catch {
      return problem(400, 'The control API takes a JSON object body.');
    }
  }

  switch (route) {
    case 'GET health':
      return json(200, { ok: true });
    case 'POST reset':
      standin.reset();
      return json(200, { ok: true });
    case 'POST faults':
      try {
        return json(201, { fault: standin.faults.add(body as unknown as FaultRequest) });
      } catch (error) {
        return problem(400, (error as Error).message);
      }
    case 'GET faults':
      return json(200, { faults: standin.faults.list() });
    case 'DELETE faults':
      standin.faults.clear();
      return json(200, { ok: true });
    case 'GET codes/last': {
      const to = query.get('to');
      const sent = to ? standin.codes.last(to) : undefined;
      return sent ? json(200, sent) : problem(404, `No code was sent to ${to ?? '(no address given)'}.`);
    }
    case 'GET requests':
      return json(200, {
        requests: standin.requests({
          method: query.get('method') ?? undefined,
          path: query.get('path') ?? undefined,
        }),
      });
    case 'DELETE requests':
      standin.clearRequests();
      return json(200, { ok: true });
    case 'POST sessions': {
      const user = typeof body.username === 'string' ? standin.db.userByUsername(body.username) : undefined;
      if (!user) return problem(404, 'No such user.');
      const session = standin.sessions.issue(user.userId);
      return json(200, { token: session.token, user: userJson(standin.db, user, session.token) });
    }
    case 'POST figures': {
      const { companyId, amount } = body;
      if (typeof companyId !== 'number' || !standin.db.companyById(companyId))
        return problem(404, 'No such company.');
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
        return problem(400, '"amount" must be a number of 0 or more.');
      standin.setFigures(companyId, amount);
      return json(200, { ok: true });
    }
    case 'GET routes':
      return json(200, {
        routes: standin.router.list().map((r) => ({
          method: r.method,
          path: r.pattern,
          public: r.public,
          company: r.company,
        })),
      });
  }
  const faultMatch = /^DELETE faults\/(\d+)$/.exec(route);
  if (faultMatch) {
    return standin.faults.remove(Number(faultMatch[1]))
      ? json(200, { ok: true })
      : problem(404, 'No such fault.');
  }
  return problem(404, `No control operation ${route}.`);
}

function json(status: number, body: unknown): Reply {
  return { status, body };
}

function problem(status: number, error: string): Reply {
  return { status, body: { error } };
}
