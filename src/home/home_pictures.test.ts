/*
 * Checks which image preload links are added to the document head for different stored sign-in
 * states and projects, including their order.
 */
import { beforeEach, expect, it } from 'vitest';
import { MemoryStore } from '../platform/preferences';
import { SPU } from '../utils/shared_preference_util';
import { preloadHomePictures } from './home_pictures';

/**
 * "未知" has no icon of its own, which is where the expected `null.svg` comes from.
 */
const PROJECTS = '[{"id":1,"name":"一期","app_menu":[{"id":1,"name":"花名册"},{"id":2,"name":"未知"}]}, {"id":2,"name":"二期"}]';

/**
 * `getAttribute` returns the address as written; the `href` property would resolve it to an
 * absolute one.
 */
const preloads = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=image]')].map((l) => l.getAttribute('href'));

beforeEach(() => {
  SPU.useStore(new MemoryStore());
  // The document is shared by the cases, so links left by one would be counted in the next.
  document.head.replaceChildren();
});

it.each([
  { store: { isLogin: false, projectList: PROJECTS, projectId: 1 }, expected: [] },
  { store: { isLogin: true, projectId: 1 }, expected: [] },
  { store: { isLogin: true, projectList: PROJECTS, projectId: 3 }, expected: [] },
  {
    store: { isLogin: true, projectList: PROJECTS, projectId: 1 },
    expected: [
      '/images/ic_appbar_bg.svg',
      '/images/ic_arrow_down_white.svg',
      '/images/noun_notification.svg',
      '/images/ic_qr.svg',
      '/images/ic_notice.svg',
      '/images/ic_u2972.svg',
      '/images/null.svg',
    ],
  },
])('the splash asks ahead for the pictures of the home it will open: $store', async ({ store, expected }) => {
  for (const [key, value] of Object.entries(store)) await SPU.put(key, value);
  await preloadHomePictures();
  expect(preloads()).toEqual(expected);
});
