import { appNavigator } from '../../utils/navigator';
import { lazyPage } from '../../widgets/lazy_page';

/** The detail page, loaded on first use. */
export const InspectionSafeDetailsPager = lazyPage(
  () => import('./inspection_safe_details_pager').then((m) => m.InspectionSafeDetailsPager),
  '巡检详情',
);

/** Opens the detail of one inspection; nothing comes back from it. */
export function openInspectionDetail(inspectId: number | undefined, type: number | undefined): void {
  if (inspectId == null) return;
  void appNavigator.push(() => <InspectionSafeDetailsPager inspectId={inspectId} type={type ?? 0} />);
}
