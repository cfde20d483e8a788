import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AssetEntity, AssetPathEntity } from '../../../../platform/photo_library';
import { LogUtil } from '../../../../utils/log_util';
import { PageState } from '../../../../utils/page_state';
import { ToastUtils } from '../../../../utils/toast_utils';
import { Throttle } from '../engine/throttle';
import { requestTypeOf } from '../entity/options';
import { PhotoPreviewResult } from '../entity/photo_preview_result';
import { GalleryListProvider } from '../provider/gallery_list_provider';
import type { PhotoPickerHolder } from '../provider/photo_provider';
import { SelectedProvider } from '../provider/selected_provider';

const TIP_MS = 1500;

/** What a preview page is opened with. */
export interface PreviewArgs {
  holder: PhotoPickerHolder;
  selectedProvider: PhotoMainState;
  givenList: AssetEntity[];
  startIndex: number;
  changeProviderOnCheckChange: boolean;
  selectionOnly: boolean;
  result: PhotoPreviewResult;
}

export type PreviewOpener = (args: PreviewArgs) => Promise<AssetEntity[] | undefined>;

/** The grid page: the choice, the galleries, loading page by page, and the library's change notices. */
export class PhotoMainState extends GalleryListProvider(SelectedProvider(PageState)) {
  /** The first gallery list and first page have arrived. */
  galleryLoaded = false;
  previewOpen = false;
  /** The last page load failed: the grid shows what it has until the user scrolls to its end. */
  loadFailed = false;
  /** Photos given through the file chooser are being kept. */
  adding = false;
  tipText = '';
  readonly changeThrottle = new Throttle(2000, () => void this.onPhotoRefresh());
  private cancelTipTimer?: () => void;

  constructor(
    readonly holder: PhotoPickerHolder,
    readonly onFinish: (list: AssetEntity[]) => void,
    private readonly openPreview: PreviewOpener,
  ) {
    super();
    makeObservable(this, {
      galleryLoaded: observable,
      previewOpen: observable,
      loadFailed: observable,
      adding: observable,
      tipText: observable,
      changeCheck: action,
      cancel: action,
      showTip: action,
      retryAtEnd: action,
    });
  }

  get options() {
    return this.holder.options;
  }

  get assetProvider() {
    return this.holder.assetProvider;
  }

  private get library() {
    return this.holder.library;
  }

  initState(): void {
    const { library, changeThrottle } = this;
    library.addChangeCallback(changeThrottle.call);
    library.startChangeNotify();
    this.onDispose(() => {
      library.removeChangeCallback(changeThrottle.call);
      library.stopChangeNotify();
      changeThrottle.dispose();
    });
    void this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    this.addPickedAsset([]);
    // A page closed meanwhile clears the timer: the load never starts.
    await new Promise<void>((resolve) => this.setTimer(resolve, 0));
    await this.onRefreshAssetPathList(await this.fetchGalleries());
  }

  /** The galleries of the picker's kind; a failed listing counts as a library without galleries. */
  private async fetchGalleries(): Promise<AssetPathEntity[] | null> {
    try {
      return await this.library.getAssetPathList(requestTypeOf(this.options.pickType));
    } catch (e) {
      LogUtil.d(`相册列表读取失败 ${String(e)}`);
      return [];
    }
  }

  private async onRefreshAssetPathList(galleries: AssetPathEntity[] | null, { reload = false } = {}): Promise<void> {
    if (!galleries || this.disposed) return;
    const sorted = [...galleries];
    this.options.sortDelegate.sort(sorted);
    runInAction(() => (this.galleryList = sorted));
    if (sorted.length > 0) {
      const shown = this.assetProvider.current;
      if (reload) this.assetProvider.dropPaging(sorted.find((g) => g.id === shown?.id) ?? sorted[0]);
      else this.assetProvider.current = sorted[0];
      await this.loadMore();
    }
    const allName = this.holder.provider.allGalleryName;
    runInAction(() => {
      this.galleryList = sorted.map((g) => (g.isAll ? { ...g, name: allName } : g));
      this.galleryLoaded = true;
    });
  }

