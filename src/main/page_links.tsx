import { HomeLinks } from '../home/home_links';
import { RosterLinks } from '../home/roster/roster_links';
import { lazyPage } from '../widgets/lazy_page';

const RegisterPager = lazyPage(() => import('../home/roster/register_pager').then((m) => m.RegisterPager));
const PerfectInformation = lazyPage(() => import('../home/inspection/perfect_information').then((m) => m.PerfectInformation));

/**
 * Fills the home tab's links to the pages of other features. Each feature registers its own slots
 * here, with pages that load on demand (`lazyPage`), so none of them joins the first script.
 */
export function registerPageLinks(): void {
  HomeLinks.pointCompletion = (code, name, type) => <PerfectInformation code={code} name={name} type={type} />;
  RosterLinks.register = () => <RegisterPager />;
}
