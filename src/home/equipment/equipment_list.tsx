import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpWarning } from '../../http/http_warning';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { WarningInfo, type ListInfo } from '../../infos/warning_info';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { AssetImage } from '../../widgets/widget_images';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { LoadOnce } from '../../widgets/load_once_state';
import { LoadState, LoadStateLayout } from '../../widgets/widget_load_state';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { EquipmentDetailsPager } from './equipment_details';
import { deviceStatus, kindIcon, kindNumberOf } from './equipment_kinds';
import { KindCardContent, type KindCardProps } from './kind_card';
import { WarningListPager } from './warning_list';
import './equipment.css';

export class StateEquipmentList extends LoadOnce(HttpWarning(PageState)) {
  devices: ListInfo[] = [];
  warningTotal = 0;

  constructor(readonly name: string) {
    super();
    makeObservable(this, { devices: observable.shallow, warningTotal: observable, onSuccess: action });
  }

  /** The kind number every request and link of this page uses. */
  get getIntType(): number {
    return kindNumberOf(this.name);
  }

  postHttp(): void {
    void this.httpEquipmentList(
      this.getIntType,
      (entity) => this.onSuccess(entity),
      (message) => this.onError(message),
    );
  }

  onSuccess(entity: HttpResultEntity): void {
    // An unreadable reply (or one without "list") throws here; the client turns it into "error".
    const info = WarningInfo.fromJson(entity.data);
    if (!info.list) throw new TypeError('"list" is missing');
    this.devices.push(...info.list);
    this.warningTotal = info.count ?? 0;
    this.loadState = LoadState.State_Success;
  }
}

const DeviceRow = observer(function DeviceRow({ device, type }: { device: ListInfo; type: string }) {
  const status = deviceStatus(device.status);
  const name = device.name ?? '';
  const serialNo = device.serialNo ?? '';
  return (
    <button
      type="button"
      className="equipment-row"
      style={{ padding: `${h(28)}px ${w(30)}px` }}
      onClick={() => void pushToWidget(() => <EquipmentDetailsPager name={name} serialNo={serialNo} type={type} />)}
    >
      <span className="equipment-row-icon" style={{ width: w(56), height: w(56) }}>
        <AssetImage source={kindIcon(type)} style={{ width: w(34), height: w(34) }} />
      </span>
      <span className="equipment-row-name" style={{ fontSize: sp(28), marginLeft: w(16) }}>
        #{device.name ?? ''}
      </span>
      <span className="equipment-row-status" style={{ color: status.color, fontSize: sp(26), marginLeft: w(8) }}>
        [{status.text}]
      </span>
      <span className="equipment-row-end" style={{ fontSize: sp(26) }}>
        总数：{String(device.count ?? 0)}
      </span>
    </button>
  );
});

/** "设备列表": a kind's card, its warnings of the last month, and its devices. */
export const EquipmentListPager = observer(function EquipmentListPager({ icon, name, counts }: KindCardProps) {
  const state = usePageState(() => new StateEquipmentList(name));
  const type = String(state.getIntType);
  return (
    <div className="page equipment-page" data-page="equipment-list">
      <BaseAppBar title="设备列表" />
      <div className="equipment-body">
        <LoadStateLayout
          state={state.loadState}
          errorRetry={() => state.retry()}
          successView={
            <div className="equipment-scroll">
              <div className="equipment-raised" style={{ margin: `${h(20)}px ${w(24)}px` }}>
                <KindCardContent icon={icon} name={name} counts={counts} />
              </div>
              <button
                type="button"
                className="equipment-row"
                style={{ padding: `${h(28)}px ${w(30)}px` }}
                onClick={() => void pushToWidget(() => <WarningListPager serialNo="" type={type} />)}
              >
                <span className="equipment-row-title" style={{ fontSize: sp(28) }}>
                  近一月预警总数
                </span>
                <span className="equipment-row-end" style={{ fontSize: sp(26) }}>
                  总数：{String(state.warningTotal)}
                </span>
              </button>
              <ul className="equipment-list" aria-label="设备">
                {state.devices.map((device, i) => (
                  <li key={i}>
                    <DeviceRow device={device} type={type} />
                  </li>
                ))}
              </ul>
            </div>
          }
        />
      </div>
    </div>
  );
});
