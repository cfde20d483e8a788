/*
 * Asks the server for the project's equipment counts and shows one card for each kind the reply
 * holds. The state class sends the request in `load`, reads the reply in `onSuccess` and stores it
 * in `apply`; the pager draws that state and calls `reload` for either retry. A tap on a card
 * pushes that kind's device list together with the counts already read, so the list page can draw
 * the same card without asking for them again.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpEquipment } from '../../http/http_equipment';
import { EquipmentInfo, type Environmental } from '../../infos/equipment_info';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { usePageState } from '../../utils/use_page_state';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { EquipmentListPager } from './equipment_list';
import { EQUIPMENT_KINDS, KindCardContent } from './kind_card';
import { h } from '../../utils/screen_util';
import './equipment.css';

export class StateEquipment extends PageLoadState(HttpEquipment(PageState)) {
  equipmentInfo?: EquipmentInfo;

  constructor() {
    super();
    // `observable.ref` tracks only the replacement of the whole object; a change made inside a
    // stored `EquipmentInfo` would not redraw the cards.
    makeObservable(this, { equipmentInfo: observable.ref, apply: action });
  }

  load(): void {
    void this.httpEquipmentInfo(
      (entity) => this.onSuccess(entity),
      (message) => this.onError(message),
    );
  }

  onSuccess(entity: HttpResultEntity): void {
    this.readReply(
      () => EquipmentInfo.fromJson(entity.data),
      (info) => this.apply(info),
    );
  }

  apply(info: EquipmentInfo): void {
    this.equipmentInfo = info;
    // The number of kinds present decides between the cards and the empty view: a reply with crane
    // and environmental counts passes 2, one whose kinds are all null or absent passes 0.
    this.loaded(EQUIPMENT_KINDS.filter((kind) => info[kind.key]).length);
  }
}

function openList(icon: string, name: string, counts: Environmental) {
  void pushToWidget(() => <EquipmentListPager icon={icon} name={name} counts={counts} />);
}

/** "特种设备": one card per kind the project has, each opening that kind's devices. */
export const EquipmentPager = observer(function EquipmentPager() {
  const state = usePageState(() => new StateEquipment());
  const info = state.equipmentInfo;
  return (
    <LoadPageFrame
      name="equipment"
      className="equipment-page"
      title="特种设备"
      bodyClassName="equipment-body"
      state={state.loadState}
      errorRetry={() => state.reload()}
      emptyRetry={() => state.reload()}
      successView={
        <ul className="equipment-scroll equipment-list" aria-label="设备种类">
          {EQUIPMENT_KINDS.map((kind) => {
            // A kind whose total is 0 keeps its card, because the test is on the counts object and
            // not on its number.
            const counts = info?.[kind.key];
            if (!counts) return null;
            return (
              <li key={kind.key}>
                <button
                  type="button"
                  className="equipment-card"
                  style={{ borderBottomWidth: h(16) }}
                  onClick={() => openList(kind.icon, kind.name, counts)}
                >
                  <KindCardContent icon={kind.icon} name={kind.name} counts={counts} />
                </button>
              </li>
            );
          })}
        </ul>
      }
    />
  );
});

/** The entry the home menu opens. */
export function Equipment() {
  return <EquipmentPager />;
}
