import type { ReactNode } from 'react';
import { h, sp, w } from '../utils/screen_util';
import { CommonItemNext } from '../widgets/widget_itemnext';
import { AssetImage } from '../widgets/widget_images';
import './mine.css';

/** A row of the personal centre's pages: an icon, the bold label, and the right side (the arrow when none is given). */
export function MineLabelRow({
  label,
  icon,
  right,
  onTap,
  showLine = false,
  showNext = true,
}: {
  label: string;
  /** The picture before the label. */
  icon?: string;
  right?: ReactNode;
  onTap?: () => void;
  showLine?: boolean;
  showNext?: boolean;
}) {
  return (
    <CommonItemNext
      defheight={h(100)}
      padding={`0 ${w(30)}px`}
      margin={0}
      showLine={showLine}
      showNext={showNext}
      actionClick={onTap}
      leftchild={
        icon ? (
          <span className="mine-row-left">
            <AssetImage source={icon} style={{ width: w(44), height: w(44) }} />
            <span className="mine-row-title" style={{ fontSize: sp(30), marginLeft: w(24) }}>
              {label}
            </span>
          </span>
        ) : (
          <span className="mine-row-title" style={{ fontSize: sp(30) }}>
            {label}
          </span>
        )
      }
      rightchild={right}
    />
  );
}
