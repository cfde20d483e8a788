import type { ReactNode } from 'react';
import type { Preloadable } from '../utils/code_loader';
import { lazyPage, type LazyPage } from '../widgets/lazy_page';
import { SafePage } from './safe/safe_pages';

const BasicInformation = lazyPage(() => import('./basic_information').then((m) => m.BasicInformation), '基本信息');

const RosterPage = lazyPage(() => import('./roster/roster_pager').then((m) => m.Roster), '花名册');
const InspectionPager = lazyPage(() => import('./inspection/inspection_pager').then((m) => m.InspectionPager), '现场巡检');
const StaticsticalInAndOutPage = lazyPage(
  () => import('../mine/statistical/staticstical_inandout').then((m) => m.StaticsticalInAndOut),
  '进出场统计',
);
const ConstructionLogPage = lazyPage(() => import('./construction/construction_log_page').then((m) => m.ConstructionLogPage), '施工日志');
const VideoSurveillancePage = lazyPage(() => import('./videos/video_surveillance').then((m) => m.VideoSurveillance), '视频监控');
const InventoryMaterial = lazyPage(() => import('./Inventory/inventory_material_page').then((m) => m.InventoryMaterial), '材料库存');
const EquipmentPage = lazyPage(() => import('./equipment/equipment').then((m) => m.Equipment), '特种设备');

/** Feature name → icon key of the home grid; a name outside it has no icon of its own. */
const HOME_MENU_ICONS: Readonly<Record<string, string>> = {
  基本信息: 'ic_basic_information',
  特种设备: 'ic_equipment',
  视频监控: 'ic_video_surveillance',
  花名册: 'ic_u2972',
  进出场统计: 'ic_u2975',
  现场巡检: 'ic_u2978',
  项目交底: 'ic_u2981',
  施工日志: 'ic_debug',
  物资管理: 'ic_supplies',
};

/**
 * The page each feature name opens, loaded on demand (its code is fetched ahead once the home has settled). A name
 * the server lists beyond these has no page in this app, and its tile opens nothing.
 */
const HOME_MENU_PAGES: Partial<Record<string, LazyPage<object>>> = {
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

/** Looks a menu name up as a whole text, exactly as stored; inherited object keys never match. */
function own<T>(table: Readonly<Record<string, T>>, name: string | null | undefined): T | undefined {
  return name != null && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/** The tile's picture: "images/" + icon key, or "images/null" for a name outside the table. */
export function menuIconPath(name: string | null | undefined): string {
  return `images/${own(HOME_MENU_ICONS, name) ?? 'null'}.svg`;
}

/** The page a tile opens, or undefined when its tap does nothing. */
export function menuPage(name: string | null | undefined): (() => ReactNode) | undefined {
  const Page = own(HOME_MENU_PAGES, name);
  return Page && (() => <Page />);
}

/** The code to fetch ahead for tiles of these names: the pages they open, each once. */
export function menuPreloads(names: readonly (string | null | undefined)[]): Preloadable[] {
  return [...new Set(names.map((name) => own(HOME_MENU_PAGES, name)).filter((page) => page !== undefined))];
}
