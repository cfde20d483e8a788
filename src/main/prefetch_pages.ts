import { menuPreloads } from '../home/home_menu';
import { StateHomeKey } from '../home/my_home_page';
import type { Preloadable } from '../utils/code_loader';
import { preloadSheetParts } from '../utils/dialog';
import { prefetchAfter } from '../utils/prefetch';
import { whenSettled } from '../utils/when_settled';
import { LINKED_PAGES } from './page_links';

const SHEETS: Preloadable = { preload: preloadSheetParts };

/** Resolves once the home tab has settled: its requests answered, its pictures loaded, the browser idle. */
export function homeSettled(win: Window = window): Promise<void> {
  return whenSettled(() => win.document.querySelector('[data-page=home]'), win);
}

/**
 * Once the home tab has settled (its requests answered, its pictures loaded), fetches in the background the code of
 * the tiles the current project shows, of the tabs, of sheets and dialogs and of the home's links, so a first open waits only for its data.
 * Returns a stop for what has not been fetched yet.
 */
export function prefetchPages(tabs: readonly Preloadable[], win: Window = window, settled = homeSettled(win)): () => void {
  return prefetchAfter(
    settled,
    () => [...menuPreloads(StateHomeKey.currentState?.menu.map((m) => m.name) ?? []), ...tabs, SHEETS, ...LINKED_PAGES],
    win,
  );
}
