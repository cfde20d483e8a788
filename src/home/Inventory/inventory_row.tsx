import type { ReactNode } from 'react';
import { h, sp, w } from '../../utils/screen_util';
import './inventory.css';

/** A ledger row: its head, a thin divider, then one grey line; rows are set apart by a grey strip. */
export function InventoryRow({ label, head, line, onTap }: { label: string; head: ReactNode; line: string; onTap: () => void }) {
  return (
    <div className="inventory-row" role="button" aria-label={label} onClick={onTap}>
      <div className="inventory-row-head" style={{ padding: `${h(26)}px ${w(30)}px` }}>
        {head}
      </div>
      <div className="inventory-divider" style={{ margin: `0 ${w(30)}px` }} />
      <div className="inventory-grey inventory-pre" style={{ fontSize: sp(26), padding: `${h(20)}px ${w(30)}px` }}>
        {line}
      </div>
    </div>
  );
}

/** The rows of a list, a strip between each two. */
export function InventoryRows<T>({ items, children }: { items: readonly T[]; children: (item: T) => ReactNode }) {
  return items.map((item, i) => (
    <div key={i}>
      {i > 0 ? <div className="inventory-strip" style={{ height: h(16) }} /> : null}
      {children(item)}
    </div>
  ));
}
