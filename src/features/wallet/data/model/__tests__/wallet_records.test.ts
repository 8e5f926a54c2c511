/*
 * Pins down how the wallet records read JSON and how queries and bodies are written. The record
 * tests feed plain objects to fromJson and check defaults, truncation, exact enum spellings and
 * error messages. The query and body tests build objects directly and check key order, explicit
 * nulls and number format. Two shared fixtures hold a complete valid account and settlement
 * account; the failure cases copy one and spoil a single field, so the error can only come from
 * that field.
 */
import { CurrencyMode } from '../../../../../core/utils/enums/currency';
import { TransactionStatus } from '../../../../../core/utils/enums/transaction_status';
import { WithdrawalStatus } from '../../../../../core/utils/enums/withdrawal_status';
import { Account } from '../account';
import { Currency } from '../currency';
import { CurrencyRequestDto } from '../currency_request_dto';
import { DateTime } from '../../../../../core/utils/date_time';
import { SettlementAccount } from '../settlement_account';
import { TopUp } from '../top_up';
import { Withdraw } from '../withdraw';
import { Withdrawal } from '../withdrawal';
import { WithdrawalDto } from '../withdrawal_dto';
import { WithdrawalRequest } from '../withdrawal_request';
import { WithdrawalRequestDto } from '../withdrawal_request_dto';

/**
 * JavaScript has a single number type, so 3.0 is the same value as 3 here; real fractions are
 * covered by the 12.7 and 4.99 cases.
 */
const account = {
  bankAccountId: 3.0,
  accountHolder: 'Selam Coffee',
  accountNumber: '1000011',
  bankId: 1,
  bankName: 'Awash Bank',
  enabled: true,
  defaultAccount: false,
};

/**
 * The two dates differ on purpose: one carries a zone ("Z") and the other is a bare date, so a
 * single fixture covers both the UTC and the local reading.
 */
const settlement = {
  bankBankAccountCollectiontId: 51,
  accountHolder: 'Collections',
  accountNumber: '1000500012345',
  bankId: 1,
  bankName: 'Commercial Bank of Ethiopia',
  currency: 'ETB',
  creationDate: '2024-03-01T08:00:00.000Z',
  lastUpdateDate: '2024-06-01',
  bankType: 'COMMERCIAL',
};

describe('Currency', () => {
  it('fills in the defaults of a balance that holds only its currency', () => {
    const read = Currency.fromJson({ currency: 'ETB' });
    expect(read).toEqual(
      new Currency({ walletId: null, currency: CurrencyMode.etb, balance: 0, active: true }),
    );
    // The zero balance prints as 0.0 in the text form, although the field holds the plain number
    // 0.
    expect(read.toString()).toBe(
      'Currency(walletId: null, currency: CurrencyMode.etb, balance: 0.0, active: true)',
    );
  });

  // Each row sets one key and toMatchObject checks just the listed field. 12.7 giving 12 rules out
  // rounding, which would give 13, and -7.9 giving -7 rules out flooring, which would give -8.
  it.each([
    ['a null balance reads as 0', { balance: null }, { balance: 0 }],
    ['an integral balance is a float', { balance: 250 }, { balance: 250 }],
    ['a null active reads as true', { active: null }, { active: true }],
    ['false stays false', { active: false }, { active: false }],
    ['a text in active stays that text', { active: 'yes' }, { active: 'yes' }],
    ['walletId is truncated toward zero', { walletId: 12.7 }, { walletId: 12 }],
    ['a negative walletId is truncated toward zero', { walletId: -7.9 }, { walletId: -7 }],
  ])('%s', (_name, json, expected) => {
    expect(Currency.fromJson(json)).toMatchObject(expected);
  });

  it('compares active deeply and writes it back as held', () => {
    // Two separate literals, so the nested objects and arrays are different references and a
    // comparison with === would call them unequal.
    const a = Currency.fromJson({ active: { since: [1, 2] } });
    const b = Currency.fromJson({ active: { since: [1, 2] } });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(Currency.fromJson({ active: { since: [1, 3] } }))).toBe(false);
    expect(a.toJson()).toEqual({ walletId: null, currency: null, balance: 0, active: { since: [1, 2] } });
  });

  it('rejects a currency spelled in another case, with the supported spellings', () => {
    // A string given to toThrow has to occur within the message; it need not be the whole message.
    expect(() => Currency.fromJson({ currency: 'usd' })).toThrow(
      '`usd` is not one of the supported values: USD, ETB',
    );
  });

  it('rejects a balance of the wrong kind', () => {
    // A numeric text is not converted: '10' fails instead of reading as 10.
    expect(() => Currency.fromJson({ balance: '10' })).toThrow(/balance/);
  });
});

