/*
 * Tests the base for immutable values: structural equality, copying with changes, and a readable
 * text form, plus match and assertNever for tagged unions. Two small subclasses stand for typical
 * models, one with nested and nullable fields, one with a secret. equals, copyWith and String()
 * work from the fields of an instance, so a subclass only declares them and may override
 * textFields to change what is printed.
 */
import { ServerFailure } from '../../exceptions/app_failure';
import { CurrencyMode } from '../enums/currency';
import { assertNever, deepEqual, formatValue, match, ValueObject } from '../value';

/**
 * Omitted tags become an empty list and an omitted updatedAt becomes null, so both still appear in
 * the printed text. The fields print in the order declared here.
 */
class Currency extends ValueObject {
  static override readonly typeName = 'Currency';
  readonly walletId: number;
  readonly balance: number;
  readonly currency: CurrencyMode;
  readonly tags: string[];
  readonly updatedAt: Date | null;
  constructor(fields: {
    walletId: number;
    balance: number;
    currency: CurrencyMode;
    tags?: string[];
    updatedAt?: Date | null;
  }) {
    super();
    this.walletId = fields.walletId;
    this.balance = fields.balance;
    this.currency = fields.currency;
    this.tags = fields.tags ?? [];
    this.updatedAt = fields.updatedAt ?? null;
  }
}

class Credentials extends ValueObject {
  static override readonly typeName = 'Credentials';
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
  /**
   * Changes only the printed text; equals still compares the real password.
   */
  protected override textFields(): Record<string, unknown> {
    return { email: this.email, password: '***' };
  }
}

/**
 * Builds a new object on each call, so an equality check cannot pass merely because both sides are
 * the same instance.
 */
const birr = () => new Currency({ walletId: 1, balance: 250.5, currency: CurrencyMode.etb, tags: ['main'] });

describe('deepEqual', () => {
  // A key holding undefined differs from an absent key. Sets are compared without regard to order,
  // and NaN equals NaN, unlike with ===.
  it.each([
    [[1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    [[1, 2], [1, 2, 3], false],
    [{ a: 1, b: undefined }, { a: 1 }, false],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [new Map([['k', 1]]), new Map([['j', 1]]), false],
    [new Set([1, 2]), new Set([2, 1]), true],
    [new Set([1, 2]), new Set([1, 3]), false],
    [NaN, NaN, true],
    [null, {}, false],
  ])('%p vs %p is %p', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });

  it('compares value objects field by field, lists element by element, and never across types', () => {
    expect(birr().equals(birr())).toBe(true);
    expect(birr().equals(birr().copyWith({ tags: ['other'] }))).toBe(false);
    // Has the same fields as its parent, so only the difference in class can make the comparison
    // false.
    class Other extends Currency {}
    expect(
      birr().equals(new Other({ walletId: 1, balance: 250.5, currency: CurrencyMode.etb, tags: ['main'] })),
    ).toBe(false);
  });

  it('holds a failure equal only to itself, inside a state too', () => {
    const failure = new ServerFailure('Down for repairs');
    expect(deepEqual(failure, failure)).toBe(true);
    // Failures compare by identity: the same text in two instances is not enough, and the rule
    // also holds when they are nested in another object.
    expect(deepEqual(failure, new ServerFailure('Down for repairs'))).toBe(false);
    expect(deepEqual({ error: failure }, { error: new ServerFailure('Down for repairs') })).toBe(false);
    expect(deepEqual({ error: failure }, { error: failure })).toBe(true);
  });
});

describe('ValueObject', () => {
  it('copies with changes: undefined keeps a field, null sets it to null, the original stays', () => {
    const original = birr().copyWith({ updatedAt: new Date(2024, 0, 31, 9, 5) });
    // An undefined entry counts as "not given", so updatedAt is kept; clearing it takes an
    // explicit null, as checked below.
    const copy = original.copyWith({ balance: 10, updatedAt: undefined });
    expect(copy).toBeInstanceOf(Currency);
    expect(copy.balance).toBe(10);
    expect(copy.updatedAt).toEqual(new Date(2024, 0, 31, 9, 5));
    expect(original.copyWith({ updatedAt: null }).updatedAt).toBeNull();
    expect(original.balance).toBe(250.5);
  });

  it('prints "TypeName(field: value, ...)" in field order', () => {
    // The Date is built from local parts and printed as local time, so the result is the same in
    // any zone. Month 0 is January, and 7 milliseconds print as .007.
    expect(String(birr().copyWith({ updatedAt: new Date(2024, 0, 31, 9, 5, 0, 7) }))).toBe(
      'Currency(walletId: 1, balance: 250.5, currency: CurrencyMode.etb, tags: [main], ' +
        'updatedAt: 2024-01-31 09:05:00.007)',
    );
    // A plain object prints in braces without a type name, and a value object inside it uses its
    // own text form.
    expect(formatValue({ inner: birr(), none: null })).toBe(
      '{inner: Currency(walletId: 1, balance: 250.5, currency: CurrencyMode.etb, tags: [main], updatedAt: null), ' +
        'none: null}',
    );
  });

  it('prints a masked secret but still compares the real one', () => {
    const a = new Credentials('m@shop.et', 'secret-one');
    expect(String(a)).toBe('Credentials(email: m@shop.et, password: ***)');
    // Both objects print the same text, yet they differ because the passwords do.
    expect(a.equals(new Credentials('m@shop.et', 'secret-two'))).toBe(false);
  });
});

describe('match', () => {
  type Event = { type: 'load'; page: number } | { type: 'reset' };
  // Picks the handler named like the event's type, and e is narrowed to that variant, which is why
  // e.page type-checks.
  const describeEvent = (event: Event) =>
    match(event, { load: (e) => `load page ${e.page}`, reset: () => 'reset' });

  it('dispatches each variant to its own handler', () => {
    expect(describeEvent({ type: 'load', page: 2 })).toBe('load page 2');
    expect(describeEvent({ type: 'reset' })).toBe('reset');
  });

  it('fails loudly on a variant that should not exist', () => {
    // The cast gets past the compiler, which accepts this call only when no variant is left; at
    // run time the value is put into the message as JSON.
    expect(() => assertNever({ type: 'bogus' } as never)).toThrow('Unexpected variant: {"type":"bogus"}');
  });
});