  /** A change notice let through by the throttle: the gallery list as the library gives it. */
  async onPhotoRefresh(): Promise<void> {
    let galleries: AssetPathEntity[] | null;
    try {
      galleries = await this.library.getAssetPathList(requestTypeOf(this.options.pickType));
    } catch {
      return;
    }
    if (!galleries || this.disposed) return;
    runInAction(() => (this.galleryList = galleries));
    if (galleries.length > 0) await this.onGalleryChange(galleries[0]);
  }

  async onGalleryChange(gallery: AssetPathEntity): Promise<void> {
    if (gallery.id === this.assetProvider.current?.id) return;
    this.assetProvider.current = gallery;
    runInAction(() => (this.loadFailed = false));
    await this.loadMore();
  }

  /** The next page of the gallery on show; a failure is remembered, not thrown. */
  async loadMore(): Promise<void> {
    const paging = this.assetProvider.getPaging();
    if (!paging) return;
    try {
      await paging.loadMore();
      if (paging === this.assetProvider.getPaging()) runInAction(() => (this.loadFailed = false));
    } catch (e) {
      LogUtil.d(`图片加载失败 ${String(e)}`);
      if (paging === this.assetProvider.getPaging()) runInAction(() => (this.loadFailed = true));
    }
  }

  /** The user scrolled to the grid's end after a failed load: ask once more. */
  retryAtEnd(): void {
    if (this.loadFailed) this.loadFailed = false;
  }

  override isUpperLimit(): boolean {
    // At or above: a choice can never grow past the maximum, whatever led to it.
    const full = this.selectedList.length >= this.options.maxSelected;
    if (full) this.showTip(this.holder.provider.getMaxTipText(this.options));
    return full;
  }

  showTip(text: string): void {
    if (this.previewOpen) return;
    this.tipText = text;
    this.cancelTipTimer?.();
    this.cancelTipTimer = this.setTimer(() => runInAction(() => (this.tipText = '')), TIP_MS);
  }

  changeCheck(ticked: boolean, asset: AssetEntity): void {
    if (ticked) this.addSelectEntity(asset);
    else this.removeSelectEntity(asset);
  }

  sure(): void {
    this.onFinish([...this.selectedList]);
  }

  cancel(): void {
    this.selectedList.splice(0);
    this.onFinish([]);
  }

  /** A tap on a grid cell: page through the gallery from that cell. */
  async onItemClick(index: number): Promise<void> {
    if (this.previewOpen) return;
    await this.preview({
      givenList: [...this.assetProvider.data],
      startIndex: index,
      changeProviderOnCheckChange: true,
      selectionOnly: false,
    });
  }

  /** The preview button: page through the chosen assets only. */
  async onTapPreview(): Promise<void> {
    if (this.previewOpen || this.selectedList.length === 0) return;
    await this.preview({ givenList: [...this.selectedList], startIndex: 0, changeProviderOnCheckChange: false, selectionOnly: true });
  }

  private async preview(
    args: Pick<PreviewArgs, 'givenList' | 'startIndex' | 'changeProviderOnCheckChange' | 'selectionOnly'>,
  ): Promise<void> {
    runInAction(() => (this.previewOpen = true));
    const result = new PhotoPreviewResult();
    const list = await this.openPreview({ ...args, holder: this.holder, selectedProvider: this, result });
    if (list) {
      this.onFinish(list);
      return;
    }
    runInAction(() => {
      this.previewOpen = false;
      if (args.selectionOnly) this.compareAndRemoveEntities(result.checkedList);
    });
  }

  /** Keeps photos given through the browser's file chooser, then shows the gallery afresh with them. */
  async addPhotos(files: File[]): Promise<void> {
    const chooser = this.library.chooser;
    if (!chooser || files.length === 0 || this.adding) return;
    runInAction(() => (this.adding = true));
    try {
      await chooser.add(files);
    } catch (e) {
      LogUtil.d(`图片保存失败 ${String(e)}`);
      ToastUtils.show('图片保存失败');
    }
    runInAction(() => (this.adding = false));
    if (!this.disposed) await this.onRefreshAssetPathList(await this.fetchGalleries(), { reload: true });
  }
}
