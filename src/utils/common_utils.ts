import type { AssetEntity } from '../platform/photo_library';
import { CommonSortDelegate } from '../widgets/photo/src/delegate/sort_delegate';
import { DefaultCheckBoxBuilderDelegate } from '../widgets/photo/src/delegate/check_box_builder_delegate';
import { Colors } from '../widgets/photo/src/entity/options';
import { ToastUtils } from './toast_utils';

export class CommonUtils {
  /** The value unless it is absent, empty or the text "null"; then `str`. */
  static getString(value: string | null | undefined, { str = '无' }: { str?: string } = {}): string {
    return value == null || value === '' || value === 'null' ? str : value;
  }

  /**
   * Several photos through the in-app picker: the chosen assets in the order chosen, an empty list
   * when the user closes the picker, nothing when the user backs out or refuses the permission.
   */
  static async getPhotos(maxSelected: number): Promise<AssetEntity[] | undefined> {
    // Loaded on first use: the picker's pages are not part of every screen.
    const { PhotoPicker } = await import('../widgets/photo/photo');
    return PhotoPicker.pickAsset({
      rowCount: 4,
      maxSelected,
      itemRadio: 1.0,
      themeColor: 0xff333333,
      dividerColor: 0xff333333,
      textColor: Colors.white,
      sortDelegate: new CommonSortDelegate(),
      checkBoxBuilderDelegate: new DefaultCheckBoxBuilderDelegate({
        activeColor: Colors.white,
        unselectedColor: Colors.white,
        checkColor: 0xff003399,
      }),
    });
  }
}

/** True when the value is absent, empty or "null"; then shows `tips` when given. */
export function tarvoIsEmpty(value: string | null | undefined, { tips = '' }: { tips?: string } = {}): boolean {
  const empty = CommonUtils.getString(value, { str: '' }) === '';
  if (empty && tips !== '') ToastUtils.show(tips);
  return empty;
}
