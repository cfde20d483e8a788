/*
 * Lets callers refer to the pages without loading their modules: each import runs on demand, and
 * its promise picks the one component to show.
 */
import { lazyPage } from '../widgets/lazy_page';

// The personal centre's pages, each fetched the first time it opens.
export const MineMessagePage = lazyPage(() => import('./mine_message').then((m) => m.MineMessage), '我的消息');
export const MineNoticePage = lazyPage(() => import('./mine_notice').then((m) => m.MineNotice), '通知公告');
export const MineProfileInfoPage = lazyPage(() => import('./mine_profile_info').then((m) => m.MineProfileInfo), '个人资料');
export const MineSetPage = lazyPage(() => import('./mine_set').then((m) => m.MineSet), '设置');
/**
 * The title comes from the props here, so the opener decides it.
 */
export const SecurityPatroalPage = lazyPage(
  () => import('./projectsstate/security_patroal').then((m) => m.SecurityPatroal),
  (props) => props.title,
);
