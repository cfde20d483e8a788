import type { ReactNode } from 'react';
import type { AssetType } from '../../../../platform/photo_library';
import { cssColor, type Color } from '../entity/colors';

export type BadgeAlignment = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

/** Draws a badge over a grid cell. */
export interface BadgeDelegate {
  buildBadge(type: AssetType, duration: number, themeColor: Color): ReactNode;
}

/** A video's length as hours:minutes:seconds, hours not padded ("0:01:05"). */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(whole / 3600)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

/** A video's length on the theme colour; nothing for other assets. */
export class DurationBadgeDelegate implements BadgeDelegate {
  constructor(readonly badgeAlignment: BadgeAlignment = 'bottomRight') {}

  buildBadge(type: AssetType, duration: number, themeColor: Color): ReactNode {
    if (type !== 'video') return null;
    return (
      <span className={`photo-badge photo-badge-${this.badgeAlignment}`} style={{ background: cssColor(themeColor, 0.65) }}>
        {formatDuration(duration)}
      </span>
    );
  }
}
