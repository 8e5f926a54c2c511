import { type AppFailure, UnexpectedFailure } from '../exceptions/app_failure';
import type { Either } from '../utils/either';
import { describeError, logger } from '../utils/logger';
import type { RequestScope } from './session_scope';

/**
 * How requests of one kind share the state holder:
 * - "latest": reads; a newer request of the kind wins, an older one stops counting;
 * - "oneAtATime": money, create and code steps; a second request while one is
 *   in flight is refused, so one tap (or two) sends once;
 * - "every": each reply reports, in the order it comes.
 * Whatever the policy, a request counts only while the session and company it
 * carried are the current ones (session_scope.ts).
 */
export type Policy = 'latest' | 'oneAtATime' | 'every';

/** What a throw inside an operation's call becomes: a repository reports failures as values. */
export const unexpectedErrorMessage = 'An unexpected error occurred.';

/**
 * One request of a state holder, declared by what it changes; the base runs it.
 * The kind shows `busy` while its newest request that counts is on its way and
 * `rest` otherwise; a reply is folded into the state with the kind at rest.
 */
export interface Operation<S, T, K extends string = string> {
  /** Requests of one kind compete under the policy; pages react to outcomes by kind. */
  readonly kind: K;
  readonly policy: Policy;
  /** The operation's busy fields set. */
  readonly busy: (state: S) => S;
  /** The same fields at rest. */
  readonly rest: (state: S) => S;
  /**
   * The request. A read hands the signal to the HTTP client, so that a request
   * that stops counting is cancelled; a write (money, create, delete, codes,
   * passwords) ignores it: once sent, it goes through, and only its reply is dropped.
   */
  readonly call: (signal: AbortSignal) => Promise<Either<AppFailure, T>>;
  /** The state (or states, in order) a success brings, made from the state current when it comes. */
  readonly succeeded: (state: S, value: T) => S | readonly S[];
  readonly failed: (state: S, failure: AppFailure) => S | readonly S[];
  /**
   * The failure a throw in `call` or in a fold becomes; "An unexpected error
   * occurred." unless the operation has a message of its own for it.
   */
  readonly thrown?: (error: unknown) => AppFailure;
  /**
   * For the logout and the company switch: the scope their own change leads
   * to, where their reply still counts. Any other change voids them too.
   */
  readonly leadsTo?: (sentIn: RequestScope) => RequestScope | null;
  /**
   * Sent on a public path (the login, sign-up, password reset and their code
   * steps): it carries no session or company, even over a stored one, so no
   * change of them voids it.
   */
  readonly public?: boolean;
}

/** How a run ended, for the holder that needs to go on from it. */
export type RunResult<T> =
  | { readonly kind: 'refused' }
  | { readonly kind: 'dropped' }
  | { readonly kind: 'succeeded'; readonly value: T }
  | { readonly kind: 'failed'; readonly failure: AppFailure };

/** What a page hears once an operation of a kind has ended and its state is published. */
export type Outcome<S, K extends string = string> = {
  readonly kind: K;
  readonly state: S;
} & ({ readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly failure: AppFailure });

export const defaultThrown = (): AppFailure => new UnexpectedFailure(unexpectedErrorMessage);

/** A bug worth a line, in development builds and without the error's data (a request may hold passwords). */
export function reportUnexpected(where: string, error: unknown): void {
  logger.debug(() => [`${where} failed unexpectedly:`, describeError(error)]);
}

export type GuardedResult<T> = { ok: true; value: T } | { ok: false; failure: AppFailure };

/** The call, with a throw turned into a failure. */
export async function guardedCall<T>(
  call: () => Promise<Either<AppFailure, T>>,
  thrown: (error: unknown) => AppFailure = defaultThrown,
): Promise<GuardedResult<T>> {
  try {
    return (await call()).fold<GuardedResult<T>>(
      (failure) => ({ ok: false, failure }),
      (value) => ({ ok: true, value }),
    );
  } catch (error) {
    reportUnexpected('A repository call', error);
    return { ok: false, failure: thrown(error) };
  }
}
