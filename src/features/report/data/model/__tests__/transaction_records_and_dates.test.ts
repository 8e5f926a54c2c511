/*
 * Checks how a back-end record becomes a Transaction and is written back, and what the fixed
 * statement query contains. Each case starts from the full record of transactionJson and changes
 * just the keys it is about, so a failure points at those keys. The reading cases cover accepted
 * spellings, number conversion, absent values, refusals and time zones; the later ones cover key
 * order, the round trip, equality and the text form. Nothing is shared between cases, so they can
 * run in any order.
 */
import { CurrencyMode } from '../../../../../core/utils/enums/currency';
import { LastUpdateDateOrder } from '../../../../../core/utils/enums/last_update_order';
import { PaymentOption } from '../../../../../core/utils/enums/payment_option';
import { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import { TransactionType } from '../../../../../core/utils/enums/transaction_type';
import { transactionJson } from '../../__tests__/transaction_fixture';
import { Transaction } from '../transaction/transaction';
import { TransactionDto } from '../transaction_dto/transaction_dto';

describe('Transaction.fromJson', () => {
  it('reads every field of a full record', () => {
    const t = Transaction.fromJson(transactionJson());
    expect(t.transactionType).toBe(TransactionType.deposit);
    expect(t.paymentMethodTypeCode).toBe(PaymentOption.teleBirr);
    expect(t.transactionStatus).toBe(TransactionStatus.success);
    expect(t.currency).toBe(CurrencyMode.etb);
    expect([t.referenceId, t.totalAmount, t.merchantNet, t.id, t.merchantCustomerId]).toEqual([
      'TXN-11-00001',
      1000.5,
      975.5,
      42,
      7001,
    ]);
    expect([t.companyName, t.customerName, t.trac2, t.message]).toEqual([
      'Abebe Trading PLC',
      'Abebe Kebede',
      null,
      null,
    ]);
  });

  it.each([
    ['CBE', PaymentOption.cbe],
    ['TELE_BIRR', PaymentOption.teleBirr],
    ['TELE_BIRR_USSD', PaymentOption.teleBirrUssd],
    ['ETS_SWITCH', PaymentOption.etsSwitch],
    ['E_BIRR', PaymentOption.eBirr],
    ['M_PESA', PaymentOption.mPesa],
    ['AWASH_WALLET', PaymentOption.awashWallet],
  ])('reads the payment method %s', (wire, option) => {
    expect(Transaction.fromJson(transactionJson({ paymentMethodTypeCode: wire })).paymentMethodTypeCode).toBe(
      option,
    );
  });

  it('cuts integers toward zero and keeps whole reals as reals', () => {
    // Cutting differs from rounding down for negative numbers: -3.7 becomes -3, not -4. A
    // merchantNet of 10 stays the number 10, and only the text form adds the decimal.
    const t = Transaction.fromJson(transactionJson({ id: 7.9, merchantCustomerId: -3.7, merchantNet: 10 }));
    expect([t.id, t.merchantCustomerId, t.merchantNet]).toEqual([7, -3, 10]);
    expect(t.toString()).toContain('merchantNet: 10.0');
  });

  it('leaves optional keys absent when missing or null', () => {
    // Undefined removes a key from the fixture while null leaves it there with a null value, so
    // both kinds of absence are covered; each must read as null.
    const t = Transaction.fromJson(
      transactionJson({ lastUpdateDate: undefined, companyName: null, id: undefined, phoneNumber: null }),
    );
    expect([t.lastUpdateDate, t.companyName, t.id, t.phoneNumber]).toEqual([null, null, null, null]);
  });

  // Each row spoils one key of a valid record. Spelling is case-sensitive, so 'success' fails
  // where 'SUCCESS' passes, and the text '42' is not converted to a number for id, even though id
  // is optional.
  it.each([
    ['transactionType', 'REFUND'],
    ['transactionStatus', 'success'],
    ['currency', 'EUR'],
    ['merchantNet', null],
    ['totalAmount', undefined],
    ['creationDate', 20250305],
    ['customerName', 12],
    ['id', '42'],
  ])('refuses %s = %p', (key, value) => {
    expect(() => Transaction.fromJson(transactionJson({ [key]: value }))).toThrow();
  });

  it('holds a date with a zone as that instant in UTC and one without a zone as local time', () => {
    // 10:00 at +03:00 is 07:00 in UTC. The second date has no zone, so its parts and its text
    // without "Z" stay the same wherever the test runs.
    const t = Transaction.fromJson(
      transactionJson({ creationDate: '2025-03-05T10:00:00+03:00', lastUpdateDate: '2025-03-05T10:15:00' }),
    );
    expect(t.creationDate.isUtc).toBe(true);
    expect(t.creationDate.toIsoString()).toBe('2025-03-05T07:00:00.000Z');
    expect(t.lastUpdateDate!.isUtc).toBe(false);
    expect(t.lastUpdateDate!.parts).toMatchObject({ day: 5, hour: 10, minute: 15 });
    expect(t.lastUpdateDate!.toIsoString()).toBe('2025-03-05T10:15:00.000');
  });

  it('writes the same keys in the same order, and reads back what it wrote', () => {
    const t = Transaction.fromJson(transactionJson({ lastUpdateDate: null, id: null }));
    const json = t.toJson();
    // toMatchObject below ignores key order, so the order is compared here as two arrays; null
    // fields must still appear as keys.
    expect(Object.keys(json)).toEqual(Object.keys(transactionJson()));
    expect(json).toMatchObject({
      transactionType: 'DEPOSIT',
      paymentMethodTypeCode: 'TELE_BIRR',
      transactionStatus: 'SUCCESS',
      currency: 'ETB',
      creationDate: '2025-03-05T10:00:00.000Z',
      lastUpdateDate: null,
      id: null,
    });
    expect(Transaction.fromJson(json).equals(t)).toBe(true);
  });

  it('compares by value and prints its fields in order', () => {
    const a = Transaction.fromJson(transactionJson());
    expect(a.equals(Transaction.fromJson(transactionJson()))).toBe(true);
    expect(a.equals(a.copyWith({ referenceId: 'other' }))).toBe(false);
    // The anchors pin the first two fields and the last one; the fields between them are not
    // checked.
    expect(a.toString()).toMatch(
      /^Transaction\(merchantCustomerId: 7001, transactionType: TransactionType\.deposit, .*currency: CurrencyMode\.etb\)$/,
    );
  });
});

describe('TransactionDto', () => {
  it("is the page's fixed query and writes every key in field order", () => {
    const query = TransactionDto.statementQuery();
    expect(query.equals(TransactionDto.statementQuery())).toBe(true);
    expect(query.sortOrder).toBe(LastUpdateDateOrder.lastUpdateDateDesc);
    expect(query.toString()).toMatch(/^TransactionDto\(pageNumber: 0, sortOrder: /);
    const expected = {
      pageNumber: 0,
      sortOrder: 'lastUpdateDate.desc',
      test: true,
      id: null,
      sortBy: null,
      phoneNumber: null,
      customerName: null,
      customerEmail: null,
      customerPhone: null,
      companyName: null,
      paymentIntentId: null,
      paymentType: null,
      referenceId: null,
      transactionStatus: null,
      fromDate: null,
      toDate: null,
    };
    expect(query.toJson()).toEqual(expected);
    // toEqual accepts the keys in any order, so this second check is what holds them to field
    // order.
    expect(Object.keys(query.toJson())).toEqual(Object.keys(expected));
  });
});
