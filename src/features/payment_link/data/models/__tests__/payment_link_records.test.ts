/*
 * Checks how the payment link records read and write JSON: defaults for absent keys, conversion of
 * numbers, the order of keys and the errors for wrong input. Reading is tested by varying a
 * minimal valid object, writing by comparing both values and key order. Prices get extra attention
 * because a whole number looks the same in memory whether or not it is written with a decimal
 * point.
 */
import { LinkType } from '../../../../../core/utils/enums/link_type';
import { PaymentLink } from '../payment_link/payment_link';
import { PaymentLinkDto } from '../payment_link_dto/payment_link_dto';
import { PaymentLinkRequestDto } from '../payment_link_request_dto';

/**
 * The smallest object that can be read; each test spreads it first, so its own keys override
 * these.
 */
const required = { paymentLinkId: 3, title: 'Shoes', generatedUrl: 'https://pay.example/l/3' };

describe('PaymentLink.fromJson', () => {
  it('reads an object of the three required keys with everything else null and free form', () => {
    const link = PaymentLink.fromJson(required);
    expect(link.linkType).toBe(LinkType.freeForm);
    expect([link.price, link.commissionPaidByCustomer, link.description, link.image]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // An absent test flag stays null and is not turned into false.
    expect([link.category, link.isTest]).toEqual([null, null]);
  });

  it('truncates the id, reads a whole price as a real and keeps every field', () => {
    const link = PaymentLink.fromJson({
      ...required,
      paymentLinkId: 7.9,
      price: 250,
      commissionPaidByCustomer: true,
      description: 'Pair',
      linkType: 'FIXED',
      image: 'a.png',
      category: 'Retail',
      isTest: false,
    });
    // 7.9 is cut to 7, not rounded to 8.
    expect(link.paymentLinkId).toBe(7);
    // JavaScript has one number type, so 250 and 250.0 are equal here; the difference shows only
    // in the text form checked at the end.
    expect(link.price).toBe(250);
    expect(link.linkType).toBe(LinkType.fixed);
    expect(link.toJson()).toEqual({
      paymentLinkId: 7,
      title: 'Shoes',
      price: 250,
      commissionPaidByCustomer: true,
      description: 'Pair',
      linkType: 'FIXED',
      image: 'a.png',
      category: 'Retail',
      isTest: false,
      generatedUrl: 'https://pay.example/l/3',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(link.toJson())).toEqual([
      'paymentLinkId',
      'title',
      'price',
      'commissionPaidByCustomer',
      'description',
      'linkType',
      'image',
      'category',
      'isTest',
      'generatedUrl',
    ]);
    expect(String(link)).toMatch(/^PaymentLink\(paymentLinkId: 7, title: Shoes, price: 250\.0, /);
  });

  it('reads a null link type as free form', () => {
    // An explicit null is treated like a missing key, while an unknown text is an error.
    expect(PaymentLink.fromJson({ ...required, linkType: null }).linkType).toBe(LinkType.freeForm);
  });

  // Link types match by exact case, and values are not converted between kinds: the text "3" is no
  // id and the text "false" is no flag.
  it.each([
    [
      'a lower-case link type',
      { linkType: 'fixed' },
      '`fixed` is not one of the supported values: FREE_FORM, FIXED',
    ],
    [
      'an unknown link type',
      { linkType: 'ONCE' },
      '`ONCE` is not one of the supported values: FREE_FORM, FIXED',
    ],
    ['a text id', { paymentLinkId: '3' }, 'paymentLinkId'],
    ['a text test flag', { isTest: 'false' }, 'isTest'],
    ['a missing URL', { generatedUrl: undefined }, 'generatedUrl'],
    ['a null title', { title: null }, 'title'],
  ])('fails on %s', (_name, change, message) => {
    // A string given to toThrow need only occur in the message, so the short cases just require
    // that the error names the field.
    expect(() => PaymentLink.fromJson({ ...required, ...change })).toThrow(message);
  });
});

describe('PaymentLinkDto', () => {
  it('writes the empty query as five nulls in order', () => {
    const json = new PaymentLinkDto().toJson();
    // Unset fields are written as null rather than left out, which keeps all five keys in the
    // query.
    expect(json).toEqual({ fromDate: null, toDate: null, pageNumber: null, title: null, linkType: null });
    expect(Object.keys(json)).toEqual(['fromDate', 'toDate', 'pageNumber', 'title', 'linkType']);
    expect(String(new PaymentLinkDto())).toMatch(/^PaymentLinkDto\(fromDate: /);
  });
});

describe('PaymentLinkRequestDto', () => {
  it('writes six keys in order, the price with its decimal point', () => {
    // A whole number on purpose: JSON.stringify alone would write it as 100.
    const body = new PaymentLinkRequestDto({ title: 'Shoes', price: Number('100'), description: 'Pair' });
    // Type, test flag and image were not given, so this text also pins their defaults: FREE_FORM,
    // false and null.
    expect(body.toJsonText()).toBe(
      '{"title":"Shoes","price":100.0,"description":"Pair","linkType":"FREE_FORM","isTest":false,"image":null}',
    );
    // The printed form keeps the decimal point as well, in line with the body that is sent.
    expect(String(body)).toMatch(/^PaymentLinkRequestDto\(title: Shoes, price: 100\.0, /);
  });
});
