import { LatestRequest } from '../latest_request';
import { SessionReset } from '../session_reset';

describe('LatestRequest', () => {
  it('tells each reply whether a newer request of its kind or a logout came since', () => {
    const reset = new SessionReset();
    const latest = new LatestRequest<'list' | 'default'>(reset);
    const first = latest.take('list');
    const other = latest.take('default');
    expect(first.isLatest()).toBe(true);
    const second = latest.take('list');
    expect([first.isLatest(), second.isLatest(), other.isLatest()]).toEqual([false, true, true]);
    expect(first.isCurrentSession()).toBe(true);

    reset.resetAll();
    expect([second.isLatest(), other.isLatest(), second.isCurrentSession()]).toEqual([false, false, false]);
    const afterLogout = latest.take('list');
    expect(afterLogout.isLatest()).toBe(true);

    latest.invalidateAll();
    expect(afterLogout.isLatest()).toBe(false);
    expect(afterLogout.isCurrentSession()).toBe(true);
  });
});
