/*
 * Connects the home menu's entries to their pages without loading the pages' code at start. Each
 * lazy page wraps a dynamic import, and registration copies the table into the one owned by the
 * home module, which therefore needs no import of these pages.
 */
import { HOME_MENU_PAGES } from '../home/home_menu';
import { SafePage } from '../home/safe/safe_pages';
import { lazyPage, type LazyPage } from '../widgets/lazy_page';

const BasicInformation = lazyPage(() => import('../home/basic_information').then((m) => m.BasicInformation), '基本信息');

/**
 * The loader must resolve to the component itself, so the named export is picked out of the
 * module.
 */
const RosterPage = lazyPage(() => import('../home/roster/roster_pager').then((m) => m.Roster), '花名册');
const InspectionPager = lazyPage(() => import('../home/inspection/inspection_pager').then((m) => m.InspectionPager), '现场巡检');
const StaticsticalInAndOutPage = lazyPage(
  () => import('../mine/statistical/staticstical_inandout').then((m) => m.StaticsticalInAndOut),
  '进出场统计',
);
const ConstructionLogPage = lazyPage(
  () => import('../home/construction/construction_log_page').then((m) => m.ConstructionLogPage),
  '施工日志',
);
const VideoSurveillancePage = lazyPage(() => import('../home/videos/video_surveillance').then((m) => m.VideoSurveillance), '视频监控');
/**
 * The title given here differs from the menu key "物资管理"; the lookup uses the key in the table
 * below.
 */
const InventoryMaterial = lazyPage(() => import('../home/Inventory/inventory_material_page').then((m) => m.InventoryMaterial), '材料库存');
const EquipmentPage = lazyPage(() => import('../home/equipment/equipment').then((m) => m.Equipment), '特种设备');

/** The page each home tile opens, loaded on demand (its code is fetched ahead once the home has settled). */
const MENU_PAGES: Readonly<Record<string, LazyPage<object>>> = {
  基本信息: BasicInformation,
  花名册: RosterPage,
  现场巡检: InspectionPager,
  项目交底: SafePage,
  进出场统计: StaticsticalInAndOutPage,
  物资管理: InventoryMaterial,
  特种设备: EquipmentPage,
  视频监控: VideoSurveillancePage,
  施工日志: ConstructionLogPage,
};

/** Fills the home grid's table with the feature pages its tiles open. */
export function registerMenuPages(): void {
  // Changes the shared table in place, so code that already imported it sees the new entries.
  // Calling this again writes the same values.
  Object.assign(HOME_MENU_PAGES, MENU_PAGES);
}
