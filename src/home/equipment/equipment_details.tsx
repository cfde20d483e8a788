import { BaseAppBar } from '../../widgets/widget_titlebar';
import { lazyPage } from '../../widgets/lazy_page';
import { SwipeTabs, type SwipeTab } from '../../widgets/swipe_tabs';
import { LatestEquipmentInfoPager } from './latest_equipment_info';
import './equipment.css';

// The chart library comes with this tab only.
const DataAnalysisPager = lazyPage(() => import('./data_analysis').then((m) => m.DataAnalysisPager), '', { header: false });

/** A device's page: its latest reading and the analysis of its readings, by tap or swipe. */
export function EquipmentDetailsPager({ name, serialNo, type }: { name: string; serialNo: string; type: string }) {
  const tabs: SwipeTab[] = [
    { title: '最新数据', render: () => <LatestEquipmentInfoPager name={name} serialNo={serialNo} type={type} /> },
    { title: '数据分析', render: () => <DataAnalysisPager serialNo={serialNo} type={type} /> },
  ];
  return (
    <div className="page page-white equipment-page" data-page="equipment-details">
      <BaseAppBar title={name} />
      <SwipeTabs tabs={tabs} />
    </div>
  );
}
