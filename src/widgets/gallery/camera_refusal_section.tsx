// Both live views when the storage permission is refused, which a browser never does by itself:
// the question dialog shows, and the 萤石 view plays nothing.
import { installPermissions } from '../../platform/permissions';
import { FakePermissions } from '../../platform/doubles/permissions';
import { Settings } from '../../utils/settings';
import { lazyPage } from '../lazy_page';
import { pushToWidget } from '../tarvo_widget';

/**
 * The `then` hands `lazyPage` the named export itself, not the module around it, and the dynamic
 * import keeps the view's code out of this module.
 */
const IjkVideo2DetailsPager = lazyPage(() => import('../../home/videos/ijk_video2_details').then((m) => m.IjkVideo2DetailsPager));
const VideoMultisDetails = lazyPage(() => import('../../home/videos/video_multis_details').then((m) => m.VideoMultisDetails));

/**
 * Has to run before the view is pushed, so that the refusal is in place when the view asks.
 * Nothing in this section puts the earlier permissions back, so the answer outlives the view it
 * was set for.
 */
function refuseStorage(): void {
  const refusing = new FakePermissions();
  refusing.answers.storage = 'denied';
  installPermissions(refusing);
}

/**
 * "streams/" is appended straight to the upload base, so the base must end in a slash. The two
 * callers differ in name and stream alone.
 */
const camera = (name: string, stream: string) => ({
  name,
  url: `${Settings.uploadBase}streams/${stream}`,
  serialNo: 'GALLERY1',
  channelNo: '1',
  type: 2,
});

export function CameraRefusalSection() {
  return (
    <div className="gallery-white gallery-pad gallery-column">
      <button
        type="button"
        className="gallery-button"
        onClick={() => {
          refuseStorage();
          void pushToWidget(() => <IjkVideo2DetailsPager {...camera('萤石（拒绝存储）', 'camera.flv')} />);
        }}
      >
        萤石直播（拒绝存储权限）
      </button>
      <button
        type="button"
        className="gallery-button"
        onClick={() => {
          refuseStorage();
          void pushToWidget(() => <VideoMultisDetails {...camera('海康（拒绝存储）', 'camera.m3u8')} />);
        }}
      >
        海康直播（拒绝存储权限）
      </button>
    </div>
  );
}
