/*
 * Shows assets full screen in a pager and hands the outcome back to whoever opened it.
 * openPhotoPreview pushes the page on the app navigator, and the PhotoPreviewState built from its
 * arguments decides which list is paged through and which ticks count. Confirming closes the route
 * with a copy of the choice, while going back closes it without a value; PhotoMainState tells the
 * two apart by that result.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { AssetEntity } from '../../../../platform/photo_library';
import { appNavigator } from '../../../../utils/navigator';
import { usePageState } from '../../../../utils/use_page_state';
import { cssColor } from '../entity/colors';
import { PhotoPickerProvider, usePhotoPickerProvider } from '../provider/photo_provider';
import type { PreviewArgs } from './photo_main_state';
import { PhotoPreviewState } from './photo_preview_state';
import { BigPhotoImage } from './widget/big_photo_image';
import { ImageItem } from './widget/image_item';
import { PreviewPager } from './widget/preview_pager';
import { FlatButton, TitleBar } from './widget/title_bar';
import '../../photo.css';

const PreviewItem = observer(function PreviewItem({ state, index }: { state: PhotoPreviewState; index: number }) {
  const { options, library } = state.args.holder;
  // For a gallery the pager counts the whole assetCount, so index can lie past the loaded list and
  // asset is then undefined.
  const asset = state.list[index];
  const length = state.list.length;
  // Runs when the page is built and again when the list grows, so a page still waiting asks for
  // more after each batch. With 80 assets loaded, loadNear lets index 75 (80 - 5) and above
  // through and ignores 74.
  useEffect(() => state.loadNear(index), [state, index, length]);
  const loading = options.loadingDelegate.buildBigImageLoading(options.themeColor);
  // A page past the loaded assets shows the loading view until its asset arrives.
  return asset ? <BigPhotoImage key={asset.id} asset={asset} loadingWidget={loading} library={library} /> : <>{loading}</>;
});

/**
 * The strip shows the grid page's choice, while the veil follows the ticks that count. In a
 * selection-only preview these differ: an unticked asset stays here under a veil, so it can still
 * be found and ticked again.
 */
const ThumbStrip = observer(function ThumbStrip({ state }: { state: PhotoPreviewState }) {
  const { options, library } = state.args.holder;
  return (
    <div className="photo-strip">
      {state.previewList.map((asset) => (
        <div key={asset.id} className="photo-strip-item" data-asset={asset.title ?? asset.id} onClick={() => state.changeSelected(asset)}>
          <ImageItem
            asset={asset}
            themeColor={options.themeColor}
            size={options.gridThumbSize}
            loadingDelegate={options.loadingDelegate}
            library={library}
          />
          {state.isSelected(asset) ? null : <div className="photo-strip-veil" />}
        </div>
      ))}
    </div>
  );
});

const PreviewCheck = observer(function PreviewCheck({ state }: { state: PhotoPreviewState }) {
  // Past the loaded assets this passes undefined, which isSelected answers with false; tick
  // ignores a tap there as well.
  const checked = state.isSelected(state.list[state.current]);
  return (
    <div className="photo-preview-check">
      <div className="photo-preview-check-tile" aria-hidden>
        {state.options.checkBoxBuilderDelegate.buildCheckBox(checked)}
      </div>
      <div
        className="photo-preview-check-tap"
        role="checkbox"
        aria-checked={checked}
        aria-label="选择"
        onClick={() => state.tick(!checked, state.current)}
      />
    </div>
  );
});

/** Assets one at a time, full screen, with a check box, the strip of the chosen assets and the confirm button. */
export const PhotoPreviewPage = observer(function PhotoPreviewPage({
  args,
  close,
}: {
  args: PreviewArgs;
  close: (result?: AssetEntity[]) => void;
}) {
  // This holder comes from the provider that openPhotoPreview wraps around the page and is read
  // only for options and texts. The assets come from args.holder, the grid page's holder, by way
  // of the state.
  const holder = usePhotoPickerProvider();
  const state = usePageState(() => new PhotoPreviewState(args, close));
  const { options, provider } = holder;
  const count = state.selectedList.length;
  return (
    <div className="photo-page photo-preview" data-page="photo-preview">
      <TitleBar
        color={options.themeColor}
        leading={{ label: '返回', icon: <LeftOutline fontSize={24} color="#fff" />, onTap: () => state.back() }}
        title={`${state.current + 1}/${state.pageCount}`}
        action={
          <FlatButton
            text={provider.getSureText(options, count)}
            color={0xffffffff}
            disabledColor={options.disableColor}
            enabled={count > 0}
            onTap={() => state.sure()}
          />
        }
      />
      <PreviewPager
        count={state.pageCount}
        initialIndex={args.startIndex}
        current={state.current}
        jump={state.jump}
        onPageChanged={(i) => state.onPageChanged(i)}
        buildPage={(i) => <PreviewItem state={state} index={i} />}
      />
      <ThumbStrip state={state} />
      <footer className="photo-bottom-bar" style={{ background: cssColor(options.themeColor) }}>
        <div className="photo-bottom-row">
          <span className="photo-spacer" />
          <PreviewCheck state={state} />
        </div>
      </footer>
    </div>
  );
});

/** Pushes a preview page; completes with the list it is confirmed with, or nothing when it is left. */
export function openPhotoPreview(args: PreviewArgs): Promise<AssetEntity[] | undefined> {
  // The inner arrow reads opened only when close is called by a later tap, so it may name the
  // constant inside its own initializer.
  const opened = appNavigator.open<AssetEntity[]>(() => (
    <PhotoPickerProvider options={args.holder.options} library={args.holder.library} provider={args.holder.provider}>
      <PhotoPreviewPage args={args} close={(result) => appNavigator.remove(opened.route, result)} />
    </PhotoPickerProvider>
  ));
  return opened.result;
}
