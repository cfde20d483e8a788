import { action, makeObservable, observable, when } from 'mobx';
import { localCopy } from '../http/http_file';
import { HttpFileUpload } from '../http/http_file_upload';
import { FileInfo } from '../infos/file_info';
import { camera } from '../platform/camera';
import { filePicker } from '../platform/file_picker';
import { files } from '../platform/files';
import { photoLibrary } from '../platform/photo_library';
import { CommonUtils } from '../utils/common_utils';
import { readReply } from '../utils/read_reply';
import { BottomDialogUtils } from '../utils/dialog';
import { appNavigator } from '../utils/navigator';
import { PageState } from '../utils/page_state';
import { hideKeyboard } from './keyboard';
import { timeKey, UploadFileInfo, uploadedUrls } from './upload_file_info';

/** The most tiles a grid holds. */
export const MAX_TILES = 9;
/** What "附件" lets the user pick. */
export const ATTACHMENT_EXTENSIONS = ['pdf', 'doc', 'mp4', 'xls', 'zip'] as const;

export interface AddImagePagerProps {
  /** Given the grid's tiles after each delete and each finished upload. */
  onChanged?: (tiles: UploadFileInfo[]) => void;
  /** Whether the add sheet offers "附件". */
  showAttachment?: boolean;
  /** Given the picked attachment's name and local path. */
  onAttachment?: (fileName: string, path: string) => void;
  /** Given the grid's state once: hosts read its live tiles when they submit. */
  onCreate?: (state: StateAddImage) => void;
}

/**
 * The tiles and their uploads. Every tile uploads the moment it is added; results find their tile
 * by key, so a result for a deleted tile, or one after the grid closed, changes nothing.
 */
export class StateAddImage extends HttpFileUpload(PageState) {
  tiles: UploadFileInfo[] = [];
  /** Local previews by tile key. */
  previews = new Map<string, string>();
  props: AddImagePagerProps = {};

  constructor() {
    super();
    makeObservable(this, {
      tiles: observable.shallow,
      previews: observable.shallow,
      addTile: action,
      updateUpLoadFileInfo: action,
      deleteUploadFile: action,
    });
    // The page's close aborts the tiles' uploads (their tokens are the page's).
    this.onDispose(() => {
      for (const url of this.previews.values()) URL.revokeObjectURL(url);
      this.tiles = [];
      this.previews.clear();
    });
  }

  initState(): void {
    this.props.onCreate?.(this);
  }

  get canAdd(): boolean {
    return this.tiles.length < MAX_TILES;
  }

  /** The tiles whose upload has succeeded, in grid order. */
  uploaded(): UploadFileInfo[] {
    return this.tiles.filter((t) => t.uploaded);
  }

  /** The server paths of the tiles uploaded by now, in grid order. */
  uploadedUrls(): string[] {
    return uploadedUrls(this.tiles);
  }

  /** Resolves once no tile of the grid is still uploading (failed tiles do not hold it up). */
  settled(): Promise<void> {
    return when(() => this.disposed || !this.tiles.some((t) => t.uploading));
  }

  private report(): void {
    this.props.onChanged?.(this.tiles.slice());
  }

  addTile(tile: UploadFileInfo): void {
    if (this.disposed || !this.canAdd) return;
    this.tiles.push(tile);
    void this.loadPreview(tile);
    this.uploadPhoto(tile.tagKey, tile);
  }

  private async loadPreview(tile: UploadFileInfo): Promise<void> {
    try {
      const url = URL.createObjectURL(await files().read(tile.file));
      if (this.disposed || !this.tiles.includes(tile)) URL.revokeObjectURL(url);
      else action(() => this.previews.set(tile.tagKey, url))();
    } catch {
      // No preview: the tile stays blank under its border.
    }
  }

  /** Starts (or restarts) a tile's upload from its file. */
  uploadPhoto(key: string, tile: UploadFileInfo): void {
    const name = tile.file.substring(tile.file.lastIndexOf('/') + 1);
    this.updateUpLoadFileInfo(key, 0);
    const failed = () => {
      this.updateUpLoadFileInfo(key, -1);
      this.finished(key);
    };
    void this.uploadFile(
      tile.file,
      name,
      (entity) =>
        // A reply without a readable path is a failed upload, as a refusal is.
        readReply(
          () => FileInfo.fromJson(entity.data ?? null),
          (info) => {
            if (info.filePath == null) failed();
            else {
              this.updateUpLoadFileInfo(key, 1, { fileName: info.fileName, url: info.filePath });
              this.finished(key);
            }
          },
          failed,
        ),
      failed,
      (sent, total) => {
        if (total > 0 && sent < total) this.updateUpLoadFileInfo(key, sent / total);
      },
      // One channel per tile: a retry replaces the tile's own upload, never another's.
      this.newestToken(`tile ${key}`),
    );
  }

  private finished(key: string): void {
    if (this.disposed || !this.tiles.some((t) => t.tagKey === key)) return;
    this.report();
  }

  updateUpLoadFileInfo(key: string, progress: number, { fileName, url }: { fileName?: string; url?: string } = {}): void {
    if (this.disposed) return;
    const tile = this.tiles.find((t) => t.tagKey === key);
    if (!tile) return;
    tile.progress = progress;
    if (url !== undefined) tile.url = url;
    if (fileName !== undefined) tile.fileName = fileName;
  }

  /** Removes the tile; its running upload goes on and finds no tile. */
  deleteUploadFile(key: string): void {
    this.tiles = this.tiles.filter((t) => t.tagKey !== key);
    const preview = this.previews.get(key);
    if (preview) URL.revokeObjectURL(preview);
    this.previews.delete(key);
    this.report();
  }

  /** The add tile: "相机", "相册", optionally "附件", and "取消"; each first closes the sheet. */
  showAddSheet(): void {
    hideKeyboard();
    const items = this.props.showAttachment ? ['相机', '相册', '附件', '取消'] : ['相机', '相册', '取消'];
    BottomDialogUtils.showBottomList(
      items,
      (item) => {
        appNavigator.pop();
        if (item === '相机') void this.fromCamera();
        else if (item === '相册') void this.fromAlbum();
        else if (item === '附件') void this.pickAttachment();
      },
      { showLine: true },
    );
  }

  async fromCamera(): Promise<void> {
    const path = await camera().takePhoto();
    if (path) this.addTile(new UploadFileInfo(timeKey(), -1, path, 'image'));
  }

  async fromAlbum(): Promise<void> {
    const assets = await CommonUtils.getPhotos(MAX_TILES - this.tiles.length);
    let counter = 0;
    for (const asset of assets ?? []) {
      const file = await photoLibrary().file(asset);
      if (!file || this.disposed) continue;
      const path = await localCopy(file, asset.id);
      counter++;
      this.addTile(new UploadFileInfo(`${timeKey()}_${counter}`, counter, path, asset.type));
    }
  }

  async pickAttachment(): Promise<void> {
    const picked = await filePicker().pickFiles(ATTACHMENT_EXTENSIONS);
    const first = picked[0];
    if (first && !this.disposed) this.props.onAttachment?.(first.name, first.path);
  }
}
