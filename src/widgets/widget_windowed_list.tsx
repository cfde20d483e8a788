import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row is this tall (px). */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowKey: (item: T, index: number) => string;
  /** Rows kept beyond each edge of the visible part. */
  overscan?: number;
  label?: string;
}

/** The nearest ancestor that scrolls vertically, or the document's scroller. */
function scrollParent(el: HTMLElement): HTMLElement {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return document.documentElement;
}

/**
 * A list of equal rows that keeps only the rows near the visible part of its scrolling ancestor in
 * the page, however long the list grows. The list keeps its full height, so what follows it (a
 * load-more footer) stays where the end of the list is.
 */
export function WindowedList<T>({ items, rowHeight, renderRow, rowKey, overscan = 6, label }: WindowedListProps<T>) {
  const box = useRef<HTMLUListElement>(null);
  const [range, setRange] = useState({ first: 0, last: overscan * 3 });

  const measure = useCallback(() => {
    const el = box.current;
    if (!el || rowHeight <= 0) return;
    const scroller = scrollParent(el);
    const view = scroller.getBoundingClientRect();
    const viewHeight = view.height || window.innerHeight;
    const above = view.top - el.getBoundingClientRect().top;
    const first = Math.max(0, Math.floor(above / rowHeight) - overscan);
    const last = Math.max(first, Math.ceil((above + viewHeight) / rowHeight) + overscan);
    setRange((old) => (old.first === first && old.last === last ? old : { first, last }));
  }, [rowHeight, overscan]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const scroller = scrollParent(el);
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      scroller.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [measure]);

  // A new page of rows can bring the end into view without a scroll.
  useEffect(measure, [measure, items.length]);

  const last = Math.min(items.length, range.last);
  const rows: ReactNode[] = [];
  for (let i = Math.min(range.first, last); i < last; i++) {
    rows.push(
      <li key={rowKey(items[i], i)} style={{ position: 'absolute', top: i * rowHeight, left: 0, right: 0, height: rowHeight }}>
        {renderRow(items[i], i)}
      </li>,
    );
  }
  return (
    <ul
      ref={box}
      aria-label={label}
      style={{ position: 'relative', height: items.length * rowHeight, margin: 0, padding: 0, listStyle: 'none' }}
    >
      {rows}
    </ul>
  );
}
