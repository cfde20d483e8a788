// The photo library's records and interface, shared by the library and its implementations.

/** What kind of asset an entry of the library is. */
export type AssetType = 'image' | 'video' | 'audio' | 'other';

/** Which galleries to list: every asset, images only, videos only. */
export type RequestType = 'all' | 'image' | 'video';

/** One photo or video of the library; two assets are the same asset when their ids are equal. */
export interface AssetEntity {
  readonly id: string;
  readonly type: AssetType;
  /** Length of a video in seconds; 0 for anything else. */
  readonly duration: number;
  /** The file name, where the library knows one. */
  readonly title?: string;
}

/** One gallery (album); galleries with equal ids are the same gallery. */
export interface AssetPathEntity {
  readonly id: string;
  readonly name: string;
  readonly assetCount: number;
  /** The gallery of every asset. */
  readonly isAll: boolean;
}

/** Assets in one page of a gallery. */
export const PAGE_SIZE = 50;

export type ChangeCallback = (value: unknown) => void;

/** Lets the user put photos into a library that is filled through the browser's file chooser. */
export interface PhotoChooser {
  /** The chooser's `accept` filter. */
  readonly accept: string;
  /** Keeps the chosen files; the library then tells its change listeners. */
  add(files: readonly File[]): Promise<void>;
  /** Deletes every copy kept of the chosen files (logout); the library then tells its change listeners. */
  forget(): Promise<void>;
}

/** The phone's photo library as the in-app picker and its callers use it. */
export interface PhotoLibrary {
  /** True when the program may read the library. */
  requestPermission(): Promise<boolean>;
  /** Shows the system page where the user grants the permission. */
  openSetting(): Promise<void>;
  /** The galleries of a kind, or null when the library gives no answer. */
  getAssetPathList(type: RequestType): Promise<AssetPathEntity[] | null>;
  /** At most `PAGE_SIZE` assets of page `page` (from 0), in the library's order; empty past the end. */
  getAssetListPaged(gallery: AssetPathEntity, page: number): Promise<AssetEntity[]>;
  /** Encoded image bytes of the asset scaled to about width x height, or null. */
  thumbDataWithSize(asset: AssetEntity, width: number, height: number): Promise<Blob | null>;
  /** The asset's own file (for uploading it), or null when it is gone. */
  file(asset: AssetEntity): Promise<File | null>;
  addChangeCallback(callback: ChangeCallback): void;
  removeChangeCallback(callback: ChangeCallback): void;
  startChangeNotify(): void;
  stopChangeNotify(): void;
  /** Present only where the user fills the library through a file chooser (a browser build). */
  readonly chooser?: PhotoChooser;
}
