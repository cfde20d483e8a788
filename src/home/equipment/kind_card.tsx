import { observer } from 'mobx-react-lite';
import type { Environmental } from '../../infos/equipment_info';
import { h, sp, w } from '../../utils/screen_util';
import { CommonWidget } from '../../widgets/common_widget';

/** A kind of special equipment: its overview card's picture and name, and where its counts come from. */
export interface EquipmentKind {
  icon: string;
  name: string;
  key: 'crane' | 'elevator' | 'unload' | 'environmental';
}

/** The kinds in the order of their cards. */
export const EQUIPMENT_KINDS: readonly EquipmentKind[] = [
  { icon: 'images/ic_equipment_1.svg', name: '塔吊', key: 'crane' },
  { icon: 'images/ic_equipment_2.svg', name: '升降机', key: 'elevator' },
  { icon: 'images/ic_equipment_3.svg', name: '卸料平台', key: 'unload' },
  { icon: 'images/icon_huanjingjiance_cover.svg', name: '环境监测', key: 'environmental' },
];

function Count({ value, label }: { value: number | undefined; label: string }) {
  return (
    <div className="equipment-count">
      <span className="equipment-count-value" style={{ fontSize: sp(34) }}>
        {String(value ?? 0)}
      </span>
      <span className="equipment-count-label" style={{ fontSize: sp(24) }}>
        {label}
      </span>
    </div>
  );
}

/** What a kind's card shows: its picture, its name and its counts. */
export interface KindCardProps {
  icon: string;
  name: string;
  counts: Environmental;
}

/** A kind's picture, name, total and its abnormal, normal and offline counts. */
export const KindCardContent = observer(function KindCardContent({ icon, name, counts }: KindCardProps) {
  return (
    <div className="equipment-kind" style={{ padding: `${h(24)}px ${w(24)}px`, gap: w(24) }}>
      <div className="equipment-kind-picture">{CommonWidget.onLoadImg(w(220), h(170), icon)}</div>
      <div className="equipment-kind-side">
        <div className="equipment-kind-title">
          <span className="equipment-kind-name" style={{ fontSize: sp(32) }}>
            {name}
          </span>
          <span className="equipment-kind-total" style={{ fontSize: sp(26), marginTop: h(8) }}>
            总数：{String(counts.count ?? 0)}
          </span>
        </div>
        <div className="equipment-counts" style={{ marginTop: h(16) }}>
          <Count value={counts.abnormal} label="异常" />
          <i className="equipment-count-line" />
          <Count value={counts.normal} label="正常" />
          <i className="equipment-count-line" />
          <Count value={counts.offLine} label="离线" />
        </div>
      </div>
    </div>
  );
});
