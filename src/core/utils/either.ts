/** A result that is either a failure (left) or a value (right). */
export type Either<L, R> = Left<L, R> | Right<L, R>;

/**
 * Both classes implement this, so a method can be called on the union without narrowing it first.
 * The `this is` results narrow it in an `if`, after which `value` has the type of that side.
 */
interface EitherMethods<L, R> {
  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T;
  isLeft(): this is Left<L, R>;
  isRight(): this is Right<L, R>;
  map<R2>(f: (right: R) => R2): Either<L, R2>;
}

export class Left<L, R = never> implements EitherMethods<L, R> {
  constructor(readonly value: L) {}
  fold<T>(onLeft: (left: L) => T, _onRight: (right: R) => T): T {
    return onLeft(this.value);
  }
  isLeft(): this is Left<L, R> {
    return true;
  }
  isRight(): this is Right<L, R> {
    return false;
  }
  /**
   * The function is not called on a failure. A new Left is built only to change the right-hand
   * type, and it carries the same value.
   */
  map<R2>(_f: (right: R) => R2): Either<L, R2> {
    return new Left<L, R2>(this.value);
  }
  toString(): string {
    return `Left(${String(this.value)})`;
  }
}

export class Right<L, R> implements EitherMethods<L, R> {
  constructor(readonly value: R) {}
  fold<T>(_onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return onRight(this.value);
  }
  isLeft(): this is Left<L, R> {
    return false;
  }
  isRight(): this is Right<L, R> {
    return true;
  }
  /**
   * An exception thrown by `f` is not turned into a Left; it reaches the caller.
   */
  map<R2>(f: (right: R) => R2): Either<L, R2> {
    return new Right<L, R2>(f(this.value));
  }
  toString(): string {
    return `Right(${String(this.value)})`;
  }
}

export function left<L, R = never>(value: L): Either<L, R> {
  return new Left<L, R>(value);
}

export function right<R, L = never>(value: R): Either<L, R> {
  return new Right<L, R>(value);
}
