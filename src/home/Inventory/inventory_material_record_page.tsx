/*
 * Shows a material's records under two swipeable tabs. The page state holds the material id and
 * the tab titles, and derives from them one record list per title, which then loads its own rows.
 */
import { observer } from 'mobx-react-lite';
import { usePageState } from '../../utils/use_page_state';
import { PageState } from '../../utils/page_state';
import { SwipeTabs, type SwipeTab } from '../../widgets/swipe_tabs';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { InventoryMaterialListRecord } from './inventory_material_record_list_page';
import './inventory.css';

/** The two directions of "材料记录", in this order. */
export class InventoryMaterialRecordState extends PageState {
  /**
   * The position decides the flag sent to the server, so reordering the titles would swap the
   * records shown under them.
   */
  readonly tabTitles = ['入库', '出库'] as const;

  constructor(readonly unitId: string) {
    super();
  }

  get tabs(): SwipeTab[] {
    return this.tabTitles.map((title, i) => ({
      title,
      // Index 0, "入库", becomes flag 1 and index 1, "出库", becomes flag 2.
      render: () => <InventoryMaterialListRecord flag={i + 1} unitId={this.unitId} />,
    }));
  }
}

/** "材料记录": one material's stock-in and stock-out records under two swipeable tabs. */
export const InventoryMaterialRecord = observer(function InventoryMaterialRecord({ unitId }: { unitId: string }) {
  const state = usePageState(() => new InventoryMaterialRecordState(unitId));
  return (
    <div className="page inventory-page inventory-white" data-page="inventory-records">
      <BaseAppBar title="材料记录" />
      <SwipeTabs tabs={state.tabs} className="inventory-tabs" />
    </div>
  );
});
