import { HomeLinks } from '../home/home_links';
import { lazyPage } from '../widgets/lazy_page';

const PerfectInformation = lazyPage(() => import('../home/inspection/perfect_information').then((m) => m.PerfectInformation));
const SafePage = lazyPage(() => import('../home/safe/safe_page').then((m) => m.SafePage));

/**
 * Fills the home tab's links to the pages of other features. Each feature registers its own slots
 * here, with pages that load on demand (`lazyPage`), so none of them joins the first script.
 */
export function registerPageLinks(): void {
  HomeLinks.pointCompletion = (code, name, type) => <PerfectInformation code={code} name={name} type={type} />;
  HomeLinks.safePage = () => <SafePage />;
}
