/*
 * Checks the bookkeeping that decides whether a reply still matters and whether a kind of request
 * is still busy. `take` registers a request under a kind and returns a ticket, which is later
 * asked about its standing or told that the answer came. A SessionReset shared with the tracker
 * voids tickets on logout or company switch, and `invalidateAll` does so without any session
 * change. The last group covers `restVoided` and `leavesBusy`, which tell whose busy field still
 * has to be cleared.
 */
import { LatestRequest, type RequestTicket } from '../latest_request';
import { SessionReset } from '../session_reset';

/**
 * With `onlyNewest`, taking a newer ticket of the same kind makes the older one stop being the
 * latest.
 */
const read = { payload: 'read', onlyNewest: true };

describe('LatestRequest', () => {
  it('tells each reply whether a newer request of its kind, a logout, a switch or a new visit came since', () => {
    const reset = new SessionReset();
    const latest = new LatestRequest<'list' | 'default', string>(reset);
    const first = latest.take('list', read);
    const other = latest.take('default', read);
    expect(first.isLatest()).toBe(true);
    const second = latest.take('list', read);
    expect([first.isLatest(), second.isLatest(), other.isLatest()]).toEqual([false, true, true]);
    // A newer request takes away `isLatest` but not `isCurrent`: the first ticket still belongs to
    // the running session and visit.
    expect(first.isCurrent()).toBe(true);

    reset.resetAll();
    expect([second.isLatest(), other.isLatest(), second.isCurrent()]).toEqual([false, false, false]);
    const afterLogout = latest.take('list', read);
    expect(afterLogout.isLatest()).toBe(true);

    reset.switchCompany();
    expect([afterLogout.isLatest(), afterLogout.isCurrent()]).toEqual([false, false]);
    const afterSwitch = latest.take('list', read);

    latest.invalidateAll();
    expect([afterSwitch.isLatest(), afterSwitch.isCurrent()]).toEqual([false, false]);
  });

  it('keeps a ticket that outlives the change of scope it causes', () => {
    const reset = new SessionReset();
    const latest = new LatestRequest<'switch', string>(reset);
    // This ticket stands for a request that itself brings about the switch, so neither the switch
    // nor the logout below may void it or free its kind.
    const own = latest.take('switch', { payload: 'switch', outlivesScopeChange: true });
    reset.switchCompany();
    reset.resetAll();
    expect([own.isCurrent(), own.isLatest(), latest.isBusy('switch')]).toEqual([true, true, true]);
  });
});

describe('LatestRequest: which requests keep a kind busy', () => {
  type Step = (
    latest: LatestRequest<'verify' | 'resend', string>,
    reset: SessionReset,
    ticket: RequestTicket,
  ) => void;
  it.each<[string, Step, boolean]>([
    ['while the request is on its way', () => {}, true],
    ['once it is answered', (_latest, _reset, ticket) => ticket.done(true), false],
    ['after a new visit', (latest) => latest.invalidateAll(), false],
    ['after a logout', (_latest, reset) => reset.resetAll(), false],
    ['after a company switch', (_latest, reset) => reset.switchCompany(), false],
  ])('one at a time is busy %s: %p', (_name, after, busy) => {
    const reset = new SessionReset();
    const latest = new LatestRequest<'verify' | 'resend', string>(reset);
    // Arguments are evaluated first, so the ticket is taken before the step under test runs.
    after(latest, reset, latest.take('verify', { payload: 'verify' }));
    expect(latest.isBusy('verify')).toBe(busy);
    expect(latest.isBusy('resend')).toBe(false);
  });

  it('lets an answer of an earlier visit leave the newer request busy', () => {
    const latest = new LatestRequest<'verify', string>(new SessionReset());
    const old = latest.take('verify', { payload: 'old' });
    latest.invalidateAll();
    const current = latest.take('verify', { payload: 'current' });
    // The old ticket was voided by `invalidateAll`, so finishing it must not release the kind that
    // the current request holds.
    old.done(true);
    expect(latest.isBusy('verify')).toBe(true);
    expect(old.isLatest()).toBe(false);
    current.done(true);
    expect(latest.isBusy('verify')).toBe(false);
  });

  it('under "every", any request on its way; under "latest", only the newest', () => {
    const latest = new LatestRequest<'save' | 'read', string>(new SessionReset());
    const saves = [latest.take('save', { payload: 'save 1' }), latest.take('save', { payload: 'save 2' })];
    const reads = [
      latest.take('read', { ...read, payload: 'read 1' }),
      latest.take('read', { ...read, payload: 'read 2' }),
    ];
    // Answers the newer request of each kind first. "save 1" is still awaited, so it becomes the
    // newest busy one; "read 1" was superseded when "read 2" was taken and no longer counts.
    saves[1]!.done(true);
    reads[1]!.done(true);
    expect([latest.isBusy('save'), latest.newestBusy('save')]).toEqual([true, 'save 1']);
    expect([latest.isBusy('read'), latest.newestBusy('read')]).toEqual([false, undefined]);
  });
});

describe('LatestRequest: putting the busy fields of voided requests at rest', () => {
  it('hands out, once, the newest voided request of each kind that nothing current keeps busy', () => {
    const reset = new SessionReset();
    const latest = new LatestRequest<'a' | 'b' | 'c', string>(reset);
    latest.take('a', { payload: 'a 1' });
    latest.take('a', { payload: 'a 2' });
    const b = latest.take('b', { payload: 'b 1' });
    latest.take('c', { payload: 'c 1' });
    reset.switchCompany();
    // A request of "c" sent for the new company keeps "c" busy.
    latest.take('c', { payload: 'c 2' });
    // "a 1" is left out because "a 2" is the newer voided request of that kind, and "c 1" because
    // "c 2" now owns the busy field. The second call returns nothing, so a caller can't clear the
    // same field twice.
    expect(latest.restVoided()).toEqual(['a 2', 'b 1']);
    expect(latest.restVoided()).toEqual([]);
    // Handed out already: its dropped reply leaves nothing to clear.
    expect(b.leavesBusy()).toBe(false);
  });

  it('a dropped reply leaves busy only when nothing after it answered or is on its way', () => {
    const latest = new LatestRequest<'read', string>(new SessionReset());
    const old = latest.take('read', { ...read, payload: 'old' });
    const newer = latest.take('read', { ...read, payload: 'newer' });
    // The newer read is on its way and owns the busy field, so the older reply has nothing to
    // clear; after the newer one is answered, that field has been dealt with already.
    expect(old.leavesBusy()).toBe(false);
    newer.done(true);
    expect(old.leavesBusy()).toBe(false);

    const alone = latest.take('read', { ...read, payload: 'alone' });
    latest.invalidateAll();
    // Nothing was sent or answered after this request, so its dropped reply is the one that has to
    // clear the field.
    expect(alone.leavesBusy()).toBe(true);
  });
});
