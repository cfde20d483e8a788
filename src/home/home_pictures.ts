import type { App_menu, ProjectInfo } from '../infos/project_info';
import { SPU } from '../utils/shared_preference_util';
import { assetUrl } from '../widgets/asset_image';
import { menuIconPath } from './home_menu';

/** The header's background: the home's largest paint. */
export const HOME_HEADER_BACKGROUND = 'images/ic_appbar_bg.svg';
const HEADER_ICONS = ['images/ic_arrow_down_white.svg', 'images/noun_notification.svg', 'images/ic_qr.svg', 'images/ic_notice.svg'];

/** The menu of the project whose id is `projectId`, or undefined when the list holds no such project. */
export function projectMenu(projects: readonly ProjectInfo[], projectId: number): App_menu[] | undefined {
  let menu: App_menu[] | undefined;
  for (const p of projects) if (p.id === projectId) menu = p.appMenu ?? [];
  return menu;
}

function preload(doc: Document, source: string): void {
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.setAttribute('as', 'image');
  link.href = assetUrl(source);
  doc.head.append(link);
}

/**
 * Asks for the first screen's pictures while the splash waits (the header's background first), so the home paints
 * with them at once. Only for a signed-in user with a stored project: the only one the splash takes to the home.
 * At the browser's own (low) priority: the line is idle by then, and a higher one would only queue them before
 * the start-up code still on its way.
 */
export async function preloadHomePictures(doc: Document = document): Promise<void> {
  if (!(await SPU.isLogin())) return;
  const menu = projectMenu(await SPU.getProjectList(), await SPU.getProjectId());
  if (!menu) return;
  for (const source of new Set([HOME_HEADER_BACKGROUND, ...HEADER_ICONS, ...menu.map((m) => menuIconPath(m.name))])) preload(doc, source);
}
