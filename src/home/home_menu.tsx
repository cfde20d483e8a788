import type { ReactNode } from 'react';
import type { Preloadable } from '../utils/code_loader';
import type { LazyPage } from '../widgets/lazy_page';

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
 * The page each feature name opens, filled by the shell (`registerPageLinks`) so that the home imports no other
 * feature. A name the server lists beyond these has no page in this app, and its tile opens nothing.
 */
export const HOME_MENU_PAGES: Partial<Record<string, LazyPage<object>>> = {};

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
