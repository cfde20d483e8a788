import { lazyPage } from '../../widgets/lazy_page';

/** "项目交底", loaded on first use: the home grid's tile and the home's link open this one loader. */
export const SafePage = lazyPage(() => import('./safe_page').then((m) => m.SafePage), '项目交底');
