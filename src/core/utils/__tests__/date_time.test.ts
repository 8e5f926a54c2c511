/*
 * Pins how DateTime reads ISO texts, writes them back, exposes its fields and compares. A text
 * with an offset becomes a UTC value, while one without stays a local wall-clock time.
 */
import { DateTime } from '../date_time';

describe('DateTime', () => {
  // Offsets are folded into UTC: 23:30 at -01:30 is 01:00 the next day. Fractions are written with
  // three digits, or six when there are microseconds.
  it.each([
    ['2024-03-05T13:00:00+03:00', '2024-03-05T10:00:00.000Z', true],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z', true],
    ['2024-03-05T10:00:00.123456Z', '2024-03-05T10:00:00.123456Z', true],
    ['2024-03-05T10:00:00.1Z', '2024-03-05T10:00:00.100Z', true],
    ['2024-03-05T23:30:00-01:30', '2024-03-06T01:00:00.000Z', true],
    ['2024-03-05T10:00:00', '2024-03-05T10:00:00.000', false],
    ['2024-03-05T10:00:00.000250', '2024-03-05T10:00:00.000250', false],
    ['2024-03-05', '2024-03-05T00:00:00.000', false],
  ])('reads %s and writes it back as %s', (text, written, utc) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(utc);
    expect(value.toIsoString()).toBe(written);
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${written}"}`);
  });

  // Impossible dates must fail and not roll over, as 30 February would to 1 March in a plain Date.
  it.each(['05/03/2024', '2024-13-01', '2024-02-30T00:00:00', 'yesterday', '', '2024-03-05T25:00:00Z'])(
    'rejects %j',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(`Invalid date format: ${text}`);
    },
  );

  it('keeps a local time in the device zone and a UTC one in UTC', () => {
    const local = DateTime.parse('2024-03-05T23:30:00');
    expect(local.parts).toMatchObject({ year: 2024, month: 3, day: 5, hour: 23, minute: 30 });
    expect(local.toDate().getHours()).toBe(23);
    const utc = DateTime.parse('2024-03-05T23:30:00Z');
    expect(utc.parts).toMatchObject({ day: 5, hour: 23 });
    // Date.UTC counts months from zero, so 2 is March, whereas parts.month above is 3.
    expect(utc.toDate().getTime()).toBe(Date.UTC(2024, 2, 5, 23, 30));
  });

  it('has value equality through its fields and orders by instant', () => {
    const a = DateTime.parse('2024-03-05T10:00:00.000001Z');
    const b = DateTime.parse('2024-03-05T13:00:00.000001+03:00');
    expect(a).toEqual(b);
    expect(a.compareTo(DateTime.parse('2024-03-05T10:00:00Z'))).toBeGreaterThan(0);
    expect(DateTime.local(2024, 3, 5).toIsoString()).toBe('2024-03-05T00:00:00.000');
    // Date.UTC would read year 99 as 1999; here it must stay 99.
    expect(DateTime.utc(99, 1, 1).toIsoString()).toBe('0099-01-01T00:00:00.000Z');
  });
});
