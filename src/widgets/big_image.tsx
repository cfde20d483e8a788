import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
// The viewer's own rules come as a stylesheet: the style element it would add itself is refused by the page's policy.
import 'react-zoom-pan-pinch/dist/styles.css';
import { sp } from '../utils/screen_util';
import { assetUrl } from './asset_image';
import { uploadUrl } from './image_source';
import { BaseAppBar } from './widget_titlebar';
import { AutoSizeText } from './widget_auto_size_text';
import { CachedImage } from './widget_images';
import './big_image.css';

export interface BigImageProps {
  /** 0-based; absent counts as 0. */
  index?: number | null;
  /** Server-relative picture paths. */
  list: string[];
}

/** The position to open at: the start index, kept inside the list (never "6/3"). */
export function startIndexOf(index: number | null | undefined, count: number): number {
  if (count === 0) return 0;
  const start = index == null || Number.isNaN(index) ? 0 : Math.trunc(index);
  return Math.min(Math.max(start, 0), count - 1);
}

export class _BigImageState {
  currentIndex = 0;
  list: string[] = [];
  /** A page is zoomed in: the swipe waits until it is back at its normal size. */
  zoomed = false;

  constructor(index: number | null | undefined, list: string[]) {
    this.list = list;
    this.currentIndex = startIndexOf(index, list.length);
    makeObservable(this, { currentIndex: observable, zoomed: observable, onPage: action, setZoomed: action });
  }

  /** The number in the header; 0 for an empty list. */
  get showNumber(): number {
    return this.list.length > 0 ? this.currentIndex + 1 : 0;
  }

  onPage(i: number): void {
    this.currentIndex = i;
    this.zoomed = false;
  }

  setZoomed(zoomed: boolean): void {
    this.zoomed = zoomed;
  }
}

function ZoomPage({ path, active, onZoom }: { path: string; active: boolean; onZoom: (zoomed: boolean) => void }) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const [scaled, setScaled] = useState(false);
  useEffect(() => {
    // A page swiped away comes back at its normal size.
    if (!active) void zoom.current?.resetTransform(0);
  }, [active]);
  const report = (scale: number) => {
    const now = scale > 1.01;
    setScaled(now);
    if (active) onZoom(now);
  };
  const errorImage = <img src={assetUrl('images/img_load_error.svg')} alt="图片加载失败" className="widgets-big-image-error" />;
  return (
    <TransformWrapper
      ref={zoom}
      minScale={1}
      maxScale={4}
      doubleClick={{ mode: 'toggle', step: 1 }}
      panning={{ disabled: !scaled }}
      onPinchStart={() => active && onZoom(true)}
      onTransform={(_ref, state) => report(state.scale)}
      onPinchStop={(ref) => report(ref.state.scale)}
    >
      <TransformComponent wrapperClass="widgets-big-image-zoom" contentClass="widgets-big-image-content" disableStyleInjection>
        <CachedImage url={uploadUrl(path)} width="100%" height="100%" fit="contain" failed={errorImage} />
      </TransformComponent>
    </TransformWrapper>
  );
}

/** The full-screen viewer of server pictures: one zoomable page per picture and "n/total" in the header. */
export const BigImage = observer(function BigImage({ index, list }: BigImageProps) {
  const [state] = useState(() => new _BigImageState(index, list));
  const counter = `${state.showNumber}/${state.list.length}`;
  return (
    <div className="page widgets-big-image" data-page="big-image">
      <BaseAppBar
        title=""
        titleactions={
          <AutoSizeText text={counter} maxLength={1000000} maxLines={1} style={{ color: '#fff', fontSize: sp(36), fontWeight: 600 }} />
        }
      />
      <div className="widgets-big-image-body" aria-label={`第${state.showNumber}张，共${state.list.length}张`}>
        {state.list.length > 0 ? (
          <Swiper
            defaultIndex={state.currentIndex}
            indicator={false}
            allowTouchMove={!state.zoomed}
            onIndexChange={(i) => state.onPage(i)}
            style={{ '--height': '100%' }}
          >
            {state.list.map((path, i) => (
              <Swiper.Item key={i}>
                <ZoomPage path={path} active={i === state.currentIndex} onZoom={(z) => state.setZoomed(z)} />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : null}
      </div>
    </div>
  );
});
