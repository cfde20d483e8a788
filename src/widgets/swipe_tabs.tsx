import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { TabTitles } from './tab_titles';
import './swipe_tabs.css';

export interface SwipeTab {
  title: string;
  render: () => ReactNode;
}

/** A horizontal move past this many pixels, and wider than it is tall, turns the tab. */
const SWIPE_DISTANCE = 50;

interface Drag {
  x: number;
  y: number;
  dx: number;
  /** Touch events and the pointer events a touch also fires must not turn the tab twice. */
  source: 'touch' | 'pointer';
}

/**
 * Tabs under a row of titles: a tap on a title or a horizontal swipe over the body turns the tab.
 * A tab's body mounts the first time it shows and then stays mounted (hidden while another shows),
 * so its list and scroll position survive a switch. Controlled through `index` when given.
 */
export const SwipeTabs = observer(function SwipeTabs(props: {
  tabs: readonly SwipeTab[];
  index?: number;
  onChange?: (index: number) => void;
  className?: string;
}) {
  const { tabs, onChange } = props;
  const [ownIndex, setOwnIndex] = useState(0);
  const current = Math.min(Math.max(props.index ?? ownIndex, 0), Math.max(tabs.length - 1, 0));
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([current]));
  const body = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  /** Set when a swipe just turned the tab: the click that ends the gesture is not a tap on the body. */
  const swiped = useRef(false);

  useEffect(() => {
    setSeen((old) => (old.has(current) ? old : new Set(old).add(current)));
  }, [current]);

  const select = (index: number) => {
    if (index === current || index < 0 || index >= tabs.length) return;
    setOwnIndex(index);
    onChange?.(index);
  };

  const follow = (dx: number) => {
    if (body.current) body.current.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
  };
  const start = (source: Drag['source'], x: number, y: number) => {
    if (drag.current && drag.current.source !== source) return;
    drag.current = { x, y, dx: 0, source };
    swiped.current = false;
  };
  const move = (source: Drag['source'], x: number, y: number) => {
    const d = drag.current;
    if (!d || d.source !== source) return;
    d.dx = x - d.x;
    const horizontal = Math.abs(d.dx) > Math.abs(y - d.y);
    // Only a move towards a neighbouring tab follows the finger; the first and last tab stay put.
    const towards = d.dx < 0 ? current + 1 : current - 1;
    follow(horizontal && towards >= 0 && towards < tabs.length ? d.dx / 3 : 0);
  };
  const end = (source: Drag['source'], x: number, y: number, cancelled = false) => {
    const d = drag.current;
    if (!d || d.source !== source) return;
    drag.current = null;
    follow(0);
    if (cancelled) return;
    const dx = x - d.x;
    const dy = y - d.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy) * 1.5) return;
    swiped.current = true;
    select(dx < 0 ? current + 1 : current - 1);
  };

  return (
    <div className={props.className ? `swipe-tabs ${props.className}` : 'swipe-tabs'}>
      <TabTitles titles={tabs.map((tab) => tab.title)} index={current} onSelect={select} />
      <div className="swipe-tabs-divider" />
      <div
        ref={body}
        className="swipe-tabs-body"
        onTouchStart={(e) => start('touch', e.touches[0].clientX, e.touches[0].clientY)}
        onTouchMove={(e) => move('touch', e.touches[0].clientX, e.touches[0].clientY)}
        onTouchEnd={(e) => end('touch', e.changedTouches[0].clientX, e.changedTouches[0].clientY)}
        onTouchCancel={(e) => end('touch', e.changedTouches[0]?.clientX ?? 0, 0, true)}
        onPointerDown={(e) => e.pointerType !== 'touch' && e.isPrimary && start('pointer', e.clientX, e.clientY)}
        onPointerMove={(e) => e.pointerType !== 'touch' && move('pointer', e.clientX, e.clientY)}
        onPointerUp={(e) => e.pointerType !== 'touch' && end('pointer', e.clientX, e.clientY)}
        onPointerCancel={(e) => e.pointerType !== 'touch' && end('pointer', e.clientX, e.clientY, true)}
        onClickCapture={(e) => {
          if (!swiped.current) return;
          swiped.current = false;
          e.stopPropagation();
        }}
      >
        {tabs.map((tab, i) =>
          seen.has(i) || i === current ? (
            <div key={tab.title} role="tabpanel" aria-label={tab.title} className="swipe-tabs-panel" hidden={i !== current}>
              {tab.render()}
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
});
