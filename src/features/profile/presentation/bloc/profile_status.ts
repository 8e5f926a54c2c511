/**
 * The profile's four-case status, one per operation of the profile state. The
 * support tickets have a status of their own; the two are different types.
 */
abstract class StatusBase {
  abstract readonly type: 'initial' | 'loading' | 'error' | 'loaded';

  /** Calls the function of this status's case with the status itself. */
  map<R>(cases: {
    initial: (status: InitialStatus) => R;
    loading: (status: LoadingStatus) => R;
    error: (status: ErrorStatus) => R;
    loaded: (status: LoadedStatus) => R;
  }): R {
    const status = this as unknown as Status;
    switch (status.type) {
      case 'initial':
        return cases.initial(status);
      case 'loading':
        return cases.loading(status);
      case 'error':
        return cases.error(status);
      case 'loaded':
        return cases.loaded(status);
    }
  }

  /** Calls the function of this status's case when one was given; otherwise gives undefined. */
  whenOrNull<R>(cases: {
    initial?: () => R;
    loading?: () => R;
    error?: (message: string) => R;
    loaded?: () => R;
  }): R | undefined {
    const status = this as unknown as Status;
    switch (status.type) {
      case 'initial':
        return cases.initial?.();
      case 'loading':
        return cases.loading?.();
      case 'error':
        return cases.error?.(status.message);
      case 'loaded':
        return cases.loaded?.();
    }
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StatusBase &&
      other.type === this.type &&
      (this as unknown as { message?: string }).message === (other as unknown as { message?: string }).message
    );
  }
}

export class InitialStatus extends StatusBase {
  override readonly type = 'initial';
  override toString(): string {
    return 'Status.initial()';
  }
}

export class LoadingStatus extends StatusBase {
  override readonly type = 'loading';
  override toString(): string {
    return 'Status.loading()';
  }
}

export class ErrorStatus extends StatusBase {
  override readonly type = 'error';
  constructor(readonly message: string) {
    super();
  }
  override toString(): string {
    return `Status.error(message: ${this.message})`;
  }
}

export class LoadedStatus extends StatusBase {
  override readonly type = 'loaded';
  override toString(): string {
    return 'Status.loaded()';
  }
}

export type Status = InitialStatus | LoadingStatus | ErrorStatus | LoadedStatus;

const freeze = <T extends object>(value: T): T => Object.freeze(value);

export const Status = {
  initial: (): Status => freeze(new InitialStatus()),
  loading: (): Status => freeze(new LoadingStatus()),
  error: (message: string): Status => freeze(new ErrorStatus(message)),
  loaded: (): Status => freeze(new LoadedStatus()),
};
