import {
  PAGE_SIZE,
  type AssetEntity,
  type AssetPathEntity,
  type AssetType,
  type ChangeCallback,
  type PhotoLibrary,
  type RequestType,
} from '../photo_library';

export interface SeedGallery {
  name: string;
  /** How many assets the gallery holds. */
  count: number;
  isAll?: boolean;
  /** The count the gallery list reports, when it differs from the assets really there. */
  reportedCount?: number;
  type?: AssetType;
  /** Seconds, for videos. */
  duration?: number;
}

interface HeldPage {
  galleryId: string;
  page: number;
  release: () => void;
  fail: (error: unknown) => void;
}

interface Gallery {
  path: AssetPathEntity;
  assets: AssetEntity[];
}

/**
 * A photo library for tests: seeded galleries, a permission to grant or refuse, page loads that
 * can be held back or made to fail, and change notices sent on demand. It records what it was asked.
 */
export class PhotoLibraryDouble implements PhotoLibrary {
  permission = true;
  settingsOpened = 0;
  /** null: the library gives no gallery list. */
  galleries: Gallery[] | null = [];
  /** While true, page loads wait until `releasePages` (or `failPages`). */
  holdPages = false;
  /** The next this many page loads fail. */
  failingPages = 0;
  /** While true, thumbnails come back empty. */
  noThumbs = false;
  readonly pageRequests: { galleryId: string; page: number }[] = [];
  readonly thumbRequests: { id: string; width: number; height: number }[] = [];
  readonly held: HeldPage[] = [];
  notifying = false;
  private readonly callbacks = new Set<ChangeCallback>();

  /** Galleries of numbered assets ("<name>-0", "<name>-1", ...); assets of an is-all gallery are ids "all-N". */
  static seeded(seed: SeedGallery[]): PhotoLibraryDouble {
    const library = new PhotoLibraryDouble();
    library.galleries = seed.map((g, n) => {
      const id = g.isAll ? 'all' : `g${n}`;
      const assets = Array.from({ length: g.count }, (_, i) => ({
        id: `${id === 'all' ? 'all' : g.name}-${i}`,
        type: g.type ?? 'image',
        duration: g.duration ?? 0,
        title: `${g.name}-${i}.png`,
      }));
      return { path: { id, name: g.name, assetCount: g.reportedCount ?? g.count, isAll: g.isAll ?? false }, assets };
    });
    return library;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async openSetting(): Promise<void> {
    this.settingsOpened++;
  }

  async getAssetPathList(type: RequestType): Promise<AssetPathEntity[] | null> {
    if (this.galleries == null) return null;
    const wanted = (g: Gallery) => type === 'all' || g.assets.length === 0 || g.assets.some((a) => a.type === type);
    return this.galleries.filter(wanted).map((g) => ({ ...g.path }));
  }

  getAssetListPaged(gallery: AssetPathEntity, page: number): Promise<AssetEntity[]> {
    this.pageRequests.push({ galleryId: gallery.id, page });
    const slice = () => {
      const assets = this.galleries?.find((g) => g.path.id === gallery.id)?.assets ?? [];
      return assets.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    };
    if (this.failingPages > 0) {
      this.failingPages--;
      return Promise.reject(new Error('page load failed'));
    }
    if (!this.holdPages) return Promise.resolve(slice());
    return new Promise((resolve, reject) => {
      this.held.push({ galleryId: gallery.id, page, release: () => resolve(slice()), fail: reject });
    });
  }

  /** Lets every held page load complete. */
  releasePages(): void {
    for (const held of this.held.splice(0)) held.release();
  }

  /** Makes every held page load fail. */
  failPages(): void {
    for (const held of this.held.splice(0)) held.fail(new Error('page load failed'));
  }

  async thumbDataWithSize(asset: AssetEntity, width: number, height: number): Promise<Blob | null> {
    this.thumbRequests.push({ id: asset.id, width, height });
    if (this.noThumbs) return null;
    return new Blob([asset.id], { type: 'image/png' });
  }

  async file(asset: AssetEntity): Promise<File | null> {
    return new File([asset.id], asset.title ?? asset.id, { type: 'image/png' });
  }

  addChangeCallback(callback: ChangeCallback): void {
    this.callbacks.add(callback);
  }

  removeChangeCallback(callback: ChangeCallback): void {
    this.callbacks.delete(callback);
  }

  get listenerCount(): number {
    return this.callbacks.size;
  }

  startChangeNotify(): void {
    this.notifying = true;
  }

  stopChangeNotify(): void {
    this.notifying = false;
  }

  /** Tells the listeners that the library changed, as the phone does when photos are saved. */
  emitChange(): void {
    if (!this.notifying) return;
    for (const callback of [...this.callbacks]) callback(undefined);
  }
}
