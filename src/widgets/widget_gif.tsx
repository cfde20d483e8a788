import { useEffect, useRef, useState } from 'react';
import { AssetImage } from './widget_images';
import './widgets.css';

export interface ImagesAnimProps {
  /** Frame number (1 to N) to picture. */
  imageCaches: Record<number, string>;
  /** Full width when absent. */
  width?: number;
  height: number;
  backColor: string;
}

const PERIOD_MS = 200;

/** The state of one running frame animation: which frame shows, and whether it has stopped. */
export class _WOActionImageState {
  stopped = false;
  readonly period = PERIOD_MS;
  /** The frame the next step shows. */
  nextFrame = 1;
  /** The frame now shown; 0 while the empty box shows. */
  shown = 0;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private frames: Record<number, string>,
    private readonly onChange: (frame: number) => void,
  ) {}

  start(): void {
    this.stopped = false;
    this.step();
  }

  /** Shows the next frame and schedules the one after it; does nothing once stopped. */
  step(): void {
    if (this.stopped) return;
    const count = Object.keys(this.frames).length;
    if (count === 0) return;
    if (this.nextFrame > count) this.nextFrame = 1;
    this.shown = this.nextFrame;
    this.nextFrame++;
    this.onChange(this.shown);
    this.timer = setTimeout(() => this.step(), this.period);
  }

  dispose(): void {
    this.stopped = true;
    this.frames = {};
    clearTimeout(this.timer);
  }
}

/** Frames 1, 2, … N, 1, 2 … for 200 ms each, the first at once, until the view is removed. */
export function ImagesAnim({ imageCaches, width, height, backColor }: ImagesAnimProps) {
  const [frame, setFrame] = useState(0);
  const frames = useRef(imageCaches);
  useEffect(() => {
    const state = new _WOActionImageState(frames.current, setFrame);
    state.start();
    return () => state.dispose();
  }, []);
  const boxWidth = width ?? '100%';
  if (frame === 0) return <div style={{ width: boxWidth, height }} />;
  return (
    <div className="widgets-center" style={{ width: boxWidth, height, background: backColor }} data-frame={frame}>
      <AssetImage source={imageCaches[frame]} style={{ height: '100%' }} />
    </div>
  );
}
