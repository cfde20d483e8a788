import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CameraControlType, HttpVideo, ignoreCommandFailure } from '../../http/http_video_details';
import { LogUtil } from '../../utils/log_util';
import { PageState } from '../../utils/page_state';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { VistrelPlayer, type VistrelPlayerState } from '../../vistrel_manager/vistrel';
import { keepCapturedCover } from './camera_cover';
import { CameraLivePage, refusesPtz, requestStoragePermission, StreamFailure, type CameraControls } from './camera_live';

export interface LiveViewProps {
  name: string;
  url: string;
  serialNo: string;
  channelNo: string;
  /** 1 marks a camera without pan, tilt and zoom. */
  type: number;
}

/** The cover is taken this long after the view exists. */
export const HAIKANG_COVER_DELAY_MS = 3000;

export class _VideoMultisDetailsState extends HttpVideo(PageState) implements CameraControls {
  playerState?: VistrelPlayerState;
  failed = false;

  constructor(readonly props: LiveViewProps) {
    super();
    makeObservable(this, { playerState: observable.ref, failed: observable, onCreated: action, setFailed: action });
  }

  setFailed(): void {
    this.failed = true;
  }

  initState(): void {
    void requestStoragePermission(() => {});
  }

  /** A command's outcome is not reported (a failed move shows in the picture), so it takes no callbacks. */
  httpVideoContronl(serialNo: string, channelNo: string, control: CameraControlType): void {
    void this.httpVideoHKContronl(serialNo, channelNo, control, ignoreCommandFailure);
  }

  videoContorl(control: CameraControlType): void {
    if (refusesPtz(this.props.type)) return;
    if (control === CameraControlType.Stop) ToastUtils.show('停止');
    this.httpVideoContronl(this.props.serialNo, this.props.channelNo, control);
  }

  videoStop(): void {
    this.videoContorl(CameraControlType.Stop);
  }

  /** Runs once per creation of the view: the cover 3 s later, unless the page has closed. */
  onCreated(state: VistrelPlayerState): void {
    if (this.disposed) return;
    this.playerState = state;
    this.setTimer(() => void this.takeCover(), HAIKANG_COVER_DELAY_MS);
  }

  private async takeCover(): Promise<void> {
    const player = this.playerState;
    if (this.disposed || !player) return;
    let path: string | undefined;
    try {
      path = await player.capture(String(Date.now()));
    } catch (e) {
      // A failed capture leaves the stored cover as it was, and shows nothing.
      LogUtil.d(`封面截图失败：${String(e)}`);
      return;
    }
    if (this.disposed) return;
    await keepCapturedCover(this.props.name, path);
  }

  snapshot(): void {
    void requestStoragePermission(() => void this.capture());
  }

  private async capture(): Promise<void> {
    const player = this.playerState;
    if (!player) return;
    try {
      const path = await player.capture(String(Date.now()));
      if (path != null && !this.disposed) ToastUtils.show(`保存成功：${path}`);
    } catch (e) {
      LogUtil.d(`截图失败：${String(e)}`);
    }
  }
}

/** The live view of a HaiKang camera in the plugin's camera view. */
export const VideoMultisDetails = observer(function VideoMultisDetails(props: LiveViewProps) {
  const state = usePageState(() => new _VideoMultisDetailsState(props));
  return (
    <CameraLivePage
      name={props.name}
      page="video-multis-details"
      type={props.type}
      controls={state}
      view={
        <>
          <VistrelPlayer url={props.url} onCreated={(player) => state.onCreated(player)} onFailed={() => state.setFailed()} />
          {state.failed ? <StreamFailure /> : null}
        </>
      }
    />
  );
});
