/*
 * Shows the project's material kinds as cards with four stock figures each, and leads on to a
 * kind's materials or to the stock-out form. Loading runs from unitList through inventoryReply
 * into take, which stores the kinds and reports their number to the load state that LoadPageFrame
 * draws. The stock-out button waits for the pushed form to close and reloads only when it closed
 * with true, so the cards follow a submitted stock-out.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { btmItem } from '../../widgets/tarvo_home_model';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { AssetImage } from '../../widgets/widget_images';
import type { InventoryListModelEntity } from '../../generated/json/inventory_list_model_entity';
import { InventoryAddPage } from './inventory_add_page';
import { InventoryMaterialDetail } from './inventory_material_detail_page';
import { InventoryMaterialViewModel } from '../../http/inventory_material_view_model';
import { inventoryReply, replyList } from './inventory_reply';
import { PageLoadState } from '../../utils/page_load_state';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import './inventory.css';

/** The stock overview: the project's material kinds, loaded once. */
export class InventoryMaterialState extends PageLoadState(InventoryMaterialViewModel(PageState)) {
  kinds: InventoryListModelEntity[] = [];

  constructor() {
    super();
    // load is an action here because it changes kinds itself before it asks; take needs its own
    // wrapping because the reply arrives later, outside that action.
    makeObservable<InventoryMaterialState, 'take'>(this, { kinds: observable.ref, load: action, take: action });
  }

  load(): void {
    // The old cards are dropped before the request goes out, so a failed reload leaves no outdated
    // figures in kinds.
    this.kinds = [];
    this.unitList(
      ...inventoryReply(
        (data) => replyList('InventoryListModelEntity', data),
        (kinds) => this.take(kinds),
        (message) => this.onError(message),
      ),
    );
  }

  private take(kinds: InventoryListModelEntity[]): void {
    this.kinds = kinds;
    // Must follow the assignment: the count describes the kinds just stored, and zero is how an
    // empty project is reported.
    this.loaded(kinds.length);
  }

  /** "出库": a stock-out made there changes today's and the remaining figures, so they are asked again once. */
  async stockOut(): Promise<void> {
    // The wait lasts as long as the form is open. The form closes itself with true after a
    // successful submit.
    const stockedOut = await pushToWidget<boolean>(() => <InventoryAddPage />);
    // This page may have been disposed while the form was open, and a reload would then ask on
    // behalf of a page that is gone.
    if (stockedOut && !this.disposed) this.reload();
  }
}

/** A figure of a card: the number, or "0" when the kind has none. */
const figure = (value: number | string | undefined): string => (value == null ? '0' : String(value));

/**
 * The order here is the order on the card. The label is also the React key of its figure, so no
 * two labels may be equal. Values pass through figure(), so a kind with stock 12 and nothing else
 * reads 0, 0, 0, 12.
 */
const FIGURES: readonly [label: string, value: (k: InventoryListModelEntity) => number | string | undefined][] = [
  ['今日入库', (k) => k.warehousing],
  ['今日出库', (k) => k.warehouseOut],
  ['总入库数', (k) => k.number],
  ['剩余库存', (k) => k.stock],
];

function KindCard({ kind }: { kind: InventoryListModelEntity }) {
  // The detail page takes its type as a string: an id of 7 becomes "7", an id of 0 stays "0", and
  // a missing id becomes an empty string.
  const id = kind.id == null ? '' : String(kind.id);
  // The whole card is the tap target. A separator goes before each figure except the first, so
  // four figures get three lines between them.
  return (
    <div
      className="inventory-card"
      role="button"
      aria-label={kind.name ?? ''}
      style={{ margin: `${h(20)}px ${w(24)}px 0`, borderRadius: w(12) }}
      onClick={() => void pushToWidget(() => <InventoryMaterialDetail type={id} />)}
    >
      <div className="inventory-card-head" style={{ padding: `${h(24)}px ${w(28)}px` }}>
        <AssetImage source="images/inventory_icon.svg" style={{ width: w(44), height: w(44), marginRight: w(16) }} />
        <span className="inventory-card-name" style={{ fontSize: sp(30) }}>
          {kind.name ?? ''}
        </span>
      </div>
      <div className="inventory-divider" />
      <div className="inventory-figures" style={{ height: h(150) }}>
        {FIGURES.map(([label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <div className="inventory-figure-line" style={{ height: h(70) }} /> : null}
            <div className="inventory-figure">{btmItem(figure(value(kind)), label)}</div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}

/** "材料库存": a card per kind; "出库" opens the stock-out form, and the figures reload after a stock-out. */
export const InventoryMaterial = observer(function InventoryMaterial() {
  const state = usePageState(() => new InventoryMaterialState());
  // Card keys join the id and the position, so two kinds without an id still differ, as "-0" and
  // "-1". The stock-out button is passed as below, apart from the success view that holds the
  // cards.
  return (
    <LoadPageFrame
      name="inventory"
      className="inventory-page"
      title="材料库存"
      state={state.loadState}
      errorRetry={() => state.reload()}
      emptyRetry={() => state.reload()}
      successView={
        <div className="inventory-scroll" aria-label="材料种类">
          {state.kinds.map((kind, i) => (
            <KindCard key={`${kind.id ?? ''}-${i}`} kind={kind} />
          ))}
          <div style={{ height: h(20) }} />
        </div>
      }
      below={CommonWidget.onBottomButton('出库', () => void state.stockOut())}
    />
  );
});
