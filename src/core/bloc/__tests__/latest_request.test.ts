/*
 * Pins down when a ticket from `take` still counts and when a kind of request is busy. A newer
 * request of the same kind, `invalidateAll` and a session reset each outdate a ticket, but only
 * the session reset ends its session.
 */
import { LatestRequest, type RequestTicket } from '../latest_request';
import { SessionReset } from '../session_reset';

describe('LatestRequest', () => {
  it('tells each reply whether a newer request of its kind or a logout came since', () => {
    const reset = new SessionReset();
    const latest = new LatestRequest<'list' | 'default'>(reset);
    const first = latest.take('list');
    const other = latest.take('default');
    expect(first.isLatest()).toBe(true);
    const second = latest.take('list');
    // Kinds are tracked apart: the second 'list' request outdates the first, while 'default' stays
    // the latest of its own.
    expect([first.isLatest(), second.isLatest(), other.isLatest()]).toEqual([false, true, true]);
    expect(first.isCurrentSession()).toBe(true);

    reset.resetAll();
    expect([second.isLatest(), other.isLatest(), second.isCurrentSession()]).toEqual([false, false, false]);
    const afterLogout = latest.take('list');
    expect(afterLogout.isLatest()).toBe(true);

    // Unlike the reset above, this drops the ticket within the same session.
    latest.invalidateAll();
    expect(afterLogout.isLatest()).toBe(false);
    expect(afterLogout.isCurrentSession()).toBe(true);
  });
});

describe('LatestRequest as a one-at-a-time guard', () => {
  type Step = (
    latest: LatestRequest<'verify' | 'resend'>,
    reset: SessionReset,
    ticket: RequestTicket,
  ) => void;
  // Each row acts right after 'verify' was taken and gives whether it should still be busy;
  // 'resend' is never taken, so it stays free throughout.
  it.each<[string, Step, boolean]>([
    ['while the request is on its way', () => {}, true],
    ['once it is answered', (_latest, _reset, ticket) => ticket.done(), false],
    ['after a new visit', (latest) => latest.invalidateAll(), false],
    ['after a logout', (_latest, reset) => reset.resetAll(), false],
  ])('is busy %s: %p', (_name, after, busy) => {
    const reset = new SessionReset();
    const latest = new LatestRequest<'verify' | 'resend'>(reset);
    after(latest, reset, latest.take('verify'));
    expect(latest.isBusy('verify')).toBe(busy);
    expect(latest.isBusy('resend')).toBe(false);
  });

  it('lets an answer of an earlier visit leave the newer request busy', () => {
    const latest = new LatestRequest<'verify'>(new SessionReset());
    const old = latest.take('verify');
    latest.invalidateAll();
    const current = latest.take('verify');
    // The outdated ticket must not free the slot the newer request now holds; only
    // `current.done()` does.
    old.done();
    expect(latest.isBusy('verify')).toBe(true);
    expect(old.isLatest()).toBe(false);
    current.done();
    expect(latest.isBusy('verify')).toBe(false);
  });
});
