/*
 * Checks the readers that take typed fields out of decoded JSON and the writers that turn doubles
 * back into JSON text. Each reader returns a converted value or throws a message about the field,
 * element or value at fault, and the optional readers turn an absent or null field into null. List
 * and record readers are built from smaller readers passed to them, so one bad element fails the
 * whole read. The tables hold functions, so a reader runs inside its own test and not while the
 * table is built.
 */
import { defineEnum } from '../enums/enum_value';
import {
  encodeJsonWithDoubles,
  formatDouble,
  JsonFieldError,
  listReader,
  readBool,
  readDateTimeOptional,
  readDouble,
  readEnum,
  readEnumOptional,
  readInt,
  readIntOptional,
  readList,
  readObjectOptional,
  readString,
  readStringOptional,
  recordElement,
  recordReader,
  stringElement,
} from '../json_fields';

/**
 * Keys are the member names and values the JSON spellings: "FIXED" reads as Kind.fixed, while
 * "fixed" is refused.
 */
const Kind = defineEnum('Kind', { freeForm: 'FREE_FORM', fixed: 'FIXED' });

describe('field readers', () => {
  // Integers are cut toward zero: -7.9 gives -7, where rounding down would give -8. Cutting -0.5
  // yields -0, which === cannot tell from 0, hence Object.is in that row.
  it.each([
    ['text', () => readString({ a: 'x' }, 'a'), 'x'],
    ['optional text absent', () => readStringOptional({}, 'a'), null],
    ['optional text null', () => readStringOptional({ a: null }, 'a'), null],
    ['integer truncated', () => readInt({ a: 7.9 }, 'a'), 7],
    ['negative integer toward zero', () => readInt({ a: -7.9 }, 'a'), -7],
    ['negative zero becomes zero', () => Object.is(readInt({ a: -0.5 }, 'a'), 0), true],
    ['optional integer', () => readIntOptional({ a: null }, 'a'), null],
    ['real', () => readDouble({ a: 2 }, 'a'), 2],
    ['flag', () => readBool({ a: false }, 'a'), false],
    ['enumeration', () => readEnum({ a: 'FIXED' }, 'a', Kind), Kind.fixed],
    ['optional enumeration', () => readEnumOptional({}, 'a', Kind), null],
    [
      'date-time',
      () => readDateTimeOptional({ a: '2024-01-02T03:04:05Z' }, 'a')?.toIsoString(),
      '2024-01-02T03:04:05.000Z',
    ],
    ['list of texts', () => readList({ a: ['x', 'y'] }, 'a', stringElement), ['x', 'y']],
    ['nested record', () => readObjectOptional({ a: { b: 'c' } }, 'a', (j) => readString(j, 'b')), 'c'],
  ])('reads %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Nothing is coerced: "1" is no integer and 1 is no flag. Elements count from 0, so the bad
  // second entry of ['x', 2] is reported as element 1.
  it.each([
    ['a missing text', () => readString({}, 'a'), 'Missing required field "a"'],
    ['a number as text', () => readString({ a: 1 }, 'a'), 'Field "a" must be a text, got number'],
    ['a text as integer', () => readInt({ a: '1' }, 'a'), 'Field "a" must be a number, got string'],
    ['a 1 as flag', () => readBool({ a: 1 }, 'a'), 'Field "a" must be a boolean, got number'],
    ['a "true" as flag', () => readBool({ a: 'true' }, 'a'), 'Field "a" must be a boolean, got string'],
    [
      'a list as record',
      () => readObjectOptional({ a: [] }, 'a', () => 0),
      'Field "a" must be an object, got list',
    ],
    ['a bad date', () => readDateTimeOptional({ a: '05/03/2024' }, 'a'), 'Invalid date format: 05/03/2024'],
    [
      'a wrong spelling',
      () => readEnum({ a: 'fixed' }, 'a', Kind),
      '`fixed` is not one of the supported values: FREE_FORM, FIXED',
    ],
    [
      'a missing enumeration',
      () => readEnum({}, 'a', Kind),
      'A value must be provided. Supported values: FREE_FORM, FIXED',
    ],
    [
      'a bad list element',
      () => readList({ a: ['x', 2] }, 'a', stringElement),
      'Element 1 must be a text, got number',
    ],
  ])('fails on %s', (_name, read, message) => {
    // The function is passed uncalled so that toThrow can catch its error; a string argument
    // matches any part of the message.
    expect(read).toThrow(message);
  });

  it('reads a content list whole or not at all', () => {
    const read = listReader((json) => readString(json, 'id'));
    expect(read([{ id: 'a' }, { id: 'b' }])).toEqual(['a', 'b']);
    // The first element is valid, yet no partial list comes back.
    expect(() => read([{ id: 'a' }, { id: 2 }])).toThrow(JsonFieldError);
    expect(() => read([{ id: 'a' }, 'b'])).toThrow('Element 1 must be an object, got string');
    expect(() => read({ id: 'a' })).toThrow('The content must be a list, got object');
    expect(recordReader((json) => readInt(json, 'n'))({ n: 3.2 })).toBe(3);
    expect(() => recordElement((json) => json)(null, 0)).toThrow('Element 0 must be an object, got null');
  });
});

describe('writers', () => {
  // String(250) would give "250" and String(-0) would give "0", so both need special care. 1e21
  // already prints with an exponent and gets no ".0".
  it.each([
    [250, '250.0'],
    [12.5, '12.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('writes the real %p as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  it('keeps decimal points, key order and nulls in a body', () => {
    // Only the listed keys are written as doubles: price 100 becomes 100.0, while count 2 stays 2.
    expect(encodeJsonWithDoubles({ title: 'a', price: 100, note: null, count: 2 }, ['price'])).toBe(
      '{"title":"a","price":100.0,"note":null,"count":2}',
    );
  });
});
