import { h, w } from '../utils/screen_util';
import { assetUrl } from './asset_image';
import './widget_no_data.css';

/** The empty view: only the centred 300-unit box reacts to taps. */
export function NoDataView({ callback }: { callback?: () => void }) {
  return (
    <div className="widgets-no-data" style={{ width: w(750) }}>
      <div className="widgets-no-data-box" role="button" tabIndex={-1} style={{ height: h(300) }} onClick={() => callback?.()}>
        <div className="widgets-no-data-column">
          <img src={assetUrl('images/ic_empty.svg')} alt="" style={{ width: w(180) }} />
          <div style={{ height: h(40) }} />
          {/* 28 width units: this text does not follow the system's text size. */}
          <span style={{ color: '#706D87', fontSize: w(28) }}>暂无数据…</span>
        </div>
      </div>
    </div>
  );
}
