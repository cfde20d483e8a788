// A test page for the photo picker: opens it with the two option sets the app's callers use and
// prints what it returns. `?permission=denied` makes the library refuse the permission.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  photoLibrary,
  setPhotoLibrary,
  type AssetEntity,
  type AssetPathEntity,
  type ChangeCallback,
  type PhotoLibrary,
  type RequestType,
} from '../../src/platform/photo_library';
import { setAntdRender } from '../../src/utils/antd_render';
import { appNavigator, PageStackView } from '../../src/utils/navigator';
import {
  CommonSortDelegate,
  DefaultAssetDelegate,
  DefaultCheckBoxBuilderDelegate,
  DefaultLoadingDelegate,
  PhotoPicker,
  PickType,
} from '../../src/widgets/photo/photo';
import { ImageLruCache } from '../../src/widgets/photo/src/engine/lru_cache';
import '../../src/main/app.css';

/**
 * These counters are changed in place and never replaced, because the window object set up below
 * hands out this same object and its reader must see live values.
 */
const stats = { thumbRequests: 0, pageRequests: 0, settingsOpened: 0, revoked: 0 };

/** The browser library, counting what the picker asks of it. */
class WatchedLibrary implements PhotoLibrary {
  /**
   * Calls go on to the inner library except where a method below says otherwise. The methods are
   * arrow functions held in fields, so they keep their "this" even when passed around on their
   * own.
   */
  constructor(
    private readonly inner: PhotoLibrary,
    private readonly granted: boolean,
  ) {}
  get chooser() {
    return this.inner.chooser;
  }
  /**
   * Without the grant this answers false at once and the inner library is never asked.
   */
  requestPermission = async () => this.granted && this.inner.requestPermission();
  /**
   * Only counts the call; the inner library's own openSetting is not run.
   */
  openSetting = async () => {
    stats.settingsOpened++;
  };
  getAssetPathList = (type: RequestType) => this.inner.getAssetPathList(type);
  getAssetListPaged = (gallery: AssetPathEntity, page: number) => {
    // Counted before the call goes on, so a page request that fails is counted too.
    stats.pageRequests++;
    return this.inner.getAssetListPaged(gallery, page);
  };
  thumbDataWithSize = (asset: AssetEntity, width: number, height: number) => {
    // Only requests up to 150 wide count as thumbnails: one of 150 raises the counter, one of 151
    // does not, and both are passed on.
    if (width <= 150) stats.thumbRequests++;
    return this.inner.thumbDataWithSize(asset, width, height);
  };
  file = (asset: AssetEntity) => this.inner.file(asset);
  addChangeCallback = (callback: ChangeCallback) => this.inner.addChangeCallback(callback);
  removeChangeCallback = (callback: ChangeCallback) => this.inner.removeChangeCallback(callback);
  startChangeNotify = () => this.inner.startChangeNotify();
  stopChangeNotify = () => this.inner.stopChangeNotify();
}

const params = new URLSearchParams(location.search);
// photoLibrary() is evaluated before the new library is set, so the wrapper holds the library that
// was in place until then and not itself. Without the query parameter get() returns null, which
// counts as granted.
setPhotoLibrary(new WatchedLibrary(photoLibrary(), params.get('permission') !== 'denied'));
/**
 * The original must be captured before the next statement replaces it, or the replacement would
 * call itself without end. Binding keeps URL as its receiver.
 */
const revoke = URL.revokeObjectURL.bind(URL);
URL.revokeObjectURL = (url: string) => {
  stats.revoked++;
  revoke(url);
};
// The cache size is given as a function so that each call reads the current value; a plain number
// would stay as it was at page load.
Object.assign(window, { __picker: { stats, cacheSize: () => ImageLruCache.size } });

const checkBox = new DefaultCheckBoxBuilderDelegate({ activeColor: 0xffffffff, unselectedColor: 0xffffffff, checkColor: 0xff003399 });

/** As the inspection form's photo grid opens it. */
const getPhotos = (maxSelected: number) =>
  PhotoPicker.pickAsset({
    rowCount: 4,
    maxSelected,
    itemRadio: 1.0,
    themeColor: 0xff333333,
    dividerColor: 0xff333333,
    textColor: 0xffffffff,
    sortDelegate: new CommonSortDelegate(),
    checkBoxBuilderDelegate: checkBox,
  });

/** As the album branch of the file choice opens it; the host page gives only the big-image loading view. */
const pickAsset2 = () =>
  PhotoPicker.pickAsset({
    rowCount: 3,
    maxSelected: 1,
    itemRadio: 0.88,
    themeColor: 0xff003399,
    dividerColor: 0xff9e9e9e,
    textColor: 0xffffffff,
    disableColor: 0xffe0e0e0,
    sortDelegate: new CommonSortDelegate(new DefaultAssetDelegate()),
    checkBoxBuilderDelegate: checkBox,
    loadingDelegate: { buildBigImageLoading: (c) => new DefaultLoadingDelegate().buildBigImageLoading(c) },
    pickType: PickType.onlyImage,
  });

function Home() {
  const [max, setMax] = useState(3);
  const [result, setResult] = useState('');
  const pick = async (open: () => Promise<AssetEntity[] | undefined>) => {
    // Set before the picker opens, so that a time measured from this mark includes the opening.
    performance.mark('pick');
    const chosen = await open();
    // An undefined result is printed as the word "undefined" and an empty choice as "[]", so the
    // two can be told apart. Otherwise the titles appear in the order in which the picker returned
    // them.
    setResult(chosen === undefined ? 'undefined' : JSON.stringify(chosen.map((a) => a.title)));
  };
  return (
    <div className="page page-white" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <label>
        最多
        <input
          aria-label="最多"
          type="number"
          value={max}
          min={1}
          onChange={(e) => setMax(Number(e.target.value) || 1)}
          style={{ width: 60, marginLeft: 8 }}
        />
      </label>
      <button type="button" onClick={() => void pick(() => getPhotos(max))}>
        多选图片
      </button>
      <button type="button" onClick={() => void pick(pickAsset2)}>
        单选图片
      </button>
      <output data-testid="result">{result}</output>
    </div>
  );
}

setAntdRender();
appNavigator.attach(window);
// The root page is set before the render below, so it is already there when PageStackView first
// draws.
appNavigator.setRoot(() => <Home />);
createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div className="app-root">
      <PageStackView />
    </div>
  </ConfigProvider>,
);
