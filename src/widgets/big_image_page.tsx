import { lazyPage } from './lazy_page';

/** The full-screen picture viewer, loaded on first use by every page that opens one. */
export const BigImagePage = lazyPage(() => import('./big_image').then((m) => m.BigImage));
