/*
 * Checks that a left and a right each run only their own arm of fold, and that map touches the
 * right value alone.
 */
import { left, right, type Either } from '../either';

describe('Either', () => {
  const outcomes: [string, Either<Error, number>, string][] = [
    ['left', left(new Error('Network down')), 'failure: Network down'],
    ['right', right(41), 'value: 41'],
  ];

  it.each(outcomes)('folds a %s into the matching arm only', (_, outcome, expected) => {
    const onLeft = jest.fn((e: Error) => `failure: ${e.message}`);
    const onRight = jest.fn((n: number) => `value: ${n}`);
    expect(outcome.fold(onLeft, onRight)).toBe(expected);
    // The two counts are added, so the test fails if both arms run, even when the returned text is
    // correct.
    expect(onLeft.mock.calls.length + onRight.mock.calls.length).toBe(1);
  });

  it('tells the arms apart and maps the right arm only', () => {
    const failed: Either<string, number> = left('no');
    const passed: Either<string, number> = right(1);
    expect([failed.isLeft(), failed.isRight(), passed.isLeft(), passed.isRight()]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    expect(passed.map((n) => n + 1).value).toBe(2);
    // The mapper throws, so running it on a left would fail the test at once.
    const mapped = failed.map(() => {
      throw new Error('must not run');
    });
    expect(mapped.isLeft() && mapped.value).toBe('no');
  });
});
