/*
 * Draws the picker's grid page from a PhotoMainState, which it creates with the holder found in
 * context, the finish callback and the function that opens a preview. The title bar and the bottom
 * bar turn taps into calls on that state, and the page, being an observer, redraws when the
 * observable values it read change. Until the first gallery list has arrived, the body shows the
 * loading view in place of the grid.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { AssetEntity } from '../../../../platform/photo_library';
import { usePageState } from '../../../../utils/use_page_state';
import { cssColor } from '../entity/colors';
import { usePhotoPickerProvider } from '../provider/photo_provider';
import { showGallerySelectDialog } from './dialog/change_gallery_dialog';
import { openPhotoPreview } from './photo_preview_page';
import { PhotoMainState } from './photo_main_state';
import { AssetGrid } from './widget/asset_grid';
import { BottomWidget } from './widget/bottom_widget';
import { PhotoLoadingView } from './widget/photo_loading_view';
import { FlatButton, TitleBar } from './widget/title_bar';
import '../../photo.css';

/** The picker's first page: one gallery's photos in a grid, the choice, the gallery sheet and the preview. */
export const PhotoMainPage = observer(function PhotoMainPage({ onFinish }: { onFinish: (list: AssetEntity[]) => void }) {
  const holder = usePhotoPickerProvider();
  // The opener is passed in, so the state module need not import the preview page, which already
  // imports a type from it.
  const state = usePageState(() => new PhotoMainState(holder, onFinish, openPhotoPreview));
  const { options, provider } = holder;
  const count = state.selectedCount;

  const onGallery = async () => {
    const gallery = await showGallerySelectDialog(state.galleryList, provider);
    // Without a gallery from the sheet nothing changes. Choosing the one already on show does
    // nothing either, because onGalleryChange returns early on an equal id.
    if (gallery) await state.onGalleryChange(gallery);
  };

  return (
    <div className="photo-page" data-page="photo-main">
      <TitleBar
        color={options.themeColor}
        leading={{ label: '关闭', icon: <CloseOutline fontSize={24} color="#fff" />, onTap: () => state.cancel() }}
        title="图片选择"
        action={
          <FlatButton
            text={provider.getSureText(options, count)}
            color={options.textColor}
            disabledColor={options.disableColor}
            enabled={count > 0}
            onTap={() => state.sure()}
          />
        }
      />
      <div className="photo-body" style={{ background: cssColor(options.dividerColor) }}>
        {state.galleryLoaded ? <AssetGrid state={state} /> : <PhotoLoadingView themeColor={options.themeColor} />}
        {state.tipText ? (
          <div className="photo-tip" role="alert" style={{ background: cssColor(options.themeColor, 0.7) }}>
            {state.tipText}
          </div>
        ) : null}
      </div>
      <BottomWidget state={state} onGallery={() => void onGallery()} />
    </div>
  );
});
