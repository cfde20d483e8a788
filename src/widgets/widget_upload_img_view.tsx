import { h } from '../utils/screen_util';
import { finiteOr0, type PaintOp, type Painter } from './custom_paint';

/** The veil and progress bar over a photo tile while it uploads; nothing at 1 (done) or -1 (failed). */
export class UploadImgView implements Painter {
  readonly strokeWidth = h(17);

  constructor(
    readonly progress: number,
    readonly inset = 20,
  ) {}

  paint(width: number, height: number): PaintOp[] {
    if (this.progress === 1 || this.progress === -1) return [];
    const y = height - this.inset;
    return [
      { kind: 'rect', x: 0, y: 0, width, height, color: 'rgba(51, 51, 51, 0.5)' },
      { kind: 'line', x1: this.inset, y1: y, x2: width - this.inset, y2: y, color: '#F6F6F6', strokeWidth: this.strokeWidth },
      // The fill ends at (width - inset) x progress, as the tiles have always drawn it.
      {
        kind: 'line',
        x1: this.inset,
        y1: y,
        x2: (width - this.inset) * finiteOr0(this.progress),
        y2: y,
        color: '#0883FF',
        strokeWidth: this.strokeWidth,
      },
    ];
  }
}
