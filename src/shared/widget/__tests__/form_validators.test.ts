/*
 * Pins down which typed amounts are accepted and that an accepted one reaches the request bodies
 * as the same number. The first table covers validateAmount, the second follows parseAmount into
 * the three JSON bodies, and a generated walk compares parsing plus formatting with the expected
 * text. Validation has to come before parsing: the non-null assertions on parsed amounts hold
 * because the texts used are ones that pass.
 */
import { formatDouble } from '../../../core/utils/json_fields';
import { PaymentLinkRequestDto } from '../../../features/payment_link/data/models/payment_link_request_dto';
import { TopUp } from '../../../features/wallet/data/model/top_up';
import { Withdraw } from '../../../features/wallet/data/model/withdraw';
import { parseAmount, validateAmount, validateDescription } from '../form_validators';

// One rule for every money field: the wallet's two forms and the payment link's.

describe('amount validation', () => {
  // Null means accepted. The limits follow the typed text: '1.000' fails for its three decimals
  // although it equals 1, and blanks alone get the second message, not the one for an empty field.
  // '9007199254740993' is 2^53 + 1, which a double cannot hold. '123456789012345.00' passes with
  // 17 digits, as its zero cents add nothing to the number.
  it.each([
    ['', 'Please enter amount'],
    ['12abc', 'Please enter a valid amount'],
    ['Infinity', 'Please enter a valid amount'],
    ['1e400', 'Please enter a valid amount'],
    ['1e5', 'Please enter a valid amount'],
    ['.', 'Please enter a valid amount'],
    ['0', 'Please enter a valid amount'],
    ['0.00', 'Please enter a valid amount'],
    ['-5', 'Please enter a valid amount'],
    ['NaN', 'Please enter a valid amount'],
    ['1,500', 'Please enter a valid amount'],
    ['0x10', 'Please enter a valid amount'],
    ['   ', 'Please enter a valid amount'],
    ['9'.repeat(400), 'Please enter a valid amount'],
    // Cents at most: the back end would get a fraction of one.
    ['0.001', 'Please enter a valid amount'],
    ['12.345', 'Please enter a valid amount'],
    ['1.000', 'Please enter a valid amount'],
    // More digits than a double keeps: the body would carry another number.
    ['1234567890123456', 'Please enter a valid amount'],
    ['9007199254740993', 'Please enter a valid amount'],
    ['99999999999999999999', 'Please enter a valid amount'],
    ['999999999999999.99', 'Please enter a valid amount'],
    ['12.5', null],
    ['12.', null],
    ['.5', null],
    [' 1500 ', null],
    ['0.01', null],
    ['0012.50', null],
    ['123456789012345', null],
    ['1234567890123.45', null],
    ['123456789012345.00', null],
  ])('%p gives %p', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  // Whole amounts are written with '.0' and trailing zeros of the cents are dropped, so '12.50'
  // becomes 12.5 and '12.' becomes 12.0.
  it.each([
    ['1500', '1500.0'],
    ['12.50', '12.5'],
    ['0012.5', '12.5'],
    ['0.01', '0.01'],
    ['12.', '12.0'],
    ['1234567890123.45', '1234567890123.45'],
    ['123456789012345', '123456789012345.0'],
    ['123456789012345.00', '123456789012345.0'],
  ])('sends %p in the three bodies as the number %s', (text, wire) => {
    const amount = parseAmount(text);
    // The comma after the number ends the match: without it, 12.5 would also be found inside
    // 12.55. The missing quotes show that a number is sent, not a string.
    expect(new TopUp({ amount }).toJsonText()).toContain(`"amount":${wire},`);
    expect(new Withdraw({ amount }).toJsonText()).toContain(`"amount":${wire},`);
    const link = new PaymentLinkRequestDto({ title: 'Shoes', price: amount!, description: 'Pair' });
    expect(link.toJsonText()).toContain(`"price":${wire},`);
  });

  it('sends every amount it takes as typed, up to the longest one', () => {
    // A fixed walk over amounts of 15 digits and fewer, with and without cents.
    let seed = 7;
    // A fixed seed makes each run produce the same digits, so a failure can be repeated. The
    // product stays below about 1.04e14, well inside exact integer range. The first call turns 7
    // into 337897 and returns '7'.
    const digit = () => {
      seed = (seed * 48271) % 2147483647;
      return String(seed % 10);
    };
    for (let n = 0; n < 3000; n += 1) {
      const length = 1 + (n % 15);
      // The first digit runs from 1 to 9, so no text has a leading zero that the expected value
      // would have to drop.
      const digits = `${1 + (n % 9)}${Array.from({ length: length - 1 }, digit).join('')}`;
      // At most two cents, and at least one digit is left before the point. For n = 1 the digits
      // are '27' and cents is 1, giving '2.7'.
      const cents = Math.min(length - 1, n % 3);
      // Zero cents needs its own branch: slice(0, -0) returns an empty string and slice(-0) the
      // whole one, so the amount would come out as a point followed by its digits.
      const text = cents === 0 ? digits : `${digits.slice(0, -cents)}.${digits.slice(-cents)}`;
      const [whole, fraction = ''] = text.split('.');
      // The expected text is built from the string alone, without passing through a number, so a
      // rounding error in parsing cannot hide in it. '12.50' gives '12.5' and '12.00' gives
      // '12.0'.
      const typed =
        fraction.replace(/0+$/, '') === '' ? `${whole}.0` : `${whole}.${fraction.replace(/0+$/, '')}`;
      expect(formatDouble(parseAmount(text)!)).toBe(typed);
    }
  });

  it('reads a passing amount as its number', () => {
    expect(parseAmount('12.5')).toBe(12.5);
    expect(parseAmount(' 1500 ')).toBe(1500);
  });

  // A single space counts as a description: unlike an amount, the text is not trimmed before the
  // check.
  it('takes any non-empty description', () => {
    expect(validateDescription('')).toBe('Description is necessary');
    expect(validateDescription(' ')).toBeNull();
  });
});
