/**
 * One tap, one request, for a state holder whose screen can be left and
 * entered again (a code step): a second request of a kind while the first of
 * the same visit is on its way is ignored. A holder that opens a new visit on
 * a reset also learns that a reply belongs to an earlier visit, so it can drop
 * it instead of letting it change the new state.
 */
export class VisitGuard<K extends string> {
  private visit = 0;
  // Each kind holds the visit of its request on its way, if any.
  private readonly heldIn = new Map<K, number>();

  /** Opens a new visit: the requests of earlier ones no longer hold the guard. */
  newVisit(): void {
    this.visit += 1;
  }

  /** True while a request of `kind` from the current visit is on its way. */
  isBusy(kind: K): boolean {
    return this.heldIn.get(kind) === this.visit;
  }

  /** Marks a request of `kind` as on its way; hand the visit returned to `isStale` and `release`. */
  take(kind: K): number {
    this.heldIn.set(kind, this.visit);
    return this.visit;
  }

  /** True once a newer visit has opened since `visit`. */
  isStale(visit: number): boolean {
    return visit !== this.visit;
  }

  /** Ends the request of `kind` taken in `visit`, unless a newer visit's request holds the kind now. */
  release(kind: K, visit: number): void {
    if (this.heldIn.get(kind) === visit) this.heldIn.delete(kind);
  }
}
