import type { AssetEntity } from '../../platform/photo_library';
import type { LoadingDelegate } from './src/delegate/loading_delegate';
import { Colors, type PickType } from './src/entity/options';

/**
 * The album of the photo sheet (three to a row, blue theme): the chosen assets in the order chosen, an empty list
 * when the user closes it, nothing when the user backs out. `FileController.pickAsset2` opens it.
 */
export async function chooseAlbumAssets({
  maxSelected,
  pickType,
  loadingDelegate,
}: {
  maxSelected: number;
  pickType: PickType;
  loadingDelegate: LoadingDelegate;
}): Promise<AssetEntity[] | undefined> {
  // Loaded on first use: the picker's pages are not part of every screen.
  const [{ PhotoPicker }, { CommonSortDelegate, DefaultAssetDelegate }, { DefaultCheckBoxBuilderDelegate }] = await Promise.all([
    import('./photo'),
    import('./src/delegate/sort_delegate'),
    import('./src/delegate/check_box_builder_delegate'),
  ]);
  return PhotoPicker.pickAsset({
    rowCount: 3,
    maxSelected,
    itemRadio: 0.88,
    themeColor: 0xff003399,
    dividerColor: Colors.grey,
    textColor: Colors.white,
    disableColor: 0xffe0e0e0,
    sortDelegate: new CommonSortDelegate(new DefaultAssetDelegate()),
    checkBoxBuilderDelegate: new DefaultCheckBoxBuilderDelegate({
      activeColor: Colors.white,
      unselectedColor: Colors.white,
      checkColor: 0xff003399,
    }),
    loadingDelegate,
    pickType,
  });
}
