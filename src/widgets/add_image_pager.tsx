/*
 * Draws the photo grid and passes its taps to StateAddImage, which owns the tiles, their previews
 * and their uploads. The components keep no state of their own: a tap calls a method of the state,
 * and the observers redraw from what it changed. Hosts can import the state class, the limits and
 * the tile type from here too, through the re-exports.
 */
import { observer } from 'mobx-react-lite';
import { h, sp, w } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';
import { StateAddImage, type AddImagePagerProps } from './add_image_state';
import { assetUrl } from './asset_image';
import { CustomPaint } from './custom_paint';
import type { UploadFileInfo } from './upload_file_info';
import { UploadImgView } from './widget_upload_img_view';
import './add_image_pager.css';

export { ATTACHMENT_EXTENSIONS, MAX_TILES, StateAddImage, type AddImagePagerProps } from './add_image_state';
export { UploadFileInfo, uploadedUrls } from './upload_file_info';

/**
 * With w(x) = x this gives (750 - 41 - 200 - 40) / 3, about 156.3. The grid's style below uses the
 * same margins and gap, so change both together.
 */
function tileSize(): number {
  return (w(750) - w(41) - w(200) - 2 * w(20)) / 3;
}

const Tile = observer(function Tile({ tile, state }: { tile: UploadFileInfo; state: StateAddImage }) {
  const size = tileSize();
  // Undefined until the file has been read, and for good if reading fails; the tile then shows no
  // picture but can still be deleted or retried.
  const preview = state.previews.get(tile.tagKey);
  return (
    <div className="add-image-tile" data-progress={tile.progress} style={{ width: size, height: size }}>
      {preview ? <img className="add-image-photo" src={preview} alt="" /> : null}
      {tile.uploading ? (
        <CustomPaint painter={new UploadImgView(tile.progress, 20)} width={size} height={size} className="add-image-cover" />
      ) : null}
      {tile.progress === -1 ? (
        <button type="button" className="add-image-failed" onClick={() => state.uploadPhoto(tile.tagKey, tile)}>
          <img src={assetUrl('images/ic_upload_again.svg')} alt="" style={{ width: w(44), height: w(44) }} />
          <span style={{ fontSize: sp(20) }}>重新上传</span>
        </button>
      ) : null}
      <button
        type="button"
        className="add-image-close"
        aria-label="删除"
        onClick={() => state.deleteUploadFile(tile.tagKey)}
        style={{ top: w(8), right: w(8), width: w(30), height: w(30) }}
      >
        <img src={assetUrl('images/icon_close.svg')} alt="" />
      </button>
    </div>
  );
});

/** The photo grid of a form: up to nine photos, three a row, each uploading as soon as it is added. */
export const AddImagePager = observer(function AddImagePager(props: AddImagePagerProps) {
  const state = usePageState(() => new StateAddImage());
  // Set on every render, so a later delete or finished upload calls the host's newest callbacks.
  // It must be set before initState runs, which reads onCreate from it.
  state.props = props;
  const size = tileSize();
  return (
    <div
      className="add-image-grid"
      aria-label="图片"
      style={{ gap: w(20), margin: `0 ${w(200)}px ${h(44)}px ${w(41)}px`, gridTemplateColumns: `repeat(3, ${size}px)` }}
    >
      {state.tiles.map((tile) => (
        <Tile key={tile.tagKey} tile={tile} state={state} />
      ))}
      {state.canAdd ? (
        <button
          type="button"
          className="add-image-add"
          aria-label="添加图片"
          onClick={() => state.showAddSheet()}
          style={{ width: size, height: size }}
        >
          <img src={assetUrl('images/ic_add.svg')} alt="" />
        </button>
      ) : null}
    </div>
  );
});
