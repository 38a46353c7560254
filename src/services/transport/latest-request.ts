/**
 * Loads of one thing may overlap (entry, refresh, a reload after a save): only the answer of the
 * load asked for last may change the page; "last to arrive wins" could hide what was just saved.
 */
export class LatestRequest {
  private latest = 0;

  /** Starts a request; the returned check tells, when its answer comes, whether it still counts. */
  begin(): () => boolean {
    const n = ++this.latest;
    return () => n === this.latest;
  }

  /** Every request begun so far stops counting. */
  cancel(): void {
    this.latest++;
  }
}
