import { createElement, type ReactNode } from 'react';
import { camera } from '../platform/camera';
import { files, joinPath } from '../platform/files';
import type { AssetEntity } from '../platform/photo_library';
import { downloadPackage, isPackageAddress } from '../utils/package_download';
import { deferredComponent } from '../utils/deferred_component';
import { BottomDialogUtils } from '../utils/dialog';
import { isJsonObject } from '../utils/json_text';
import { appNavigator } from '../utils/navigator';
import { httpType, type OKHttpResultEntity, type OnHttpError, type TransferProgress } from '../utils/okhttp_utils';
import { okHttpOnce } from '../utils/okhttp_once';
import type { Constructor, PageState } from '../utils/page_state';
import { ToastUtils } from '../utils/toast_utils';
import { unlessCancelled } from '../utils/unless_cancelled';
import { LogUtil } from '../utils/log_util';

// Only the photo picker shows it: its code (and antd-mobile's animations) stays out of the first script.
const SpinLoading = deferredComponent(() => import('antd-mobile/es/components/spin-loading')).Component;

export const UPLOAD_PATH = 'home/login/uploadFile';
/** Lets a chosen photo stand in the temporary directory (kept, not copied), so that it has a local path like a camera photo. */
export async function localCopy(file: File, id: string): Promise<string> {
  const safeName = file.name.replace(/[^\w.-]+/g, '_') || 'photo.jpg';
  const path = joinPath(await files().directory('temporary'), `pick_${id.replace(/[^\w-]+/g, '_')}_${safeName}`);
  files().keep(path, file);
  return path;
}

export type AlbumPickType = 'all' | 'onlyImage' | 'onlyVideo';

/** The album the photo sheet opens; the picker is a widget, so the shell hands it in (`setAlbumChooser`). */
export type AlbumChooser = (options: {
  maxSelected: number;
  pickType: AlbumPickType;
  loadingDelegate: { buildBigImageLoading(): ReactNode };
}) => Promise<AssetEntity[] | undefined>;

let openAlbum: AlbumChooser | undefined;

export function setAlbumChooser(open: AlbumChooser): void {
  openAlbum = open;
}

/** Uploading one file, downloading the update package, and choosing a photo from the camera or the album. */
export function FileController<TBase extends Constructor<PageState>>(Base: TBase) {
  return class FileController extends Base {
    /**
     * Uploads the local file at `path` on `channel`; `onPath` gets the server-relative "file_path". A newer
     * upload on the channel aborts the older one, the page's close aborts it, and an aborted upload reports nothing.
     */
    uploadFile(
      path: string,
      onPath: (path: string) => void,
      onError?: OnHttpError,
      onSend?: TransferProgress,
      channel = UPLOAD_PATH,
    ): void {
      const token = this.newestToken(channel);
      void okHttpOnce(
        httpType.POST,
        UPLOAD_PATH,
        {
          onSuccess: unlessCancelled(token, (entity: OKHttpResultEntity) => {
            const data = entity.data;
            if (isJsonObject(data) && typeof data.file_path === 'string') onPath(data.file_path);
            // Accepted but no path came back: the caller must not wait for one.
            else onError?.('上传失败');
          }),
          onError: unlessCancelled(token, (message: string) => onError?.(message)),
        },
        { filepath: path, onSendCallBack: onSend, cancelToken: token },
      );
    }

    /** Downloads the package at `url` to the temporary directory as "temp.apk". */
    async dowloadUrl(url: string, onSuccess: (path: string) => void, onError: OnHttpError, onProgress?: TransferProgress): Promise<void> {
      if (!isPackageAddress(url)) {
        ToastUtils.show('不是下载地址!');
        return;
      }
      await downloadPackage(url, this.newestToken('download'), { onDone: onSuccess, onError, onProgress });
    }

    /** The sheet "相机" / "相册" / "取消"; the chosen photo's local path goes to `callback`. */
    pickAsset(callback: (paths: string[]) => void): void {
      BottomDialogUtils.showBottomList(
        ['相机', '相册', '取消'],
        (item) => {
          appNavigator.pop();
          if (item === '相机') {
            void camera()
              .takePhoto()
              .then((path) => {
                if (path) callback([path]);
              });
          } else if (item === '相册') {
            void this.pickAsset2(callback, { maxSelected: 1, pickType: 'onlyImage' });
          }
        },
        { showLine: true },
      );
    }

    /** The in-app picker; `callback` gets the local paths of the chosen photos in the order chosen. */
    async pickAsset2(
      callback: (paths: string[]) => void,
      { maxSelected = 1, pickType = 'onlyImage' }: { maxSelected?: number; pickType?: AlbumPickType } = {},
    ): Promise<void> {
      const assets = await openAlbum?.({ maxSelected, pickType, loadingDelegate: this });
      if (!assets || assets.length === 0) return;
      // The album's code comes with the first photo chosen, not with the shell.
      const { photoLibrary } = await import('../platform/photo_library');
      const paths: string[] = [];
      for (const asset of assets) {
        const file = await photoLibrary().file(asset);
        if (!file) continue;
        const path = await localCopy(file, asset.id);
        LogUtil.d(path);
        paths.push(path);
      }
      if (paths.length > 0) callback(paths);
    }

    /** Shown while the picker loads a large image. */
    buildBigImageLoading(): ReactNode {
      return createElement(
        'div',
        { style: { width: 50, height: 50, margin: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'center' } },
        createElement(SpinLoading, { color: 'white', style: { '--size': '50px' } as Record<string, string> }),
      );
    }
  };
}
