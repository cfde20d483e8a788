import type { MineMessageData } from '../generated/json/mine_message_entity';
import type { UserinfoData } from '../generated/json/userinfo_entity';
import type { GlobalKey } from '../utils/global_key';
import { anyTextOrNull } from '../utils/json_text';
import { Settings } from '../utils/settings';
import { LoadState } from '../utils/load_state';
import { MineProfileStateKey, type HomeNoticeSink } from './mine_keys';
import { showOnMineTab } from './mine_tab_start';

// What the personal centre's replies (and their cached copies) push into the open pages.

/** The home tab's key belongs to that page, which takes the request mixin on itself: its module hands the key over. */
let homeKey: GlobalKey<unknown> | undefined;

export function bindHomeKey(key: GlobalKey<unknown>): void {
  homeKey = key;
}

/** The home tab's notice band, when `host` is the home tab: the band shows only the home's own notice request. */
export function homeNotices(host: object): HomeNoticeSink | undefined {
  const state = homeKey?.currentState as Partial<HomeNoticeSink> | undefined;
  return state === host && typeof state.setNoticeData === 'function' ? (state as HomeNoticeSink) : undefined;
}

/** The cache text of the profile: the closing brace belongs to it (user 7 in project 12: home/index/userInfo7_12}). */
export function userInfoCacheText(userId: number | undefined, project: number): string {
  return `home/index/userInfo${anyTextOrNull(userId)}_${project}}`;
}

export function messageCacheText(project: number): string {
  return `home/index/myMessage${project}`;
}

/** The profile (of `project`) to the me tab and the profile page, whichever is open. */
export function pushUserInfo(info: UserinfoData, project: number): void {
  const imageUrl = `${Settings.uploadBase}${anyTextOrNull(info.staffAvatar)}`;
  showOnMineTab(
    {
      imageUrl,
      profile: anyTextOrNull(info.projectRoute),
      nickName: anyTextOrNull(info.staffName),
      roleName: anyTextOrNull(info.staffStatus),
    },
    project,
  );
  MineProfileStateKey.currentState?.setData({
    imageUrl,
    nickName: anyTextOrNull(info.staffName),
    sex: info.sex === 1 ? '男' : '女',
    age: anyTextOrNull(info.age),
    phone: anyTextOrNull(info.mobile),
    card: anyTextOrNull(info.cardId),
  });
}

/** A message summary's counts (of `project`) to the me tab and to `callBack`. */
export function pushMessageCounts(data: MineMessageData, project: number, callBack?: (read?: number) => void): void {
  callBack?.(data.read ?? undefined);
  showOnMineTab(
    {
      messageCount: data.read ?? undefined,
      processingTaskCount: data.conduct ?? undefined,
      complateTaskCount: data.finished ?? undefined,
    },
    project,
  );
}

/** A list still showing its loading view shows the error view instead: its "重新加载" asks again. */
export function errorWhileLoading(list: { readonly loadState: LoadState; setLoadState(state: LoadState): void }): void {
  if (list.loadState === LoadState.State_Loading) list.setLoadState(LoadState.State_Error);
}
