/*
 * Pins how the KYC records turn JSON into typed fields and back, for whole numbers, texts, flags
 * and dates. The records are built directly, with no server or mock involved. A value of the wrong
 * type must throw, while an absent key and a null both mean no value. Dates are checked in both
 * directions: what was read is written out, and the written form must read back as an equal
 * record.
 */
import { DateTime } from '../../../../../core/utils/date_time';
import { KycOne } from '../kyc_one';
import { KycThree } from '../kyc_three';
import { KycTwo } from '../kyc_two';

// The file name carries "date_time" so that these run in the far-east zone too.

describe('the KYC records read and write their four field kinds', () => {
  it('reads a level-one reply, cutting fractions toward zero and ignoring unknown keys', () => {
    // The negative number tells cutting from flooring: -1234.99 becomes -1234, where flooring
    // would give -1235.
    const one = KycOne.fromJson({
      generalInfoId: 7.9,
      nationalIdNo: -1234.99,
      email: 'shop@merchant.test',
      businessCategory: 'Retail',
      creationDate: '2024-03-05T13:00:00+03:00',
      somethingNew: { nested: true },
    });
    expect(one.generalInfoId).toBe(7);
    expect(one.nationalIdNo).toBe(-1234);
    expect(one.email).toBe('shop@merchant.test');
    expect(one.logo).toBeNull();
    expect(one.toJson()).not.toHaveProperty('somethingNew');
    // Anchored at the start but open at the end, so just the type name and the first two fields
    // are pinned.
    expect(one.toString()).toMatch(/^KycOne\(generalInfoId: 7, email: shop@merchant\.test, /);
  });

  // The reads are wrapped in functions so that they throw inside the test and not while the table
  // is built. The last column is text the message must contain: the field name for a wrong type,
  // the raw value for a date text that does not parse.
  it.each<[string, () => unknown, string]>([
    ['an integer sent as text', () => KycOne.fromJson({ nationalIdNo: '1234' }), 'nationalIdNo'],
    ['a flag sent as 1', () => KycTwo.fromJson({ vatRegistered: 1 }), 'vatRegistered'],
    ['a flag sent as 0', () => KycTwo.fromJson({ deleted: 0 }), 'deleted'],
    ['a text sent as a number', () => KycTwo.fromJson({ idNo: 12345 }), 'idNo'],
    ['a date that is not ISO', () => KycThree.fromJson({ creationDate: '05/03/2024' }), '05/03/2024'],
    ['a date sent as a number', () => KycOne.fromJson({ lastUpdateDate: 1709632800000 }), 'lastUpdateDate'],
  ])('fails on %s', (_name, read, named) => {
    // Stays undefined when nothing is thrown; reading its name below then fails the test, so a
    // read that wrongly succeeds cannot pass.
    let error: unknown;
    try {
      read();
    } catch (thrown) {
      error = thrown;
    }
    expect((error as Error).name).toBe('FormatException');
    expect((error as Error).message).toContain(named);
  });

  it('reads absent and null alike as no value, and writes every key back with null', () => {
    const three = KycThree.fromJson({ noOfEmployee: null, creationDate: null });
    expect(three).toEqual(new KycThree());
    // The number is the count of keys, so adding a field to a record means changing it here as
    // well.
    const cases: Array<[object, number]> = [
      [new KycOne().toJson(), 17],
      [new KycTwo().toJson(), 27],
      [three.toJson(), 13],
    ];
    for (const [json, count] of cases) {
      // Needed beside the null check, because every() is also true for an empty list.
      expect(Object.keys(json)).toHaveLength(count);
      expect(Object.values(json).every((value) => value === null)).toBe(true);
    }
    // Array equality includes order, so this pins the sequence of the keys as well as their names.
    expect(Object.keys(new KycThree().toJson())).toEqual([
      'businessDetailsId',
      'appUrl',
      'facebookUrl',
      'linkedinUrl',
      'noOfEmployee',
      'transactionVolumeId',
      'transactionVolume',
      'webUrl',
      'instagram',
      'status',
      'generalInfoId',
      'creationDate',
      'lastUpdateDate',
    ]);
  });

  it.each([
    ['an offset, written as UTC', '2024-03-05T13:00:00+03:00', '2024-03-05T10:00:00.000Z'],
    ['"Z" without a fraction gains milliseconds', '2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['microseconds are kept', '2024-03-05T10:15:30.123456Z', '2024-03-05T10:15:30.123456Z'],
    ['a local time stays without a zone', '2024-06-01T09:30:00', '2024-06-01T09:30:00.000'],
    ['a local time keeps its microseconds', '2024-06-01T23:59:59.000001', '2024-06-01T23:59:59.000001'],
    ['a date alone is local midnight', '2024-02-29', '2024-02-29T00:00:00.000'],
  ])('writes back a date-time read with %s', (_name, text, written) => {
    // The false flag shows that a real false survives reading and is not taken for a missing
    // value.
    const two = KycTwo.fromJson({ creationDate: text, vatRegistered: false });
    expect(two.creationDate).toBeInstanceOf(DateTime);
    // An offset is converted and not kept: 13:00 at +03:00 is written as 10:00 with "Z". Local
    // times are written without a zone, so the expected texts hold in whichever zone the tests
    // run.
    expect(two.toJson().creationDate).toBe(written);
    expect(two.vatRegistered).toBe(false);
    // What was written reads back as the same value.
    expect(KycTwo.fromJson(two.toJson())).toEqual(two);
  });

  it('compares by value and copies with changes', () => {
    const a = KycTwo.fromJson({ tin: '001', creationDate: '2024-03-05T10:00:00Z' });
    // The same instant as in the first record, 13:00 minus three hours being 10:00 UTC, so the two
    // must be equal although their texts differ.
    const b = KycTwo.fromJson({ tin: '001', creationDate: '2024-03-05T13:00:00+03:00' });
    expect(a.equals(b)).toBe(true);
    expect(a.copyWith({ tin: '002' }).tin).toBe('002');
    // Would also fail if copyWith changed the original in place, since both sides would then hold
    // "002".
    expect(a.equals(a.copyWith({ tin: '002' }))).toBe(false);
  });
});
