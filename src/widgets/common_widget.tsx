import { loadCircleImage, loadCircleImage2, loadImage2, loadImageAlpha, onLoadHeadPic, onLoadImg } from './image_loaders';
import { onArrowItem, onBottomButton, onChooseItem, onEditItem, onKeyValue, onSingleChoice } from './form_rows';

export { valueColor, type KeyboardType } from './form_rows';

/** The form rows and the bottom button (form_rows.tsx) and the picture loaders (image_loaders.tsx) under the one name the pages call; each call returns a new view. */
export class CommonWidget {
  static readonly onEditItem = onEditItem;
  static readonly onChooseItem = onChooseItem;
  static readonly onSingleChoice = onSingleChoice;
  static readonly onArrowItem = onArrowItem;
  static readonly onKeyValue = onKeyValue;
  static readonly onBottomButton = onBottomButton;
  static readonly onLoadImg = onLoadImg;
  static readonly onLoadHeadPic = onLoadHeadPic;
  static readonly loadImageAlpha = loadImageAlpha;
  static readonly loadImage2 = loadImage2;
  static readonly loadCircleImage = loadCircleImage;
  static readonly loadCircleImage2 = loadCircleImage2;
}
