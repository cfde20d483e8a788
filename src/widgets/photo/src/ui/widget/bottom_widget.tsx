/*
 * Draws the two text buttons under the grid. The gallery button only reports its tap through
 * onGallery, because the page opens the sheet, while the preview button calls the state directly.
 */
import { observer } from 'mobx-react-lite';
import { cssColor } from '../../entity/colors';
import type { PhotoMainState } from '../photo_main_state';
import { FlatButton } from './title_bar';

/** The grid page's bottom bar: the gallery button at the left, the preview button at the right. */
export const BottomWidget = observer(function BottomWidget({ state, onGallery }: { state: PhotoMainState; onGallery: () => void }) {
  const { options, holder } = state;
  // The preview button's text and enabled state both come from this count. Zero disables it, and
  // onTapPreview also returns at once on an empty choice.
  const count = state.selectedCount;
  return (
    <footer className="photo-bottom-bar" style={{ background: cssColor(options.themeColor) }}>
      <div className="photo-bottom-row">
        <FlatButton
          className="photo-gallery-button"
          text="选择"
          color={options.textColor}
          disabledColor={options.disableColor}
          enabled
          onTap={onGallery}
        />
        <span className="photo-spacer" />
        <FlatButton
          text={holder.provider.getPreviewText(count)}
          color={options.textColor}
          disabledColor={options.disableColor}
          enabled={count > 0}
          onTap={() => void state.onTapPreview()}
        />
      </div>
    </footer>
  );
});
