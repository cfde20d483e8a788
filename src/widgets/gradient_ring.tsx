import { useId, type CSSProperties, type ReactNode } from 'react';
import { finiteOr0 } from './custom_paint';

export interface GradientRingProps {
  /** Outer radius, px. */
  radius: number;
  strokeWidth: number;
  /** The full ring's colour. */
  background: string;
  /** The arc's gradient, from its start to its end. */
  colors: [string, string];
  /** The arc's share of the ring, 0 to 1; outside values are clamped. */
  share: number;
  /** Shown in the ring's middle. */
  children?: ReactNode;
}

const LABEL: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

/** A full ring, and over it an arc from the top, clockwise, over `share` of the ring in a gradient; square ends. */
export function GradientRing({ radius, strokeWidth, background, colors, share, children }: GradientRingProps) {
  const id = useId();
  const size = radius * 2;
  const r = radius - strokeWidth / 2;
  const circumference = 2 * Math.PI * r;
  const arc = Math.min(1, Math.max(0, finiteOr0(share))) * circumference;
  return (
    <div style={{ position: 'relative', flexShrink: 0, width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }} aria-hidden>
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={colors[0]} />
            <stop offset="1" stopColor={colors[1]} />
          </linearGradient>
        </defs>
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={background} strokeWidth={strokeWidth} />
        {arc > 0 ? (
          <circle
            data-share={arc / circumference}
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke={`url(#${id})`}
            strokeWidth={strokeWidth}
            strokeLinecap="butt"
            strokeDasharray={`${arc} ${circumference}`}
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        ) : null}
      </svg>
      {children != null ? <div style={LABEL}>{children}</div> : null}
    </div>
  );
}
