/** @jest-environment node */
import { Router, ok } from '../framework';

describe('Router', () => {
  const router = new Router();
  // Added before the literal route below, so the literal can't win merely by being registered
  // first.
  router.add('GET', 'payment/link/:id', () => ok('by id'));
  router.add('GET', 'payment/link/default', () => ok('default'));
  router.add('DELETE', 'payment/link/:id', () => ok('deleted'));

  it('prefers a literal segment over a parameter and decodes parameters', () => {
    const literal = router.match('GET', 'payment/link/default');
    expect('route' in literal && literal.route.pattern).toBe('payment/link/default');

    const param = router.match('GET', 'payment/link/a%20b');
    expect('params' in param && param.params).toEqual({ id: 'a b' });
  });

  it('tells a path served under other methods (405) from an unknown one (404)', () => {
    // Only the `:id` pattern fits this path; `allowed` follows registration order.
    expect(router.match('POST', 'payment/link/3')).toEqual({ status: 405, allowed: ['GET', 'DELETE'] });
    expect(router.match('GET', 'payment/links')).toEqual({ status: 404, allowed: [] });
  });

  it('refuses a second registration of one method and path', () => {
    // The extra slashes show that paths are compared without them. The call is wrapped in a
    // function so that `expect` can catch the throw.
    expect(() => router.add('GET', '/payment/link/:id/', () => ok())).toThrow('registered twice');
  });
});
