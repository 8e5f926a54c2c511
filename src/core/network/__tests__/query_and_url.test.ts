/*
 * Pins down the exact text of queries and URLs without sending a request. `encodeQuery` turns a
 * record into the query, `joinUrl` puts a path behind the base URL, and `requestUrl` combines both
 * for an axios-style request configuration.
 */
import { encodeQuery } from '../query_encoder';
import { joinUrl, requestUrl } from '../request_url';

describe('encodeQuery', () => {
  // Reserved characters are encoded as their UTF-8 bytes, so "é" becomes `%C3%A9`, while "~" stays
  // as it is. The characters !*'() are escaped too, which `encodeURIComponent` alone would not do.
  // An empty list leaves no trace, unlike a null, which keeps its bare key.
  test.each<[string, Record<string, unknown>, string]>([
    [
      'keys in record order, a null as the bare key, a one-text list',
      { pageNumber: 0, status: null, sortType: ['lastUpdateDate.desc'] },
      'pageNumber=0&status&sortType=lastUpdateDate.desc',
    ],
    ['a list as repeated keys, nulls inside too', { s: ['A', null, 'B'] }, 's=A&s&s=B'],
    ['an empty list gives no pair', { s: [], t: 1 }, 't=1'],
    [
      'spaces as "+", reserved characters encoded',
      { q: "a b&c=d/é+!*'()~" },
      'q=a+b%26c%3Dd%2F%C3%A9%2B%21%2A%27%28%29~',
    ],
    ['keys are encoded as well', { 'sort by': true }, 'sort+by=true'],
    ['booleans and numbers in plain text', { a: false, b: 2.5, c: -1 }, 'a=false&b=2.5&c=-1'],
    ['an undefined value is treated as absent, like a null', { a: undefined }, 'a'],
    ['a date as ISO-8601', { at: new Date(Date.UTC(2024, 0, 31, 9, 5)) }, 'at=2024-01-31T09%3A05%3A00.000Z'],
    ['nothing at all', {}, ''],
  ])('%s', (_name, query, expected) => {
    expect(encodeQuery(query)).toBe(expected);
  });
});

describe('joinUrl and requestUrl', () => {
  // Runs of slashes shrink to one, except the pair after the scheme. A path that is itself a full
  // URL replaces the base.
  test.each([
    ['http://h:1/api/', 'wallet/company', 'http://h:1/api/wallet/company'],
    ['http://h:1/api/', '/wallet//company', 'http://h:1/api/wallet/company'],
    ['http://h:1/api//', '///x', 'http://h:1/api/x'],
    // The path is appended unchanged: the base URL must end in "/".
    ['http://h:1/api', 'company', 'http://h:1/apicompany'],
    ['http://h:1/api/', 'http://other/x', 'http://other/x'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // Empty parameters must not leave a dangling "?" at the end.
  test('the query follows "?", or "&" when the path holds one', () => {
    expect(requestUrl({ baseURL: 'http://h/', url: 'a', params: { x: 1 } })).toBe('http://h/a?x=1');
    expect(requestUrl({ baseURL: 'http://h/', url: 'a?g=DAY', params: { x: 1 } })).toBe(
      'http://h/a?g=DAY&x=1',
    );
    expect(requestUrl({ baseURL: 'http://h/', url: 'a', params: {} })).toBe('http://h/a');
  });
});
