import type { CSSProperties } from 'react';

/** One drawing step of a painter, in the coordinates of its area. */
export type PaintOp =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; strokeWidth: number }
  | { kind: 'circle'; cx: number; cy: number; radius: number; color: string };

export interface Painter {
  paint(width: number, height: number): PaintOp[];
}

const ROUND_JOINS = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A value that draws as a number: NaN and the infinities draw as 0. */
export function finiteOr0(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Draws a painter into an area of the given size (as SVG, so the steps can be looked at). */
export function CustomPaint({
  painter,
  width,
  height,
  style,
  className,
}: {
  painter: Painter;
  width: number;
  height: number;
  style?: CSSProperties;
  className?: string;
}) {
  const ops = painter.paint(width, height);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ overflow: 'visible', display: 'block', ...style }}
      className={className}
      aria-hidden
    >
      {ops.map((op, i) => {
        switch (op.kind) {
          case 'rect':
            return <rect key={i} x={op.x} y={op.y} width={op.width} height={op.height} fill={op.color} />;
          case 'line': {
            const { x1, y1, x2, y2 } = op;
            return <line key={i} {...{ x1, y1, x2, y2 }} stroke={op.color} strokeWidth={op.strokeWidth} {...ROUND_JOINS} />;
          }
          case 'circle':
            return <circle key={i} cx={op.cx} cy={op.cy} r={op.radius} fill={op.color} />;
        }
      })}
    </svg>
  );
}
