/*
 * Provides the common screen of the live-view pages and the checks they share. A page passes in
 * its own picture view and an object of controls, and the screen turns each button into one call
 * on that object. The screen does not block buttons for a camera without pan, tilt and zoom; the
 * grey pad is only a look. The controls object therefore has to call `refusesPtz` before it sends
 * a command. Storage permission is asked for separately, by the page, through
 * `requestStoragePermission`.
 */
import type { ReactNode } from 'react';
import { CameraControlType } from '../../http/http_video_details';
import { permissions } from '../../platform/permissions';
import { BaseDialog } from '../../utils/dialog';
import { LogUtil } from '../../utils/log_util';
import { h, sp, w } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { AssetImage } from '../../widgets/widget_images';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import './videos.css';

/**
 * Asked as a question in a dialog; the callback given with it opens the system settings.
 */
export const STORAGE_REFUSED = '您禁用了应用的必要权限:读写权限,请到设置里允许?';
export const NO_PTZ = '设备不支持操作！';
export const STREAM_FAILED = '视频加载失败';

/** Over the view where the spinner was: the stream cannot play. */
export function StreamFailure() {
  // The alert role lets screen readers announce the text when it appears.
  return (
    <span className="camera-view-failure" role="alert" style={{ fontSize: sp(28) }}>
      {STREAM_FAILED}
    </span>
  );
}

/** A camera of "type" 1 has no pan, tilt or zoom. */
export const hasNoPtz = (type: number) => type === 1;

/** Asks for the storage permission; runs `action` when granted, else offers the system settings. */
export async function requestStoragePermission(action: () => void): Promise<void> {
  // `action` runs after a wait, so the caller may have closed by then and has to check that
  // itself. Any answer but "granted" drops the action: coming back from the settings does not run
  // it or ask again.
  const answer = await permissions().request('storage');
  LogUtil.d(`读写权限：${answer}`);
  if (answer === 'granted') action();
  else BaseDialog.instance.showQuestionDialog(STORAGE_REFUSED, () => void permissions().openAppSettings());
}

/** The pad's arrows: picture, label, where it sits and what it sends. */
const ARROWS: { picture: string; label: string; at: string; control: CameraControlType }[] = [
  { picture: 'images/ic_left_center.svg', label: '向左', at: 'left', control: CameraControlType.Left },
  { picture: 'images/ic_right_center.svg', label: '向右', at: 'right', control: CameraControlType.Right },
  { picture: 'images/ic_top_center.svg', label: '向上', at: 'top', control: CameraControlType.Up },
  { picture: 'images/ic_center_bottom.svg', label: '向下', at: 'bottom', control: CameraControlType.Down },
  { picture: 'images/ic_left_top.svg', label: '左上', at: 'left-top', control: CameraControlType.LeftUp },
  { picture: 'images/ic_right_top.svg', label: '右上', at: 'right-top', control: CameraControlType.RightUp },
  { picture: 'images/ic_left_bottom.svg', label: '左下', at: 'left-bottom', control: CameraControlType.LeftDown },
  { picture: 'images/ic_right_bottom.svg', label: '右下', at: 'right-bottom', control: CameraControlType.RightDown },
];

/**
 * The screen calls these without waiting for a result, so an implementation has to deal with its
 * own failures.
 */
export interface CameraControls {
  /** A move: an arrow, "放大" or "缩小". */
  videoContorl(control: CameraControlType): void;
  /** The centre button. */
  videoStop(): void;
  /** "截图". */
  snapshot(): void;
}

/**
 * A plain function that returns a keyed element, called from the loop over the arrows. The button
 * shows only a picture, so the label goes into `aria-label`. The picture takes 0.6 of the button:
 * at a size of 50 it is 30 wide and high.
 */
function getArrowBtn(picture: string, label: string, onTap: () => void, className: string, size: number) {
  return (
    <button
      key={label}
      type="button"
      className={`camera-pad-arrow ${className}`}
      aria-label={label}
      onClick={onTap}
      style={{ width: size, height: size }}
    >
      <AssetImage source={picture} style={{ width: size * 0.6, height: size * 0.6 }} />
    </button>
  );
}

/**
 * The label is visible text here, so the button needs no separate accessible name.
 */
function Cell({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="camera-cell" onClick={onTap}>
      <AssetImage source={picture} style={{ width: w(48), height: w(48) }} />
      <span style={{ fontSize: sp(26), marginTop: h(8) }}>{label}</span>
    </button>
  );
}

/**
 * A live-view page: the view with the zoom and snapshot row above, the pad below; a camera
 * without pan, tilt and zoom shows a grey pad.
 */
export function CameraLivePage({
  name,
  page,
  type,
  view,
  controls,
}: {
  name: string;
  /**
   * Ends up only in the `data-page` attribute, as a mark of which live-view page is open.
   */
  page: string;
  type: number;
  /**
   * Placed as it is: the screen knows nothing of the player, its spinner or its failures.
   */
  view: ReactNode;
  controls: CameraControls;
}) {
  // Changes the class and the `data-grey` mark but disables nothing. A tap on a grey pad still
  // reaches the controls, which is how the user gets to see the refusal toast.
  const grey = hasNoPtz(type);
  // Width and height both use the horizontal scale, which keeps the pad square on any screen
  // shape.
  const pad = w(520);
  const arrow = w(96);
  // The zoom cells go through the same `videoContorl` as the arrows, so a check made there covers
  // zoom too. The snapshot has its own call and works without pan, tilt and zoom.
  return (
    <div className="page camera-page" data-page={page}>
      <BaseAppBar title={name} />
      <div className="camera-upper">
        <div className="camera-view">{view}</div>
        <div className="camera-cells" style={{ height: h(140) }}>
          <Cell picture="images/ic_enlarge.svg" label="放大" onTap={() => controls.videoContorl(CameraControlType.Big)} />
          <i className="camera-cell-rule" />
          <Cell picture="images/ic_sx.svg" label="缩小" onTap={() => controls.videoContorl(CameraControlType.Small)} />
          <i className="camera-cell-rule" />
          <Cell picture="images/ic_jt.svg" label="截图" onTap={() => controls.snapshot()} />
        </div>
      </div>
      <div className="camera-rule" />
      <div className="camera-lower">
        <div
          className={grey ? 'camera-pad camera-pad-grey' : 'camera-pad'}
          role="group"
          aria-label="云台"
          data-grey={grey ? 'true' : 'false'}
          style={{ width: pad, height: pad }}
        >
          {ARROWS.map((a) => getArrowBtn(a.picture, a.label, () => controls.videoContorl(a.control), `camera-pad-${a.at}`, arrow))}
          <button
            type="button"
            className="camera-pad-centre"
            aria-label="停止"
            onClick={() => controls.videoStop()}
            style={{ width: w(180), height: w(180) }}
          >
            <AssetImage source="images/icon_again.svg" style={{ width: w(72), height: w(72) }} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The refusal of a control on a camera without pan, tilt and zoom. */
export function refusesPtz(type: number): boolean {
  // True tells the caller to stop, and the toast has been shown by then. Type 1 gives the toast
  // and true; type 2 gives false and shows nothing. Because of the toast it should be called once
  // per tap, not as a plain query.
  if (!hasNoPtz(type)) return false;
  ToastUtils.show(NO_PTZ);
  return true;
}
