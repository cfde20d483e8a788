import { HomeLinks } from '../home/home_links';
import { MineMessagePage, MineNoticePage } from '../mine/mine_pages';

/**
 * Fills the home tab's links to the pages of other features. Each feature registers its own slots
 * here, with pages that load on demand (`lazyPage`), so none of them joins the first script.
 */
export function registerPageLinks(): void {
  HomeLinks.mineMessage = () => <MineMessagePage />;
  HomeLinks.mineNotice = () => <MineNoticePage />;
}
