import { HomeLinks } from '../home/home_links';
import { InspectionSafeDetailsPager } from '../home/inspection/open_inspection_detail';
import { lazyPage } from '../widgets/lazy_page';

const PerfectInformation = lazyPage(() => import('../home/inspection/perfect_information').then((m) => m.PerfectInformation));
const AddRectifyPager = lazyPage(() => import('../home/inspection/add_rectify_pager').then((m) => m.AddRectifyPager));
const InspectionDaiBan = lazyPage(() => import('../home/inspection/main_inspection_daiban_all').then((m) => m.InspectionDaiBan));

/**
 * Fills the home tab's links to the pages of other features. Each feature registers its own slots
 * here, with pages that load on demand (`lazyPage`), so none of them joins the first script.
 */
export function registerPageLinks(): void {
  HomeLinks.pointCompletion = (code, name, type) => <PerfectInformation code={code} name={name} type={type} />;
  HomeLinks.addRectify = (args) => <AddRectifyPager {...args} />;
  HomeLinks.inspectionDaiBan = () => <InspectionDaiBan />;
  HomeLinks.inspectionDetail = (inspectId, type) => <InspectionSafeDetailsPager inspectId={inspectId ?? 0} type={type ?? 0} />;
}
