import { action, makeObservable, observable } from 'mobx';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/**
 * Sizes of the 750 x 1334 design scaled to the screen. Read inside an observer component,
 * the sizes follow a change of the window size.
 */
class ScreenAdapter {
  width = typeof window === 'undefined' ? 390 : window.innerWidth;
  height = typeof window === 'undefined' ? 844 : window.innerHeight;
  /** The system's text scale; only honoured once the tab shell has switched it on. */
  textScale = 1;
  followTextScale = false;

  constructor() {
    makeObservable(this, { width: observable, height: observable, followTextScale: observable, resize: action, init: action });
    if (typeof window !== 'undefined') window.addEventListener('resize', () => this.resize(window.innerWidth, window.innerHeight));
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** The splash and start-up pages keep unscaled fonts; the tab shell turns text scaling on. */
  init({ followTextScale }: { followTextScale: boolean }): void {
    this.followTextScale = followTextScale;
  }

  w(n: number): number {
    return (n * this.width) / DESIGN_WIDTH;
  }

  h(n: number): number {
    return (n * this.height) / DESIGN_HEIGHT;
  }

  sp(n: number): number {
    const scale = Math.min(this.width / DESIGN_WIDTH, this.height / DESIGN_HEIGHT);
    return n * scale * (this.followTextScale ? this.textScale : 1);
  }
}

export const ScreenUtil = new ScreenAdapter();

/** N design units of width, in CSS pixels. */
export const w = (n: number): number => ScreenUtil.w(n);
/** N design units of height, in CSS pixels. */
export const h = (n: number): number => ScreenUtil.h(n);
/** A font size of N design units, in CSS pixels. */
export const sp = (n: number): number => ScreenUtil.sp(n);
