/*
 * Lays the pages side by side in a scrolling track and keeps the parent's page number in step with
 * the scroll offset. A scroll is turned into an index and reported through `onPageChanged`; the
 * parent's new `current` then decides which pages are built. A change of `current` alone does not
 * scroll: that takes a new `jump`.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface Props {
  count: number;
  initialIndex: number;
  current: number;
  jump: { index: number; serial: number };
  onPageChanged: (index: number) => void;
  buildPage: (index: number) => ReactNode;
}

const widthOf = (el: HTMLElement | null) => el?.clientWidth || window.innerWidth;

/** A horizontal pager of full-width pages; only the page on show and its neighbours are built. */
export function PreviewPager({ count, initialIndex, current, jump, onPageChanged, buildPage }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => widthOf(null));
  const currentRef = useRef(current);
  // Refreshed on each render, because the resize handler is registered once and would otherwise
  // keep the first render's page.
  currentRef.current = current;

  useLayoutEffect(() => {
    const el = ref.current;
    const w = widthOf(el);
    setWidth(w);
    if (el) el.scrollLeft = initialIndex * w;
    const onResize = () => {
      const next = widthOf(ref.current);
      setWidth(next);
      if (ref.current) ref.current.scrollLeft = currentRef.current * next;
    };
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
    // The first page is placed once; later turns come from the user or from `jump`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    // Serial 0 means no jump was requested yet, so the initial position stands.
    if (jump.serial === 0 || !ref.current) return;
    ref.current.scrollLeft = jump.index * widthOf(ref.current);
  }, [jump]);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    // The nearest page wins: at width 400, an offset of 620 gives 1.55 and so page 2.
    const index = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / widthOf(el))));
    if (index !== currentRef.current) onPageChanged(index);
  };

  const pages = [];
  for (let i = Math.max(0, current - 1); i <= Math.min(count - 1, current + 1); i++) {
    pages.push(
      <div key={i} className="photo-pager-page" style={{ left: i * width, width }} data-index={i}>
        {buildPage(i)}
      </div>,
    );
  }
  return (
    <div ref={ref} className="photo-pager" onScroll={onScroll}>
      <div className="photo-pager-track" style={{ width: count * width }}>
        {pages}
      </div>
    </div>
  );
}
