import type { AppFailure } from '../../../../core/exceptions/app_failure';

/**
 * Where the latest ticket fetch stands. Failures have no value equality, so an
 * error status is equal only to one holding the very same failure: two failed
 * fetches in a row are two changes, and the page tells each of them.
 */
export type Status = StatusInitial | StatusLoading | StatusError | StatusLoaded;

export interface StatusCases<R> {
  initial: () => R;
  loading: () => R;
  error: (failure: AppFailure) => R;
  loaded: () => R;
}

abstract class StatusBase {
  abstract readonly type: 'initial' | 'loading' | 'error' | 'loaded';

  /** One branch per variant. */
  when<R>(cases: StatusCases<R>): R {
    const status = this as unknown as Status;
    switch (status.type) {
      case 'initial':
        return cases.initial();
      case 'loading':
        return cases.loading();
      case 'error':
        return cases.error(status.failure);
      case 'loaded':
        return cases.loaded();
    }
  }

  /** The given branches, and `orElse` for the rest. */
  maybeWhen<R>(cases: Partial<StatusCases<R>>, orElse: () => R): R {
    return this.when({
      initial: cases.initial ?? orElse,
      loading: cases.loading ?? orElse,
      error: cases.error ?? (() => orElse()),
      loaded: cases.loaded ?? orElse,
    });
  }

  toString(): string {
    return `Status.${this.type}()`;
  }
}

export class StatusInitial extends StatusBase {
  readonly type = 'initial';
}

export class StatusLoading extends StatusBase {
  readonly type = 'loading';
}

export class StatusLoaded extends StatusBase {
  readonly type = 'loaded';
}

const failureIdentities = new WeakMap<AppFailure, number>();
const failuresOf = new WeakMap<StatusBase, AppFailure>();
let lastIdentity = 0;

function identityOf(failure: AppFailure): number {
  let identity = failureIdentities.get(failure);
  if (identity === undefined) {
    lastIdentity += 1;
    identity = lastIdentity;
    failureIdentities.set(failure, identity);
  }
  return identity;
}

export class StatusError extends StatusBase {
  readonly type = 'error';
  // What state comparison sees instead of the failure's fields: one number per failure object.
  private readonly failureIdentity: number;

  constructor(failure: AppFailure) {
    super();
    failuresOf.set(this, failure);
    this.failureIdentity = identityOf(failure);
  }

  get failure(): AppFailure {
    return failuresOf.get(this)!;
  }

  override toString(): string {
    return `Status.error(failure: ${String(this.failure)})`;
  }
}

export const Status = {
  initial: (): Status => new StatusInitial(),
  loading: (): Status => new StatusLoading(),
  error: (failure: AppFailure): Status => new StatusError(failure),
  loaded: (): Status => new StatusLoaded(),
};
