import { h } from '../utils/screen_util';
import { finiteOr0, type PaintOp, type Painter } from './custom_paint';

/** A horizontal bar: the track across, the fill to `value` of the width (not clamped). */
export class MyProgress implements Painter {
  /** Stroke of 17 height units, round caps. */
  readonly strokeWidth = h(17);

  constructor(readonly value: number) {}

  paint(width: number, height: number): PaintOp[] {
    const y = height / 2;
    return [
      { kind: 'line', x1: 0, y1: y, x2: width, y2: y, color: '#F6F6F6', strokeWidth: this.strokeWidth },
      { kind: 'line', x1: 0, y1: y, x2: width * finiteOr0(this.value), y2: y, color: '#0883FF', strokeWidth: this.strokeWidth },
    ];
  }
}
