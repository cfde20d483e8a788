import { useEffect, useRef } from 'react';
import { cameraViews, type CameraViewHandle } from '../platform/camera_view';
import { FileUtils } from '../utils/file_utils';
import { LogUtil } from '../utils/log_util';
import { Settings } from '../utils/settings';

/** The page's hold on one camera view: its channel once the view exists, and `capture`. */
export class VistrelPlayerState {
  /** Unset until the view exists; never replaced afterwards. */
  channel?: string;
  private view?: CameraViewHandle;

  attach(view: CameraViewHandle): void {
    this.view = view;
    this.channel = view.channel;
  }

  /** Saves a snapshot under `name` and gives its path; before the view exists it does nothing. */
  capture(name: string): Promise<string | undefined> {
    return this.view ? this.view.capture(String(name)) : Promise.resolve(undefined);
  }
}

/**
 * The plugin's HaiKang camera view, as wide as its parent; `onCreated` runs once the view exists,
 * `onFailed` when it cannot be made or its stream cannot play.
 */
export function VistrelPlayer({
  url,
  onCreated,
  onFailed,
}: {
  url: string;
  onCreated?: (state: VistrelPlayerState) => void;
  onFailed?: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  const created = useRef(onCreated);
  const failed = useRef(onFailed);
  useEffect(() => {
    created.current = onCreated;
    failed.current = onFailed;
  });
  useEffect(() => {
    const box = host.current;
    if (!box) return undefined;
    let closed = false;
    let view: CameraViewHandle | undefined;
    const fail = () => {
      if (!closed) failed.current?.();
    };
    void cameraViews()
      .create(box, url, { platform: Settings.platform, snapshotFolder: () => FileUtils.snapshotFolder(), onFailure: fail })
      .then(
        (made) => {
          if (closed) return made.destroy();
          view = made;
          LogUtil.d(`==========${made.viewId}`);
          const state = new VistrelPlayerState();
          state.attach(made);
          created.current?.(state);
        },
        (e: unknown) => {
          LogUtil.d(`摄像头视图创建失败：${String(e)}`);
          fail();
        },
      );
    return () => {
      closed = true;
      view?.destroy();
    };
  }, [url]);
  return <div ref={host} className="vistrel-player" />;
}
