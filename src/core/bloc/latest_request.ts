import { sessionReset, type SessionReset } from './session_reset';

/**
 * Which reply may still change a state holder's state. A handler takes a
 * ticket for a kind of request before it sends it; when the reply comes it
 * asks the ticket whether a newer request of that kind was sent since, or a
 * logout happened since. Replies carry no sequence number of their own, so
 * without this a slow earlier reply would overwrite a newer one.
 *
 *   const ticket = this.latest.take('list');
 *   const result = await this.repository.search(query);
 *   if (!ticket.isLatest()) return;   // a newer search, or a logout, came first
 */
export interface RequestTicket {
  /** True while no newer request of the same kind was taken and no logout happened. */
  isLatest(): boolean;
  /** True while no logout happened, whatever was sent since (for requests that must each report). */
  isCurrentSession(): boolean;
}

export class LatestRequest<K extends string = string> {
  private count = 0;
  private readonly newest = new Map<K, number>();

  constructor(private readonly reset: Pick<SessionReset, 'generation'> = sessionReset) {}

  take(kind: K): RequestTicket {
    this.count += 1;
    const number = this.count;
    const generation = this.reset.generation;
    this.newest.set(kind, number);
    return {
      isLatest: () => this.newest.get(kind) === number && this.reset.generation === generation,
      isCurrentSession: () => this.reset.generation === generation,
    };
  }

  /** Voids every ticket taken so far, as a new visit of a screen does. */
  invalidateAll(): void {
    this.newest.clear();
  }
}