describe('Withdrawal', () => {
  // Unlike the dates of a settlement account, createdAt is plain text here, so even an unparsable
  // value survives reading.
  it('reads a missing status as null and keeps createdAt unparsed', () => {
    const read = Withdrawal.fromJson({ name: 'Awash', totalAmount: 10, createdAt: 'not a date' });
    expect(read).toEqual(
      new Withdrawal({ name: 'Awash', totalAmount: 10, transactionStatus: null, createdAt: 'not a date' }),
    );
  });

  // Case and surrounding spaces both count. The last sample has a trailing space, which is neither
  // trimmed nor lost from the message.
  it.each(['Success', 'success', 'SUCCESS '])('fails on the status %p', (status) => {
    expect(() => Withdrawal.fromJson({ transactionStatus: status })).toThrow(
      `\`${status}\` is not one of the supported values: PROCESSING, FAILED, SUCCESS, EXPIRED`,
    );
  });
});

describe('WithdrawalRequest', () => {
  it('reads an empty object with all ten fields null', () => {
    const read = WithdrawalRequest.fromJson({});
    // Comparing the values with ten nulls also shows that unset fields are written as null and not
    // left out; undefined values would not equal null.
    expect(Object.values(read.toJson())).toEqual(Array(10).fill(null));
    expect(Object.keys(read.toJson())).toEqual([
      'merchantName',
      'status',
      'adminNote',
      'bankAccountId',
      'totalAmount',
      'transactionId',
      'accountHolder',
      'accountNumber',
      'bankName',
      'businessCategory',
    ]);
  });

  it('reads the status by its exact spelling and truncates the account id', () => {
    // 4.99 reads as 4, not 5, and a key the record does not know is passed over without an error.
    const read = WithdrawalRequest.fromJson({ status: 'DENIED', bankAccountId: 4.99, ignored: 1 });
    expect(read.status).toBe(WithdrawalStatus.denied);
    expect(read.bankAccountId).toBe(4);
  });
});

describe('Account', () => {
  it('reads every required field; 3.0 is the integer 3', () => {
    expect(Account.fromJson(account).bankAccountId).toBe(3);
    expect(Account.fromJson(account).toJson()).toEqual({ ...account, bankAccountId: 3 });
  });

  // Setting a key to undefined stands for leaving it out, as the spread would otherwise bring the
  // valid value along. The number 1 is not taken for true. The patterns match the field name
  // alone, so the rest of each message may change freely.
  it.each([
    ['without enabled', { ...account, enabled: undefined }, /enabled/],
    ['with enabled null', { ...account, enabled: null }, /enabled/],
    ['with bankId as a text', { ...account, bankId: '1' }, /bankId/],
    ['with enabled as a number', { ...account, enabled: 1 }, /enabled/],
  ])('fails %s', (_name, json, message) => {
    expect(() => Account.fromJson(json)).toThrow(message);
  });
});

describe('SettlementAccount', () => {
  it('reads the misspelled id key and both date forms', () => {
    const read = SettlementAccount.fromJson(settlement);
    expect(read.bankBankAccountCollectiontId).toBe(51);
    // Date.UTC counts months from 0, so 2 is March. The next check builds local midnight of 1 June
    // the same way (5 is June), so it holds in whatever time zone the tests run.
    expect(read.creationDate.toDate().getTime()).toBe(Date.UTC(2024, 2, 1, 8));
    expect(read.lastUpdateDate.toDate().getTime()).toBe(new Date(2024, 5, 1).getTime());
    // A UTC value goes back with "Z", a local one without a zone.
    expect(read.toJson()).toMatchObject({
      creationDate: '2024-03-01T08:00:00.000Z',
      lastUpdateDate: '2024-06-01T00:00:00.000',
    });
  });

  // A missing currency and an unsupported one give different messages, hence the separate rows.
  it.each([
    ['a currency outside the list', { ...settlement, currency: 'EUR' }, '`EUR` is not one of'],
    [
      'no currency',
      { ...settlement, currency: undefined },
      'A value must be provided. Supported values: USD, ETB',
    ],
    ['a creation date that is not a date', { ...settlement, creationDate: 'yesterday' }, 'Invalid date'],
    ['no bankType', { ...settlement, bankType: undefined }, 'bankType'],
  ])('fails with %s', (_name, json, message) => {
    expect(() => SettlementAccount.fromJson(json)).toThrow(message);
  });
});

