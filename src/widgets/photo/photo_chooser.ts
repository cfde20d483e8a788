import type { AssetEntity } from '../../platform/photo_library';
import { Colors } from './src/entity/colors';
import { DefaultCheckBoxBuilderDelegate } from './src/delegate/check_box_builder_delegate';
import { CommonSortDelegate } from './src/delegate/sort_delegate';

/**
 * Several photos through the in-app picker (four to a row, dark theme): the chosen assets in
 * the order chosen, an empty list when the user closes the picker, nothing when the user backs
 * out or refuses the permission. `CommonUtils.getPhotos` opens it.
 */
export async function choosePhotos(maxSelected: number): Promise<AssetEntity[] | undefined> {
  // Loaded on first use: the picker's pages are not part of every screen.
  const { PhotoPicker } = await import('./photo');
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
