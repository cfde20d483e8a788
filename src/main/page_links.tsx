import { HomeLinks, type UserInfosArgs } from '../links/home_links';
import { PointScanLinks } from '../http/point_scan';
import { InspectionSafeDetailsPager } from '../home/inspection/open_inspection_detail';
import { RosterLinks } from '../links/roster_links';
import { SafePage } from '../home/safe/safe_pages';
import { MineMessagePage, MineNoticePage } from '../mine/mine_pages';
import type { Preloadable } from '../utils/code_loader';
import { lazyPage } from '../widgets/lazy_page';
import { registerMenuPages } from './menu_pages';

/**
 * The import sits inside a function, so defining the page fetches nothing. The `then` picks the
 * named export, as these modules are not read through a default one.
 */
const RegisterPager = lazyPage(() => import('../home/roster/register_pager').then((m) => m.RegisterPager), '劳务登记');
const PerfectInformation = lazyPage(() => import('../home/inspection/perfect_information').then((m) => m.PerfectInformation), '完善信息');
const AddRectifyPager = lazyPage(() => import('../home/inspection/add_rectify_pager').then((m) => m.AddRectifyPager));
const InspectionDaiBan = lazyPage(
  () => import('../home/inspection/main_inspection_daiban_all').then((m) => m.InspectionDaiBan),
  '我的待办',
);
const EntryExitRecordsPager = lazyPage(
  () => import('../home/roster/entry_exit_records').then((m) => m.EntryExitRecordsPager),
  '个人进出记录',
);
/**
 * The second argument is a function here because the text depends on the arguments the page is
 * opened with.
 */
const UserInfosPager = lazyPage(
  () => import('../home/inspection/user_infos_pager').then((m) => m.UserInfosPager),
  (args: UserInfosArgs) => args.title,
);
const OriganizationStructsList = lazyPage(
  () => import('../home/roster/roster_origanizationalstructs_list').then((m) => m.OriganizationStructsList),
  '组织架构',
);
const InventoryMaterialRecordDetail = lazyPage(
  () => import('../home/Inventory/inventory_material_record_detail_page').then((m) => m.InventoryMaterialRecordDetail),
  '详情',
);

/**
 * Fills the links between features (the home tab's, the roster's, the scan's) and the home grid's table. Each feature
 * registers its own slots here, with pages that load on demand (`lazyPage`), so none of them joins the first script.
 */
export function registerPageLinks(): void {
  registerMenuPages();
  PointScanLinks.pointCompletion = (code, name, type) => <PerfectInformation code={code} name={name} type={type} />;
  // The arguments are spread as props, so their field names must match the prop names of the page.
  HomeLinks.addRectify = (args) => <AddRectifyPager {...args} />;
  HomeLinks.inspectionDaiBan = () => <InspectionDaiBan />;
  // A missing id or type becomes 0, so the page receives numbers even for a row that lacks them.
  HomeLinks.inspectionDetail = (inspectId, type) => <InspectionSafeDetailsPager inspectId={inspectId ?? 0} type={type ?? 0} />;
  HomeLinks.safePage = () => <SafePage />;
  RosterLinks.userInAndOutLog = (userId) => <EntryExitRecordsPager userId={userId} />;
  HomeLinks.mineMessage = () => <MineMessagePage />;
  HomeLinks.mineNotice = () => <MineNoticePage />;
  RosterLinks.register = () => <RegisterPager />;
  // The names change on the way: the link's `id` becomes `unitId` and its `type` becomes `index`.
  HomeLinks.inventoryRecordDetail = (id, type) => <InventoryMaterialRecordDetail unitId={id} index={type} />;
  HomeLinks.userInfos = (args) => <UserInfosPager {...args} />;
  HomeLinks.origanizationalStructs = () => <OriganizationStructsList />;
}

/** The pages behind the links, whose code is fetched ahead once the home has settled. */
export const LINKED_PAGES: readonly Preloadable[] = [
  SafePage,
  InspectionDaiBan,
  InspectionSafeDetailsPager,
  MineMessagePage,
  MineNoticePage,
  PerfectInformation,
  AddRectifyPager,
  RegisterPager,
  EntryExitRecordsPager,
  UserInfosPager,
  OriganizationStructsList,
];
