import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { CameraControlType, HttpVideo, ignoreCommandFailure } from '../../http/http_video_details';
import { streamPlayers, type StreamPlayer } from '../../platform/stream_player';
import { LogUtil } from '../../utils/log_util';
import { PageState } from '../../utils/page_state';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { CircularProgress } from '../../widgets/widget_images';
import { saveSnapshot, writeCover } from './camera_cover';
import { CameraLivePage, refusesPtz, requestStoragePermission, StreamFailure, type CameraControls } from './camera_live';
import type { LiveViewProps } from './video_multis_details';

/** The cover is taken this long after each report of playing. */
export const PLAYER_COVER_DELAY_MS = 2000;

/**
 * Stands for two cases: no frame could be taken, or the snapshot file could not be written.
 */
const SAVE_FAILED = '保存出错';

export class StateVideo2Details extends HttpVideo(PageState) implements CameraControls {
  isPlaying = false;
  /** The stream cannot play: the failure text replaces the spinner for good. */
  failed = false;
  lastControl: CameraControlType = CameraControlType.Stop;
  private video?: HTMLVideoElement;
  private player?: StreamPlayer;
  private granted = false;

  constructor(readonly props: LiveViewProps) {
    super();
    makeObservable(this, { isPlaying: observable, failed: observable, setPlaying: action, setFailed: action });
    this.onDispose(() => {
      this.player?.destroy();
      this.player = undefined;
    });
  }

  initState(): void {
    void requestStoragePermission(() => {
      this.granted = true;
      this.start();
    });
  }

  /** Takes the page's video element; the stream starts once the permission is granted too. */
  attach(video: HTMLVideoElement): void {
    this.video = video;
    this.start();
  }

  private start(): void {
    if (this.disposed || !this.granted || !this.video || this.player) return;
    this.player = streamPlayers().open(this.video, this.props.url, () => this.setFailed());
  }

  setFailed(): void {
    this.failed = true;
  }

  /** Every report of playing schedules its own cover snapshot. */
  setPlaying(playing: boolean): void {
    if (this.disposed) return;
    this.isPlaying = playing;
    if (!playing) return;
    this.setTimer(() => void this.takePhoto(), PLAYER_COVER_DELAY_MS);
  }

  /** A command's outcome is not reported (a failed move shows in the picture), so it takes no callbacks. */
  httpVideoContronl(serialNo: string, channelNo: string, direction: CameraControlType, action: CameraControlType): void {
    void this.httpVideoYSContronl(serialNo, channelNo, direction, action, ignoreCommandFailure);
  }

  videoContorl(control: CameraControlType): void {
    if (refusesPtz(this.props.type)) return;
    this.lastControl = control;
    this.httpVideoContronl(this.props.serialNo, this.props.channelNo, control, control);
  }

  /** A stop repeats the last move's direction. */
  videoStop(): void {
    if (refusesPtz(this.props.type)) return;
    ToastUtils.show('停止转动');
    this.httpVideoContronl(this.props.serialNo, this.props.channelNo, this.lastControl, CameraControlType.Stop);
  }

  private frame(): Promise<Blob | null> {
    return this.video ? streamPlayers().snapshot(this.video) : Promise.resolve(null);
  }

  /** The cover: the current frame under the camera's key; nothing is written once the page has closed. */
  async takePhoto(): Promise<void> {
    if (this.disposed) return;
    const frame = await this.frame();
    if (this.disposed) return;
    if (!frame) {
      ToastUtils.show(SAVE_FAILED);
      return;
    }
    try {
      await writeCover(this.props.name, frame);
    } catch (e) {
      LogUtil.d(`封面保存失败：${String(e)}`);
    }
  }

  snapshot(): void {
    void this.saveSnapshot();
  }

  private async saveSnapshot(): Promise<void> {
    const frame = await this.frame();
    if (!frame) {
      ToastUtils.show(SAVE_FAILED);
      return;
    }
    try {
      ToastUtils.show(await saveSnapshot(frame));
    } catch (e) {
      LogUtil.d(`截图保存失败：${String(e)}`);
      ToastUtils.show(SAVE_FAILED);
    }
  }
}

const PlayerView = observer(function PlayerView({ state }: { state: StateVideo2Details }) {
  const ref = useRef<HTMLVideoElement>(null);
  // Runs after mounting, when the element exists. Left to itself the render would have no element
  // to hand over.
  useEffect(() => {
    if (ref.current) state.attach(ref.current);
  }, [state]);
  // The video element stays mounted in all three cases, because the player keeps drawing into it.
  // A failure wins over playing, and the spinner shows only while neither holds.
  return (
    <>
      <video
        ref={ref}
        muted
        playsInline
        onPlaying={() => state.setPlaying(true)}
        onWaiting={() => state.setPlaying(false)}
        onPause={() => state.setPlaying(false)}
      />
      {state.failed ? (
        <StreamFailure />
      ) : state.isPlaying ? null : (
        <span className="camera-view-spinner">
          <CircularProgress size={36} />
        </span>
      )}
    </>
  );
});

/** The live view of a 萤石 camera (every maker but HaiKang) in the stream player. */
export const IjkVideo2DetailsPager = observer(function IjkVideo2DetailsPager(props: LiveViewProps) {
  // The commands and the cover use the props the state was created with, while the title and the
  // grey pad follow the current ones.
  const state = usePageState(() => new StateVideo2Details(props));
  return (
    <CameraLivePage name={props.name} page="ijk-video2-details" type={props.type} controls={state} view={<PlayerView state={state} />} />
  );
});
