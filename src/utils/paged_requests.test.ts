/*
 * Tests the ordering rules of a paged list by taking tickets and settling them by hand, with no
 * requests sent. Whether a further page is granted shows if a first page is still awaited.
 */
import { describe, expect, it } from 'vitest';
import { PagedRequests } from './paged_requests';

describe('PagedRequests', () => {
  it('holds a further page back while a first page is on its way, and lets it go once that is in', () => {
    const pages = new PagedRequests();
    const first = pages.first();
    expect(pages.further()).toBeUndefined();
    first.settle();
    const next = pages.further();
    expect(next?.current()).toBe(true);
    expect(first.current()).toBe(false);
  });

  it('a first page overtakes a further page and an older first page; only the newest settles the wait', () => {
    const pages = new PagedRequests();
    const next = pages.further()!;
    const older = pages.first();
    const newer = pages.first();
    expect([next.current(), older.current(), newer.current()]).toEqual([false, false, true]);
    // The tickets are numbered 1, 2 and 3; ticket 2 is no longer current, so settling it leaves
    // the wait in place.
    older.settle();
    expect(pages.further()).toBeUndefined();
    newer.settle();
    expect(pages.further()).toBeDefined();
  });
});
