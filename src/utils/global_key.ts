/** A process-wide handle on a page's live state, set while the page is mounted. */
export class GlobalKey<T> {
  currentState?: T;

  constructor(readonly label: string) {}
}
