import { photoLibrary, type AssetEntity, type PhotoLibrary } from '../../platform/photo_library';
import { LogUtil } from '../../utils/log_util';
import { appNavigator } from '../../utils/navigator';
import { DurationBadgeDelegate } from './src/delegate/badge_delegate';
import type { CheckBoxBuilderDelegate } from './src/delegate/check_box_builder_delegate';
import { DefaultLoadingDelegate, type LoadingDelegate } from './src/delegate/loading_delegate';
import type { SortDelegate } from './src/delegate/sort_delegate';
import { Colors, PickType, type Color, type Options } from './src/entity/options';
import { CNProvider } from './src/provider/i18n_provider';
import { showNotPermissionDialog } from './src/ui/dialog/not_permission_dialog';
import { PhotoApp } from './src/ui/photo_app';
import './photo.css';

export type { AssetEntity } from '../../platform/photo_library';
export { CommonSortDelegate, DefaultAssetDelegate } from './src/delegate/sort_delegate';
export { DefaultCheckBoxBuilderDelegate } from './src/delegate/check_box_builder_delegate';
export { DefaultLoadingDelegate } from './src/delegate/loading_delegate';
export type { LoadingDelegate } from './src/delegate/loading_delegate';
export { PickType } from './src/entity/options';
export type { Color, Options } from './src/entity/options';

/** The named arguments of `PhotoPicker.pickAsset`; colours are 0xAARRGGBB numbers. */
export interface PickAssetArgs {
  rowCount: number;
  maxSelected: number;
  itemRadio: number;
  themeColor: Color;
  dividerColor: Color;
  textColor: Color;
  sortDelegate: SortDelegate;
  checkBoxBuilderDelegate: CheckBoxBuilderDelegate;
  /** Text of a disabled "确定" or preview button; grey when left out. */
  disableColor?: Color;
  loadingDelegate?: LoadingDelegate;
  pickType?: PickType;
}

/** The one options record of an opening of the picker. */
export function optionsOf(args: PickAssetArgs): Options {
  return Object.freeze({
    rowCount: args.rowCount,
    maxSelected: args.maxSelected,
    gridSpacing: 1.0,
    itemRadio: args.itemRadio,
    themeColor: args.themeColor,
    dividerColor: args.dividerColor,
    textColor: args.textColor,
    disableColor: args.disableColor ?? Colors.grey,
    gridThumbSize: 150,
    sortDelegate: args.sortDelegate,
    checkBoxBuilderDelegate: args.checkBoxBuilderDelegate,
    loadingDelegate: args.loadingDelegate ?? new DefaultLoadingDelegate(),
    cellBadge: new DurationBadgeDelegate('bottomRight'),
    pickType: args.pickType ?? PickType.all,
  });
}

/** The in-app photo picker. */
export class PhotoPicker {
  private static _instance?: PhotoPicker;
  /** A picker is on its way or open: a second opening (a double tap) is refused. */
  private open = false;

  private constructor() {}

  static get instance(): PhotoPicker {
    PhotoPicker._instance ??= new PhotoPicker();
    return PhotoPicker._instance;
  }

  /**
   * Lets the user choose up to `maxSelected` assets. Completes with the chosen assets in the order
   * chosen, with [] when the picker is closed with its close icon, and with undefined when the
   * user leaves by the back key or refuses the photo permission.
   */
  static pickAsset(args: PickAssetArgs): Promise<AssetEntity[] | undefined> {
    return PhotoPicker.instance._pickAsset(optionsOf(args));
  }

  private async _pickAsset(options: Options): Promise<AssetEntity[] | undefined> {
    if (this.open) return undefined;
    this.open = true;
    try {
      const library = photoLibrary();
      let granted = false;
      try {
        granted = await library.requestPermission();
      } catch (e) {
        LogUtil.d(`相册权限请求失败 ${String(e)}`);
      }
      if (!granted) {
        if ((await showNotPermissionDialog(CNProvider.getNotPermissionText())) === true) await library.openSetting().catch(() => {});
        return undefined;
      }
      return await this._openGalleryContentPage(options, library);
    } finally {
      this.open = false;
    }
  }

  private _openGalleryContentPage(options: Options, library: PhotoLibrary): Promise<AssetEntity[] | undefined> {
    const opened = appNavigator.open<AssetEntity[]>(() => (
      <PhotoApp options={options} library={library} onFinish={(list) => appNavigator.remove(opened.route, list)} />
    ));
    return opened.result;
  }
}
