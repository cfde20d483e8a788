// The in-app photo picker as the forms open it, for looking at and for the end-to-end tests.
// `?photoPermission=denied` makes the library refuse the permission; `window.__photoPicker`
// counts what the picker asks of the library. Both exist in the development app only.
import { useState } from 'react';
import { FileController } from '../../http/http_file';
import { baseName } from '../../platform/files';
import {
  photoLibrary,
  setPhotoLibrary,
  type AssetEntity,
  type AssetPathEntity,
  type ChangeCallback,
  type PhotoLibrary,
  type RequestType,
} from '../../platform/photo_library';
import { CommonUtils } from '../../utils/common_utils';
import { PageState } from '../../utils/page_state';
import { ImageLruCache } from '../photo/src/engine/lru_cache';

export interface PickerStats {
  pageRequests: number;
  thumbRequests: number;
  settingsOpened: number;
  /** performance.now() when the last permission was granted. */
  grantedAt: number;
  cached: () => number;
}

/** The browser library, refusing the permission on request and counting the picker's asks. */
class WatchedLibrary implements PhotoLibrary {
  constructor(
    private readonly inner: PhotoLibrary,
    private readonly granted: boolean,
    private readonly stats: PickerStats,
  ) {}

  get chooser() {
    return this.inner.chooser;
  }

  async requestPermission(): Promise<boolean> {
    const granted = this.granted && (await this.inner.requestPermission());
    if (granted) this.stats.grantedAt = performance.now();
    return granted;
  }

  async openSetting(): Promise<void> {
    this.stats.settingsOpened++;
  }

  getAssetPathList(type: RequestType) {
    return this.inner.getAssetPathList(type);
  }

  getAssetListPaged(gallery: AssetPathEntity, page: number) {
    this.stats.pageRequests++;
    return this.inner.getAssetListPaged(gallery, page);
  }

  thumbDataWithSize(asset: AssetEntity, width: number, height: number) {
    // Grid and strip thumbnails only; full-screen images are asked at the screen's size.
    if (Math.max(width, height) <= 150) this.stats.thumbRequests++;
    return this.inner.thumbDataWithSize(asset, width, height);
  }

  file(asset: AssetEntity) {
    return this.inner.file(asset);
  }

  addChangeCallback(callback: ChangeCallback) {
    this.inner.addChangeCallback(callback);
  }

  removeChangeCallback(callback: ChangeCallback) {
    this.inner.removeChangeCallback(callback);
  }

  startChangeNotify() {
    this.inner.startChangeNotify();
  }

  stopChangeNotify() {
    this.inner.stopChangeNotify();
  }
}

if (import.meta.env.DEV) {
  const stats: PickerStats = { pageRequests: 0, thumbRequests: 0, settingsOpened: 0, grantedAt: 0, cached: () => ImageLruCache.size };
  const refused = new URLSearchParams(location.search).get('photoPermission') === 'denied';
  setPhotoLibrary(new WatchedLibrary(photoLibrary(), !refused, stats));
  Object.assign(window, { __photoPicker: stats });
}

/** The album branch of the file choice, as an attachment or profile page holds it. */
class PickHost extends FileController(PageState) {}

const namesOf = (assets: AssetEntity[] | undefined) =>
  assets === undefined ? 'undefined' : JSON.stringify(assets.map((a) => a.title ?? a.id));

export function PickerSection() {
  const [max, setMax] = useState(3);
  const [result, setResult] = useState('');
  const [host] = useState(() => new PickHost());

  const getPhotos = async () => setResult(namesOf(await CommonUtils.getPhotos(max)));
  const pickAsset2 = async () => {
    let paths: string[] | undefined;
    await host.pickAsset2((chosen) => (paths = chosen));
    setResult(paths ? JSON.stringify(paths.map(baseName)) : '无');
  };

  return (
    <div className="gallery-white gallery-pad gallery-column">
      <label className="gallery-text">
        最多
        <input
          aria-label="最多"
          type="number"
          min={1}
          value={max}
          onChange={(e) => setMax(Math.max(1, Number(e.target.value) || 1))}
          style={{ width: 60, marginLeft: 8 }}
        />
      </label>
      <button type="button" className="gallery-button" onClick={() => void getPhotos()}>
        多选图片
      </button>
      <button type="button" className="gallery-button" onClick={() => void pickAsset2()}>
        单选图片
      </button>
      <output className="gallery-text" data-testid="picker-result">
        {result}
      </output>
    </div>
  );
}
