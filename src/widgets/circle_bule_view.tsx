import { finiteOr0, type PaintOp, type Painter } from './custom_paint';

/** The pulsing marker: a blue dot of radius 5 with a half-opaque halo of radius width / 2 x `value`. */
export class MyBlueVie implements Painter {
  constructor(readonly value: number) {}

  paint(width: number, height: number): PaintOp[] {
    const cx = width / 2;
    const cy = height / 2;
    return [
      { kind: 'circle', cx, cy, radius: 5, color: '#3D5AFE' },
      { kind: 'circle', cx, cy, radius: Math.max(0, (width / 2) * finiteOr0(this.value)), color: 'rgba(61, 90, 254, 0.5)' },
    ];
  }
}
