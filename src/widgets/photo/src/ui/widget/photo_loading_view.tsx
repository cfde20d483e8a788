import { PhotoSpinner } from '../../delegate/loading_delegate';
import type { Color } from '../../entity/colors';

/** The grid's loading view: a spinner in a 40 x 40 box above "加载中...". */
export function PhotoLoadingView({ themeColor }: { themeColor: Color }) {
  return (
    <div className="photo-loading" role="status">
      <span className="photo-loading-box">
        <PhotoSpinner color={themeColor} size={30} stroke={4} track="rgba(255, 255, 255, 0.3)" />
      </span>
      <span className="photo-loading-text">加载中...</span>
    </div>
  );
}