describe('queries', () => {
  it('writes a balance query as the one currency key', () => {
    expect(new CurrencyRequestDto({ currency: CurrencyMode.etb }).toJson()).toEqual({ currency: 'ETB' });
  });

  it('writes the six history keys in order, nulls included', () => {
    // No sortType is passed, so the expected list also fixes the default of newest update first.
    const json = new WithdrawalDto({ pageNumber: 0, pageSize: 10 }).toJson();
    // Compared as a list of entries because toEqual ignores key order when it compares objects.
    expect(Object.entries(json)).toEqual([
      ['fromDate', null],
      ['toDate', null],
      ['sortType', ['lastUpdateDate.desc']],
      ['pageNumber', 0],
      ['pageSize', 10],
      ['status', null],
    ]);
  });

  it('writes the dates as local date-times and the status by its spelling', () => {
    const dto = new WithdrawalDto({
      fromDate: DateTime.local(2025, 6, 1),
      toDate: DateTime.local(2025, 6, 30),
      pageNumber: 0,
      pageSize: 10,
      status: TransactionStatus.failed,
    });
    expect(dto.toJson()).toMatchObject({
      fromDate: '2025-06-01T00:00:00.000',
      toDate: '2025-06-30T00:00:00.000',
      status: 'FAILED',
    });
    // The text form shows the enum member's name (TransactionStatus.failed), whereas toJson writes
    // its wire spelling (FAILED).
    expect(dto.toString()).toBe(
      'WithdrawalDto(fromDate: 2025-06-01T00:00:00.000, toDate: 2025-06-30T00:00:00.000, ' +
        'sortType: [lastUpdateDate.desc], pageNumber: 0, pageSize: 10, status: TransactionStatus.failed)',
    );
  });

  it('writes the five request keys without a sort key', () => {
    const json = new WithdrawalRequestDto({
      pageNumber: 0,
      pageSize: 10,
      status: WithdrawalStatus.pending,
    }).toJson();
    // Besides the missing sortType, the order matches the history query: dates, paging, then
    // status.
    expect(Object.entries(json)).toEqual([
      ['fromDate', null],
      ['toDate', null],
      ['pageNumber', 0],
      ['pageSize', 10],
      ['status', 'PENDING'],
    ]);
  });
});

describe('bodies', () => {
  it('sends a top-up of 1500 with the amount as 1500.0 and every key in order', () => {
    const topUp = new TopUp({
      settlementBankAccountId: 51,
      currency: CurrencyMode.usd,
      amount: 1500,
      description: 'March "sales"',
      creditAccount: '1000011',
    });
    // Checked as raw text, because parsing would hide the point of the test: 1500.0 and 1500
    // become the same number. The unset receipt appears as null, and the quotes in the description
    // come out escaped.
    expect(topUp.toJsonText()).toBe(
      '{"settlementBankAccountId":51,"currency":"USD","amount":1500.0,"receipt":null,' +
        '"description":"March \\"sales\\"","creditAccount":"1000011"}',
    );
    // The hand-formatted text must still be valid JSON and carry the same data as toJson.
    expect(JSON.parse(topUp.toJsonText())).toEqual(topUp.toJson());
  });

  // These amounts need no added ".0": 12.5 and 0.1 already have a decimal point, 1e+21 is a valid
  // JSON number in exponent form, and null stays null.
  it.each([
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1e21, '1e+21'],
    [null, 'null'],
  ])('writes a withdrawal amount of %p as %s', (amount, text) => {
    const body = new Withdraw({ bankAccountId: 7, currency: CurrencyMode.etb, merchantNote: 'rent', amount });
    // test and method are not passed to the constructor, so their defaults, false and null, show
    // up in the body.
    expect(body.toJsonText()).toBe(
      `{"bankAccountId":7,"currency":"ETB","test":false,"merchantNote":"rent","amount":${text},"method":null}`,
    );
  });

  it('prints amounts as decimals in the text form', () => {
    // The integral 250 gains its ".0" here as well, so logs and the request body show amounts
    // alike.
    expect(new Withdraw({ amount: 250 }).toString()).toBe(
      'Withdraw(bankAccountId: null, currency: null, test: false, merchantNote: null, amount: 250.0, method: null)',
    );
  });
});
