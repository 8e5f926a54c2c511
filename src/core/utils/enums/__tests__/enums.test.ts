/*
 * Checks the shared enumerations against one table of expected names and wire spellings, then
 * checks how wire values and text forms are read back. The table drives one generated suite per
 * enumeration, so a new enumeration is covered by adding a row. The second suite uses a few
 * enumerations as samples, since they are all built by the same `defineEnum`.
 */
import { ChannelType } from '../channel_type';
import { CurrencyMode } from '../currency';
import { DashboardStatus } from '../dashboard_status';
import { FormSubmissionStatus } from '../form_sumission_status';
import { GroupBy } from '../group_by';
import { LastUpdateDateOrder } from '../last_update_order';
import { LinkType } from '../link_type';
import { OverlayType } from '../overlay_type';
import { PaymentOption } from '../payment_option';
import { TransactionStatus } from '../transaction_status';
import { TransactionType } from '../transaction_type';
import { WithdrawalStatus } from '../withdrawal_status';

// name, the enumeration, then [value name, wire spelling] in declaration order.
const table: [
  string,
  { values: readonly { name: string; wire: string | null }[] },
  [string, string | null][],
][] = [
  [
    'ChannelType',
    ChannelType,
    [
      ['email', 'EMAIL'],
      ['sms', 'SMS'],
    ],
  ],
  [
    'CurrencyMode',
    CurrencyMode,
    [
      ['usd', 'USD'],
      ['etb', 'ETB'],
    ],
  ],
  [
    'DashboardStatus',
    DashboardStatus,
    [
      ['initial', null],
      ['loading', null],
      ['refreshing', null],
      ['success', null],
      ['failure', null],
    ],
  ],
  [
    'FormSubmissionStatus',
    FormSubmissionStatus,
    [
      ['initial', null],
      ['inProgress', null],
      ['success', null],
      ['failure', null],
    ],
  ],
  [
    'GroupBy',
    GroupBy,
    [
      ['day', null],
      ['month', null],
      ['year', null],
    ],
  ],
  [
    'LastUpdateDateOrder',
    LastUpdateDateOrder,
    [
      ['lastUpdateDateDesc', 'lastUpdateDate.desc'],
      ['lastUpdateDateAsc', 'lastUpdateDate.asc'],
    ],
  ],
  [
    'LinkType',
    LinkType,
    [
      ['freeForm', 'FREE_FORM'],
      ['fixed', 'FIXED'],
    ],
  ],
  [
    'OverlayType',
    OverlayType,
    [
      ['topUp', null],
      ['withdrawal', null],
    ],
  ],
  [
    'PaymentOption',
    PaymentOption,
    [
      ['cbe', 'CBE'],
      ['teleBirr', 'TELE_BIRR'],
      ['teleBirrUssd', 'TELE_BIRR_USSD'],
      ['etsSwitch', 'ETS_SWITCH'],
      ['eBirr', 'E_BIRR'],
      ['mPesa', 'M_PESA'],
      ['awashWallet', 'AWASH_WALLET'],
    ],
  ],
  [
    'TransactionStatus',
    TransactionStatus,
    [
      ['processing', 'PROCESSING'],
      ['failed', 'FAILED'],
      ['success', 'SUCCESS'],
      ['expired', 'EXPIRED'],
    ],
  ],
  [
    'TransactionType',
    TransactionType,
    [
      ['deposit', 'DEPOSIT'],
      ['withdrawal', 'WITHDRAWAL'],
    ],
  ],
  [
    'WithdrawalStatus',
    WithdrawalStatus,
    [
      ['approved', 'APPROVED'],
      ['pending', 'PENDING'],
      ['denied', 'DENIED'],
    ],
  ],
];

// Each row is spread over the three parameters, and `%s` puts its first element, the enumeration's
// name, in the suite title.
describe.each(table)('%s', (enumName, enumeration, expected) => {
  it('lists its values in order with their wire spellings and text forms', () => {
    // The whole list is compared, so adding, removing, renaming or reordering a member fails here
    // until the table is changed as well.
    expect(enumeration.values.map((v) => [v.name, v.wire])).toEqual(expected);
    // `String` calls each value's `toString`, so the first ChannelType row must give
    // "ChannelType.email": the member name, not the spelling "EMAIL".
    expect(enumeration.values.map(String)).toEqual(expected.map(([name]) => `${enumName}.${name}`));
  });
});

describe('reading wire spellings', () => {
  it('reads every spelling back to its value, in both directions', () => {
    for (const value of TransactionStatus.values) {
      // `JSON.stringify` goes through `toJSON`, so `failed` becomes the quoted text "FAILED",
      // which is parsed to a plain string and looked up. `toBe` demands the same object back,
      // because code may compare enumeration values by identity.
      expect(TransactionStatus.fromWire(JSON.parse(JSON.stringify(value)))).toBe(value);
    }
    // A value nested in a record is written as its bare spelling, and a null field stays in the
    // output as null.
    expect(JSON.stringify({ mode: CurrencyMode.etb, none: null })).toBe('{"mode":"ETB","none":null}');
  });

  it('rejects a spelling in the wrong letter case, quoting it and listing the spellings', () => {
    // The lookup compares with `===` and folds no case, so "usd" does not find "USD". The matcher
    // is an object because a plain string given to `toThrow` would check the message alone and not
    // the error's name.
    expect(() => CurrencyMode.fromWire('usd')).toThrow(
      expect.objectContaining({
        name: 'ArgumentError',
        message: '`usd` is not one of the supported values: USD, ETB',
      }),
    );
  });

  // Runs once for undefined and once for null, which share a message of their own, separate from
  // the one for unknown spellings.
  it.each([undefined, null])('rejects a missing required value (%p) with the full list', (missing) => {
    expect(() => WithdrawalStatus.fromWire(missing)).toThrow(
      'A value must be provided. Supported values: APPROVED, PENDING, DENIED',
    );
  });

  it('gives no value for an absent optional field but still rejects an unknown one', () => {
    // Only undefined and null count as absent; any other input goes on to the strict `fromWire`,
    // which is why "CANCELLED" throws below instead of giving null.
    expect(WithdrawalStatus.fromWireOptional(undefined)).toBeNull();
    expect(WithdrawalStatus.fromWireOptional(null)).toBeNull();
    expect(() => WithdrawalStatus.fromWireOptional('CANCELLED')).toThrow(
      '`CANCELLED` is not one of the supported values: APPROVED, PENDING, DENIED',
    );
  });

  it('finds a value by the text form that filters show', () => {
    // The text form is built from the member name, so "LinkType.freeForm" matches while the wire
    // spelling after the dot does not. A miss gives null here, where `fromWire` would throw.
    expect(LinkType.fromText('LinkType.freeForm')).toBe(LinkType.freeForm);
    expect(LinkType.fromText('LinkType.FREE_FORM')).toBeNull();
  });
});
