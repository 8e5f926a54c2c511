/*
 * Checks that a reset reaches the members in the order they joined, carries on after one throws,
 * and skips one that has left.
 */
import { SessionReset } from '../session_reset';

describe('SessionReset', () => {
  it('resets every member still joined, past a member that throws', () => {
    const registry = new SessionReset();
    const calls: string[] = [];
    registry.join(() => calls.push('wallet'));
    registry.join(() => {
      throw new Error('broken holder');
    });
    const leave = registry.join(() => calls.push('chat'));
    registry.join(() => calls.push('profile'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    registry.resetAll();
    leave();
    registry.resetAll();

    expect(calls).toEqual(['wallet', 'chat', 'profile', 'wallet', 'profile']);
    // The throwing member stays joined, so both resets run into it.
    expect(error).toHaveBeenCalledTimes(2);
  });
});
