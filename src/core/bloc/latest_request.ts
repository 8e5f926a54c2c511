import { sessionReset, type SessionReset } from './session_reset';

/**
 * Which reply may still change a state holder's state; the base's `run` keeps
 * one of these. A request takes a ticket for its kind before it is sent; when
 * the reply comes the ticket tells whether a newer request of that kind was
 * sent since, or a logout, a company switch or a new visit happened since.
 * Replies carry no sequence number of their own, so without this a slow
 * earlier reply would overwrite a newer one.
 */
export interface RequestTicket {
  /** True while the ticket counts and no newer request of the same kind was taken. */
  isLatest(): boolean;
  /** True while no logout, company switch or new visit voided it (for requests that each report). */
  isCurrent(): boolean;
  /**
   * For a dropped reply: true when nothing else will put the kind's busy
   * fields at rest. No other request of the kind that counts is on its way,
   * none sent after this one has been answered, and `restVoided` has not
   * handed this one out already.
   */
  leavesBusy(): boolean;
  /** Marks the request as ended, its reply folded into the state (`answered`) or dropped. */
  done(answered: boolean): void;
}

export interface TicketOptions<P> {
  /** What the request leaves with its ticket (the base: its busy and idle forms). */
  readonly payload: P;
  /** A newer request of the kind makes this one stale, and alone keeps the kind busy (reads). */
  readonly onlyNewest?: boolean;
  /** The logout and the company switch: the change they cause does not void their own ticket. */
  readonly outlivesScopeChange?: boolean;
}

interface Open<P> {
  readonly number: number;
  readonly generation: number;
  readonly visit: number;
  readonly options: TicketOptions<P>;
  /** Handed out by `restVoided`: its busy fields have been put at rest. */
  rested: boolean;
}

/** The tickets of one state holder, by kind. */
export class LatestRequest<K extends string = string, P = undefined> {
  private count = 0;
  private visit = 0;
  private readonly newest = new Map<K, number>();
  private readonly open = new Map<K, Open<P>[]>();
  private readonly lastAnswered = new Map<K, number>();

  constructor(private readonly reset: Pick<SessionReset, 'generation'> = sessionReset) {}

  take(kind: K, options: TicketOptions<P>): RequestTicket {
    this.count += 1;
    const entry: Open<P> = {
      number: this.count,
      generation: this.reset.generation,
      visit: this.visit,
      options,
      rested: false,
    };
    this.newest.set(kind, entry.number);
    this.open.set(kind, [...(this.open.get(kind) ?? []), entry]);
    const isCurrent = () => this.counts(entry);
    return {
      isLatest: () => isCurrent() && this.newest.get(kind) === entry.number,
      isCurrent,
      leavesBusy: () =>
        !entry.rested &&
        !this.busyEntries(kind).some((other) => other !== entry) &&
        (this.lastAnswered.get(kind) ?? 0) < entry.number,
      done: (answered) => {
        const rest = (this.open.get(kind) ?? []).filter((other) => other !== entry);
        if (rest.length > 0) this.open.set(kind, rest);
        else this.open.delete(kind);
        if (answered) this.lastAnswered.set(kind, Math.max(this.lastAnswered.get(kind) ?? 0, entry.number));
      },
    };
  }

  /** True while a request of `kind` is on its way and still counts. */
  isBusy(kind: K): boolean {
    return this.busyEntries(kind).length > 0;
  }

  /** What the newest request of `kind` still on its way left with its ticket. */
  newestBusy(kind: K): P | undefined {
    return this.busyEntries(kind).at(-1)?.options.payload;
  }

  /** Voids every ticket taken so far, as a new visit of a screen does. */
  invalidateAll(): void {
    this.visit += 1;
  }

  /**
   * After a logout or a company switch: for each kind that nothing current
   * keeps busy, what its newest voided request left, so that its busy fields
   * go to rest now rather than when (or if) its reply comes. Each is handed
   * out once.
   */
  restVoided(): P[] {
    const rest: P[] = [];
    for (const [kind, entries] of this.open) {
      if (this.isBusy(kind)) continue;
      const voided = entries.filter((entry) => !entry.rested && !this.counts(entry));
      const newest = voided.at(-1);
      for (const entry of voided) entry.rested = true;
      if (newest && (this.lastAnswered.get(kind) ?? 0) < newest.number) rest.push(newest.options.payload);
    }
    return rest;
  }

  private counts(entry: Open<P>): boolean {
    return (
      entry.visit === this.visit &&
      (entry.options.outlivesScopeChange === true || entry.generation === this.reset.generation)
    );
  }

  private busyEntries(kind: K): Open<P>[] {
    const newest = this.newest.get(kind);
    return (this.open.get(kind) ?? []).filter(
      (entry) => this.counts(entry) && (entry.options.onlyNewest !== true || entry.number === newest),
    );
  }
}
