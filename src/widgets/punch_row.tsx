import { h, sp, w } from '../utils/screen_util';
import { assetUrl } from './asset_image';
import { CommonItemNext } from './widget_itemnext';
import { AssetImage } from './widget_images';
import './punch_row.css';

/** Texts that stand for a punch that never happened. The records page also counts "0" among them. */
const UNPUNCHED = ['null', '1970-01-01'];

/** A punch time as shown: "未打卡" for no punch, any other time unchanged. */
export function getChildViewItemNew(time: string | null | undefined, { zeroUnpunched = false }: { zeroUnpunched?: boolean } = {}): string {
  if (time == null || time === '' || UNPUNCHED.includes(time) || (zeroUnpunched && time === '0')) return '未打卡';
  return time;
}

export interface Punch {
  type?: string;
  workTime?: string;
  closingTime?: string;
  mode?: string;
}

/** Type "1" is an entry punch with its work time; anything else an exit punch with its closing time. */
export function punchLook({ type, workTime, closingTime }: Punch) {
  return type === '1'
    ? { time: workTime, icon: 'images/ic_mine_checkin.svg', label: '打卡入场' }
    : { time: closingTime, icon: 'images/ic_mine_checkout.svg', label: '打卡出场' };
}

export const modeIcon = (mode: string | undefined) => (mode === 'Face' ? 'images/icon_facecheckin.svg' : 'images/icon_appcheckin.svg');

/** One punch of the flow or of a worker's records: the time at the left, entry or exit and the punch mode at the right. */
export function PunchRow({ punch, zeroUnpunched, onTap }: { punch: Punch; zeroUnpunched?: boolean; onTap?: () => void }) {
  const look = punchLook(punch);
  return (
    <div className="statistical-punch" style={{ margin: w(5) }}>
      <CommonItemNext
        showLine={false}
        showNext={false}
        margin={`0 1px`}
        defheight={h(100)}
        actionClick={onTap}
        leftchild={
          <span className="statistical-punch-time" style={{ fontSize: sp(30) }}>
            {getChildViewItemNew(look.time, { zeroUnpunched })}
          </span>
        }
        rightchild={
          <span className="statistical-punch-kind">
            <AssetImage source={look.icon} style={{ width: w(40), height: w(40) }} />
            <span className="statistical-punch-label" style={{ marginLeft: w(20), marginRight: w(10), fontSize: sp(30) }}>
              {look.label}
            </span>
            <img
              src={assetUrl(modeIcon(punch.mode))}
              alt={punch.mode === 'Face' ? '人脸打卡' : '手机打卡'}
              style={{ width: w(38), height: w(38) }}
            />
          </span>
        }
      />
    </div>
  );
}
