import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import { PAGE_SIZE, type AssetEntity, type AssetPathEntity, type PhotoLibrary } from '../../../../platform/photo_library';

/** The loaded part of one gallery: pages are appended in order, each exactly once. */
export class AssetPaging {
  /** The next page to fetch. */
  page = 0;
  readonly pageSize = PAGE_SIZE;
  noMore = false;
  /** Only ever appended to; the grid and the preview read this same list. */
  readonly data: IObservableArray<AssetEntity> = observable.array([], { deep: false });
  private waiting?: Promise<void>;

  constructor(
    readonly gallery: AssetPathEntity,
    private readonly library: PhotoLibrary,
  ) {
    makeObservable<AssetPaging, 'append'>(this, { page: observable, noMore: observable, append: action });
  }

  /**
   * Fetches the next page. The grid's end and the preview can ask at the same time: a second
   * ask while a page is on its way joins that page instead of fetching it again.
   */
  loadMore(): Promise<void> {
    if (this.noMore) return Promise.resolve();
    // Cleared before the page is appended: a view redrawn by the new page that asks again must start the next page, not join this one.
    this.waiting ??= this.library.getAssetListPaged(this.gallery, this.page).then(
      (assets) => {
        this.waiting = undefined;
        this.append(assets);
      },
      (error: unknown) => {
        // A failed page leaves page, noMore and data as they were.
        this.waiting = undefined;
        throw error;
      },
    );
    return this.waiting;
  }

  private append(assets: AssetEntity[]): void {
    if (assets.length === 0) this.noMore = true;
    this.page += 1;
    this.data.push(...assets);
  }
}

const EMPTY: AssetEntity[] = [];

/** The pagings of one opening of the picker, one per gallery shown, and the gallery on show. */
export class AssetProvider {
  readonly pagings = new Map<string, AssetPaging>();
  private shown?: AssetPathEntity;

  constructor(readonly library: PhotoLibrary) {
    makeObservable<AssetProvider, 'shown' | 'show'>(this, { shown: observable.ref, show: action, dropPaging: action });
  }

  get current(): AssetPathEntity | undefined {
    return this.shown;
  }

  /** Makes the gallery current; a gallery shown before keeps the pages it loaded. */
  set current(gallery: AssetPathEntity | undefined) {
    if (gallery && !this.pagings.has(gallery.id)) this.pagings.set(gallery.id, new AssetPaging(gallery, this.library));
    this.show(gallery);
  }

  private show(gallery: AssetPathEntity | undefined): void {
    this.shown = gallery;
  }

  getPaging(): AssetPaging | undefined {
    return this.shown ? this.pagings.get(this.shown.id) : undefined;
  }

  get data(): AssetEntity[] {
    return this.getPaging()?.data ?? EMPTY.slice();
  }

  get count(): number {
    return this.getPaging()?.data.length ?? 0;
  }

  get noMore(): boolean {
    return this.getPaging()?.noMore ?? false;
  }

  async loadMore(): Promise<void> {
    await this.getPaging()?.loadMore();
  }

  /** Forgets what a gallery loaded (photos were just added to it) and makes it current afresh. */
  dropPaging(gallery: AssetPathEntity): void {
    this.pagings.delete(gallery.id);
    this.shown = undefined;
    this.current = gallery;
  }
}
