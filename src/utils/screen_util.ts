import { action, computed, makeObservable, observable } from 'mobx';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

/**
 * The widest the app's column gets: a large phone's width. A wider window (a tablet, an unfolded phone, a phone on
 * its side) shows the column centred with the background beside it; `.app-root` in app.css holds the same width.
 */
export const COLUMN_MAX_WIDTH = 480;

/** The tallest phone shape, height over width (21:9 phones are about 2.33). */
const TALLEST_PHONE = 2.4;

function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}

/**
 * Sizes of the 750 x 1334 design scaled to the app's column. Read inside an observer component, the sizes follow a
 * change of the window size.
 */
class ScreenAdapter {
  /** The column's width in CSS pixels: the window's, up to a phone's. */
  width = typeof window === 'undefined' ? 390 : columnWidth(window.innerWidth);
  /** The column's height in CSS pixels: the window's. */
  height = typeof window === 'undefined' ? 844 : window.innerHeight;
  /** The system's text scale; only honoured once the tab shell has switched it on. */
  textScale = 1;
  followTextScale = false;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      followTextScale: observable,
      unitHeight: computed,
      resize: action,
      init: action,
    });
    if (typeof window !== 'undefined')
      window.addEventListener('resize', () => this.resize(columnWidth(window.innerWidth), window.innerHeight));
  }

  /** Lays the design out in a column of this size. */
  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /**
   * What the design's 1334 units of height stand for: the column's height while the column has a phone's shape, and
   * the nearest phone shape's beyond that. A landscape window would otherwise shrink the boxes sized by height below
   * the contents sized by width; a tall tablet would stretch them.
   */
  get unitHeight(): number {
    const shortest = (this.width * DESIGN_HEIGHT) / DESIGN_WIDTH;
    return Math.min(Math.max(this.height, shortest), this.width * TALLEST_PHONE);
  }

  /** The splash and start-up pages keep unscaled fonts; the tab shell turns text scaling on. */
  init({ followTextScale }: { followTextScale: boolean }): void {
    this.followTextScale = followTextScale;
  }

  w(n: number): number {
    return (n * this.width) / DESIGN_WIDTH;
  }

  h(n: number): number {
    return (n * this.unitHeight) / DESIGN_HEIGHT;
  }

  sp(n: number): number {
    const scale = Math.min(this.width / DESIGN_WIDTH, this.unitHeight / DESIGN_HEIGHT);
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
