import { sessionReset, type SessionReset } from './session_reset';

/**
 * Which reply may still change a state holder's state; the base's `run` keeps
 * one of these. A request takes a ticket for its kind before it is sent; when
 * the reply comes the ticket tells whether a newer request of that kind was
 * sent since, or a logout happened since. Replies carry no sequence number of
 * their own, so without this a slow earlier reply would overwrite a newer one.
 * One at a time (one tap, one request) asks `isBusy(kind)` first and calls
 * `ticket.done()` once the reply is handled.
 */
export interface RequestTicket {
  /** True while no newer request of the same kind was taken and no logout happened. */
  isLatest(): boolean;
  /** True while no logout happened, whatever was sent since (for requests that must each report). */
  isCurrentSession(): boolean;
  /** Marks the request as answered: its kind is no longer busy. */
  done(): void;
}

export class LatestRequest<K extends string = string> {
  private count = 0;
  private readonly newest = new Map<K, number>();
  // Per kind, its newest request while not yet answered, with the session generation it was sent in;
  // older requests of a kind no longer make it busy, so one entry a kind is enough.
  private readonly open = new Map<K, { number: number; generation: number }>();

  constructor(private readonly reset: Pick<SessionReset, 'generation'> = sessionReset) {}

  take(kind: K): RequestTicket {
    this.count += 1;
    const number = this.count;
    const generation = this.reset.generation;
    this.newest.set(kind, number);
    this.open.set(kind, { number, generation });
    const isLatest = () => this.newest.get(kind) === number && this.reset.generation === generation;
    return {
      isLatest,
      isCurrentSession: () => this.reset.generation === generation,
      done: () => {
        if (this.open.get(kind)?.number === number) this.open.delete(kind);
      },
    };
  }

  /** True while the newest request of `kind` is on its way and still counts (no newer visit or logout). */
  isBusy(kind: K): boolean {
    const open = this.open.get(kind);
    return (
      open !== undefined && open.number === this.newest.get(kind) && open.generation === this.reset.generation
    );
  }

  /** Voids every ticket taken so far, as a new visit of a screen does. */
  invalidateAll(): void {
    this.newest.clear();
    this.open.clear();
  }
}
