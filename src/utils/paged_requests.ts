/** One request of a paged list. */
export interface PageTicket {
  /** Whether this is still the list's newest request: only its reply may change the list. */
  current(): boolean;
  /** Its reply or failure is in. */
  settle(): void;
}

/**
 * The requests of one paged list, the bookkeeping of `PagedList` (pages use that). Only the newest
 * one's reply is applied, and a further page is held back while a first page (pull-down, reload) is
 * on its way: it would follow the old list's last page and land after the new first one.
 */
export class PagedRequests {
  private seq = 0;
  private firstOnItsWay = false;

  /** A first page; it overtakes whatever is on its way. */
  first(): PageTicket {
    return this.ticket(true);
  }

  /** A further page, or none while a first page is on its way. */
  further(): PageTicket | undefined {
    return this.firstOnItsWay ? undefined : this.ticket(false);
  }

  private ticket(first: boolean): PageTicket {
    const seq = ++this.seq;
    if (first) this.firstOnItsWay = true;
    const current = () => seq === this.seq;
    return {
      current,
      settle: () => {
        if (first && current()) this.firstOnItsWay = false;
      },
    };
  }
}
