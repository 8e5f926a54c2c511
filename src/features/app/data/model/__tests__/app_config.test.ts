/*
 * Checks how the text of the environment file becomes a configuration, which texts are refused and
 * with what message, and how the result is printed and written as a record. The tests derive their
 * input from `required` by adding, reordering or dropping lines. Time-outs appear in three units:
 * seconds in the file, milliseconds in the object and microseconds in the record.
 */
import { AppConfig, AppConfigError, parseAppConfig, parseEnvFile } from '../app_config';

const required = [
  'BASE_URL=http://127.0.0.1:8080/api/',
  'RECAPTCHA_SITE_KEY=recaptcha',
  'MOBILE_APP_PRESHARED_KEY=pk',
  'CSRF_PRESHARED_KEY=csrf',
  'DEV_IMAGE_BASE_URL=http://img/dev/',
  'PROD_IMAGE_BASE_URL=http://img/prod/',
  'NOVU_BACKENDURL=http://novu/',
  'NOVU_SOCKETURL=ws://novu/',
  'APPLICATION_IDENTIFIER=app-1',
];

const expected = new AppConfig({
  baseUrl: 'http://127.0.0.1:8080/api/',
  recaptchaSiteKey: 'recaptcha',
  mobileAppPresharedKey: 'pk',
  csrfPresharedKey: 'csrf',
  devImageBaseUrl: 'http://img/dev/',
  prodImageBaseUrl: 'http://img/prod/',
  novuBackendUrl: 'http://novu/',
  novuSocketUrl: 'ws://novu/',
  applicationIdentifier: 'app-1',
});

test('a file without time-outs gives 240 seconds for each', () => {
  const config = parseAppConfig(required.join('\n'));
  expect(config.equals(expected)).toBe(true);
  expect([config.connectionTimeout, config.receiveTimeout, config.sendTimeout]).toEqual([
    240_000, 240_000, 240_000,
  ]);
});

test('order, extra entries, comments, blank lines, CRLF and quotes do not change the result', () => {
  // The last line repeats an entry with spaces, "export" and single quotes; being later, it wins,
  // and must still come out as csrf.
  const text = [
    '# written by hand',
    '',
    'EXTRA_ENTRY=ignored',
    ...[...required].reverse().map((line) => line.replace(/=(.*)$/, '="$1"')),
    "  export CSRF_PRESHARED_KEY = 'csrf'  ",
  ].join('\r\n');
  expect(parseAppConfig(text).equals(expected)).toBe(true);
});

test('a value keeps "#" and "=" inside it', () => {
  expect(parseEnvFile('KEY=a#b=c\nOTHER=\n').get('KEY')).toBe('a#b=c');
  // An entry with nothing after "=" is present with an empty value, so it does not count as
  // missing.
  expect(parseEnvFile('OTHER=').get('OTHER')).toBe('');
});

test('time-outs are whole seconds', () => {
  const config = parseAppConfig(
    [...required, 'connectionTimeout=30', 'receiveTimeout=1', 'sendTimeout= 600 '].join('\n'),
  );
  expect([config.connectionTimeout, config.receiveTimeout, config.sendTimeout]).toEqual([
    30_000, 1_000, 600_000,
  ]);
});

// Most of these fail the digits-only check, the empty text included. "0" passes it but is below 1,
// and "9999999" is above 2147483, the whole seconds that fit in 2^31 - 1 milliseconds.
test.each(['abc', '1.5', '-1', '0', '', '30s', '9999999'])(
  'a time-out of "%s" stops with the entry named',
  (value) => {
    expect(() => parseAppConfig([...required, `sendTimeout=${value}`].join('\n'))).toThrow(
      new AppConfigError(
        `The entry "sendTimeout" of the environment file ".env" must be a whole number of seconds from 1 to 2147483; it is "${value}".`,
      ),
    );
  },
);

test('a file without APPLICATION_IDENTIFIER does not give a configuration', () => {
  const text = required.filter((line) => !line.startsWith('APPLICATION_IDENTIFIER')).join('\n');
  expect(() => parseAppConfig(text)).toThrow(
    'The environment file ".env" lacks the entry "APPLICATION_IDENTIFIER".',
  );
});

test('entry names are case-sensitive, and every missing one is named', () => {
  // Lower-casing turns the name into base_url, which no longer matches, and the slice below drops
  // the last entry, so two are missing.
  const text = required.map((line) => (line.startsWith('BASE_URL') ? line.toLowerCase() : line));
  expect(() => parseAppConfig(text.slice(0, -1).join('\n'))).toThrow(
    'The environment file ".env" lacks the entries "BASE_URL", "APPLICATION_IDENTIFIER".',
  );
});

test.each([
  ['no file', null, 'The environment file ".env" is missing.'],
  ['blank lines only', '  \n\n', 'The environment file ".env" is empty.'],
  [
    'a line that is no entry',
    `${required.join('\n')}\nnot an entry`,
    'Line 10 of the environment file ".env" is not an entry (NAME=value).',
  ],
])('%s', (_name, text, message) => {
  // Given an error object, toThrow compares the message only, not the class.
  expect(() => parseAppConfig(text)).toThrow(new AppConfigError(message));
});

test('as a record it is written with the entry names, time-outs in microseconds, and read back', () => {
  const config = parseAppConfig([...required, 'connectionTimeout=30'].join('\n'));
  const json = config.toJson();
  expect(Object.keys(json)).toEqual([
    ...required.map((line) => line.split('=')[0]),
    'connectionTimeout',
    'receiveTimeout',
    'sendTimeout',
  ]);
  // 30 seconds are held as 30,000 ms and written as 30,000,000; the default receive time-out is
  // written out too.
  expect(json).toMatchObject({ connectionTimeout: 30_000_000, receiveTimeout: 240_000_000 });
  expect(AppConfig.fromJson(json).equals(config)).toBe(true);
});

test('the text form does not show the shared keys', () => {
  const text = String(expected);
  expect(text).toMatch(/^AppConfig\(baseUrl: http:\/\/127\.0\.0\.1:8080\/api\/, /);
  // Masking replaces the values in place, so the two keys still print side by side in field order.
  expect(text).toContain('mobileAppPresharedKey: *****, csrfPresharedKey: *****');
});
