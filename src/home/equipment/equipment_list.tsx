/*
 * Loads the devices of one kind and shows them under that kind's card and a strip with the warning
 * total. The kind's name is turned into a number once, in the state's getter, and that number goes
 * into the list request, the row icons and the pages opened from here. A reply passes through
 * `onSuccess` and `devicesOf` to `apply`, which fills the observable fields the pager draws. The
 * card's own counts come from the caller and are not refreshed by this request.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpWarning } from '../../http/http_warning';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { WarningInfo, type ListInfo } from '../../infos/warning_info';
import { BadDataError } from '../../utils/api_problem';
import type { JsonValue } from '../../utils/json_text';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { AssetImage } from '../../widgets/widget_images';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { EquipmentDetailsPager } from './equipment_details';
import { deviceStatus, kindIcon, kindNumberOf } from './equipment_kinds';
import { KindCardContent, type KindCardProps } from './kind_card';
import { WarningListPager } from './warning_list';
import './equipment.css';

/** The reply's `WarningInfo`; one without "list" does not read. */
function devicesOf(data: JsonValue): { list: ListInfo[]; count?: number } {
  const { list, count } = WarningInfo.fromJson(data);
  // Thrown while `readReply` is reading, so the page ends in its error view with a toast instead
  // of looking like a kind without devices. An empty array is truthy and passes.
  if (!list) throw new BadDataError('"list" is missing');
  return { list, count };
}

/**
 * With `empty: false` a kind without devices still counts as loaded: the card and the warning
 * strip stay useful above an empty list, and the frame below gets no `emptyRetry`.
 */
export class StateEquipmentList extends PageLoadState(HttpWarning(PageState), { empty: false }) {
  devices: ListInfo[] = [];
  warningTotal = 0;

  constructor(readonly name: string) {
    super();
    // `observable.shallow` tracks rows being added or removed, which is what `push` in `apply`
    // relies on; the fields of a single device are not tracked.
    makeObservable(this, { devices: observable.shallow, warningTotal: observable, apply: action });
  }

  /** The kind number every request and link of this page uses. */
  get getIntType(): number {
    return kindNumberOf(this.name);
  }

  load(): void {
    void this.httpEquipmentList(
      this.getIntType,
      (entity) => this.onSuccess(entity),
      (message) => this.onError(message),
    );
  }

  onSuccess(entity: HttpResultEntity): void {
    this.readReply(
      () => devicesOf(entity.data),
      (info) => this.apply(info),
    );
  }

  apply({ list, count }: { list: ListInfo[]; count?: number }): void {
    // Appends to what is there. The page offers a retry only for errors, and a reply that fails to
    // read never gets this far, so a retry still starts from an empty list.
    this.devices.push(...list);
    // This is the reply's own "count", not the number of rows: a count of 6 beside three devices
    // shows 6. A missing count shows 0.
    this.warningTotal = count ?? 0;
    this.loaded();
  }
}

/**
 * A device without a name shows a bare "#" and opens its details with an empty title; a missing
 * serial number is likewise passed on as an empty string.
 */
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
  // The icon lookup and the pushed pages take the kind as text, so "卸料平台" gives the number 3 for
  // the request and "3" here.
  const type = String(state.getIntType);
  return (
    <LoadPageFrame
      name="equipment-list"
      className="equipment-page"
      title="设备列表"
      bodyClassName="equipment-body"
      state={state.loadState}
      errorRetry={() => state.reload()}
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
  );
});
