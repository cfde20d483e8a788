/*
 * Shows one looping video that plays and pauses on a tap, with a spinner until it has loaded and a
 * mark while it is paused. Control runs in a circle: a tap calls play or pause on the element, the
 * element's own events set the observable flags, and the observer redraws from them. The state
 * object holds the element from mounting until the page closes.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { LogUtil } from '../utils/log_util';
import { PageState } from '../utils/page_state';
import { usePageState } from '../utils/use_page_state';
import { assetUrl } from './asset_image';
import { CircularProgress } from './widget_images';
import { BaseAppBar } from './widget_titlebar';
import './video_page.css';

export class _VideoPageState extends PageState {
  /** The player's first frame is there (or its loading ended in an error). */
  ready = false;
  playing = false;
  controller?: HTMLVideoElement;

  constructor() {
    super();
    makeObservable(this, { ready: observable, playing: observable, setReady: action, setPlaying: action });
  }

  /** Takes the page's player; closing the page stops it and lets the media go. */
  attach(video: HTMLVideoElement): () => void {
    this.controller = video;
    // Serves as the effect's clean-up. Calling load after src is removed makes the element give up
    // its resource; pause alone could leave it downloading.
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
      this.controller = undefined;
    };
  }

  /**
   * An error ends the loading as well, so the spinner does not turn forever; the error itself only
   * goes to the log.
   */
  setReady(error?: unknown): void {
    this.ready = true;
    LogUtil.d(`视频初始化：${error ? `失败 ${String(error)}` : '完成'}`);
  }

  /**
   * Called from the element's events, so the flag stays right even when the browser pauses the
   * video by itself.
   */
  setPlaying(playing: boolean): void {
    this.playing = playing;
  }

  /** Pause when playing, play otherwise. */
  toggle(): void {
    const video = this.controller;
    if (!video) return;
    if (video.paused) {
      // play returns a promise that rejects when the browser refuses playback or the source can't
      // be used; the catch keeps that from becoming an unhandled rejection.
      void video.play().catch((e: unknown) => LogUtil.d(`视频播放失败：${String(e)}`));
    } else {
      video.pause();
    }
  }
}

/** "视频详情": one network video, looping, paused until the user taps it. */
export const VideoPage = observer(function VideoPage({ url }: { url: string }) {
  const state = usePageState(() => new _VideoPageState());
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => (ref.current ? state.attach(ref.current) : undefined), [state]);
  return (
    <div className="page video-page" data-page="video">
      <BaseAppBar title="视频详情" />
      <div
        className="video-page-area"
        role="button"
        aria-label={state.playing ? '暂停' : '播放'}
        tabIndex={0}
        onClick={() => state.toggle()}
      >
        <video
          ref={ref}
          className="video-page-player"
          src={url}
          loop
          playsInline
          preload="auto"
          onLoadedData={() => state.setReady()}
          onError={(e) => state.setReady(e.currentTarget.error?.message ?? 'error')}
          onPlay={() => state.setPlaying(true)}
          onPause={() => state.setPlaying(false)}
        />
        {state.ready ? null : (
          <span className="video-page-center">
            <CircularProgress size={36} />
          </span>
        )}
        {state.ready && !state.playing ? (
          <img className="video-page-center video-page-mark" src={assetUrl('images/icon_video_play.svg')} alt="" />
        ) : null}
      </div>
    </div>
  );
});
