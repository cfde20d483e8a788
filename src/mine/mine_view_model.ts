import { JsonConvert } from '../generated/json/base/json_convert_content';
import { ItemHomeNoticeData } from '../home/item_home_notice_data';
import { sendStep, startStepUpload } from '../http/http_step';
import { requestCheckStatus, requestClockInRecord, sendCheckIn } from './clock_in_requests';
import type { MineMessageData, MineMessageDataListData } from '../infos/mine_message_entity';
import type { MineVersionData } from '../infos/mine_version_entity';
import type { UserinfoData } from '../infos/userinfo_entity';
import { ProgressUtils } from '../utils/dialog';
import { GlobalKey } from '../utils/global_key';
import { NetUtil } from '../utils/http';
import { encodeJson } from '../utils/json_text';
import { LogUtil } from '../utils/log_util';
import { generateStr, httpType, OkHttp } from '../utils/okhttp_utils';
import type { Constructor, PageState } from '../utils/page_state';
import { Settings } from '../utils/settings';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { LoadState } from '../widgets/widget_load_state';
import { SercurityModel } from './projectsstate/sercurity_model';

/** What the me tab shows from the profile and the message counters; each value given replaces the shown one. */
export interface MineTabValues {
  imageUrl?: string;
  profile?: string;
  nickName?: string;
  roleName?: string;
  messageCount?: number;
  processingTaskCount?: number;
  complateTaskCount?: number;
}

/** The me tab's state as this service fills it. */
export interface MineTabSink {
  setData(values: MineTabValues): void;
}

export interface MineProfileValues {
  imageUrl: string;
  nickName: string;
  sex: string;
  age: string;
  phone: string;
  card: string;
}

/** The profile page's state as this service fills it. */
export interface MineProfileSink {
  setData(values: MineProfileValues): void;
}

/** The message list's state as this service fills it. */
export interface MineMessageSink {
  readonly layoutState: LoadState;
  setLayoutStatus(state: LoadState): void;
  setData(rows: MineMessageDataListData[]): void;
  addData(rows: MineMessageDataListData[]): void;
}

/** One shown notice of the notice list. */
export class ItemNoticeData {
  constructor(
    public content: string,
    public time: string,
  ) {}
}

/** The notice list's state as this service fills it. */
export interface MineNoticeSink {
  readonly layoutState: LoadState;
  setLayoutStatus(state: LoadState): void;
  setData(rows: ItemNoticeData[]): void;
}

/** The home tab's notice banner as this service fills it. */
export interface HomeNoticeSink {
  setNoticeData(rows: ItemHomeNoticeData[]): void;
}

/** The name page as the profile save closes it. */
export interface MineUpdateNickSink {
  /** Closes the page with the saved name as its result. */
  close(name: string | undefined): void;
}

/** The password page as its save closes it. */
export interface MineUpdatePasswordSink {
  close(): void;
}

/** The own-inspections list as `taskList` fills it. */
export interface SecuritySink {
  setLayoutStatus(state: LoadState): void;
  setData(rows: SercurityModel[]): void;
}

export const MineProfileStateKey = new GlobalKey<MineProfileSink>('MineProfileStateKey');
export const UpdateNickNameStateKey = new GlobalKey<MineUpdateNickSink>('UpdateNickNameStateKey');
export const UpdatePasswordStateKey = new GlobalKey<MineUpdatePasswordSink>('UpdatePasswordStateKey');
export const MineAboutStateKey = new GlobalKey<object>('MineAboutStateKey');
export const SecurityStateKey = new GlobalKey<SecuritySink>('SecurityStateKey');
export const MineMessageStateKey = new GlobalKey<MineMessageSink>('MineMessageStateKey');
export const MineNoticeStateKey = new GlobalKey<MineNoticeSink>('MineNoticeStateKey');

/**
 * The me tab's and the home tab's keys belong to those pages, which themselves take this mixin on;
 * the home tab's module hands them over, so that this module imports neither page.
 */
const tabKeys: { mineTab?: GlobalKey<unknown>; home?: GlobalKey<unknown> } = {};

export function bindTabKeys(keys: { mineTab: GlobalKey<unknown>; home: GlobalKey<unknown> }): void {
  Object.assign(tabKeys, keys);
}

/** The me tab's state, when it is open and takes the values. */
function mineTab(): MineTabSink | undefined {
  const state = tabKeys.mineTab?.currentState as Partial<MineTabSink> | undefined;
  return typeof state?.setData === 'function' ? (state as MineTabSink) : undefined;
}

function homeNotices(): HomeNoticeSink | undefined {
  const state = tabKeys.home?.currentState as Partial<HomeNoticeSink> | undefined;
  return typeof state?.setNoticeData === 'function' ? (state as HomeNoticeSink) : undefined;
}

/** A value's text form; an absent one gives "null". */
function asText(value: unknown): string {
  return value == null ? 'null' : String(value);
}

async function projectId(): Promise<number> {
  return await SPU.getProjectId(-1);
}

/** The cache text of the profile: the closing brace belongs to it (user 7 in project 12: home/index/userInfo7_12}). */
export function userInfoCacheText(userId: number | undefined, project: number): string {
  return `home/index/userInfo${asText(userId)}_${project}}`;
}

export function messageCacheText(project: number): string {
  return `home/index/myMessage${project}`;
}

/** The profile to the me tab and the profile page, whichever is open. */
function pushUserInfo(info: UserinfoData): void {
  const imageUrl = `${Settings.uploadBase}${asText(info.staffAvatar)}`;
  mineTab()?.setData({
    imageUrl,
    profile: asText(info.projectRoute),
    nickName: asText(info.staffName),
    roleName: asText(info.staffStatus),
  });
  MineProfileStateKey.currentState?.setData({
    imageUrl,
    nickName: asText(info.staffName),
    sex: info.sex === 1 ? '男' : '女',
    age: asText(info.age),
    phone: asText(info.mobile),
    card: asText(info.cardId),
  });
}

function pushMessages(
  data: MineMessageData,
  { isLoad, cached, callBack }: { isLoad: boolean; cached: boolean; callBack?: (read?: number) => void },
): void {
  callBack?.(data.read ?? undefined);
  mineTab()?.setData({
    messageCount: data.read ?? undefined,
    processingTaskCount: data.conduct ?? undefined,
    complateTaskCount: data.finished ?? undefined,
  });
  const list = MineMessageStateKey.currentState;
  const rows = data.list?.data;
  // A reply (or cached copy) without a page of rows leaves the message list as it was, unless it
  // is still waiting for its first page: that would spin for ever.
  if (!list || !rows) {
    if (list && !cached && !isLoad) errorWhileLoading(list);
    return;
  }
  if (isLoad) {
    list.addData(rows);
    return;
  }
  if (!cached) list.setLayoutStatus(rows.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
  list.setData(rows);
}

/** A list still showing its loading view shows the error view instead: its "重新加载" asks again. */
function errorWhileLoading(list: { readonly layoutState: LoadState; setLayoutStatus(state: LoadState): void }): void {
  if (list.layoutState === LoadState.State_Loading) list.setLayoutStatus(LoadState.State_Error);
}

export interface MessageOptions {
  /** Given the unread count ("read"). */
  callBack?: (read?: number) => void;
  /** True when a further page is loaded. */
  isLoad?: boolean;
  page?: number;
  type?: string;
  /** Run when the reply is applied (not when it failed or a newer request overtook it). */
  onApplied?: () => void;
}

/** The personal centre's request mixin; its results go to whichever pages are open. */
export function MineViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class MineViewModel extends Base {
    /** Page counter of the host's paged requests (messages, check-in records). */
    page = 1;
    progress?: ProgressUtils;
    /** The general token of the profile, step, password and own-inspection requests; `destroy` cancels it. */
    generalToken?: AbortController;
    messageToken?: AbortController;
    /** Counts this host's message requests: only the newest one's reply is applied. */
    messageSeq = 0;
    noticeToken?: AbortController;
    versionToken?: AbortController;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      // A closing host releases its dialog and general token, whether or not it asks itself.
      this.onDispose(() => this.destroy());
    }

    /** The cached profile first, then the profile request; every failure is silent. */
    async userInfo(): Promise<void> {
      const project = await projectId();
      LogUtil.d(`用户信息==projectid==${project}`);
      const user = await SPU.getUserInfo();
      if (!user) return;
      const key = generateStr(userInfoCacheText(user.id, project));
      const cached = (await SPU.get(key, '')) ?? '';
      if (cached !== '') {
        // The profile holds the phone and identity numbers: not for every build's log.
        LogUtil.d(`future=======${cached}`);
        const info = JsonConvert.fromCachedTextAsT('UserinfoData', cached);
        if (info) pushUserInfo(info);
      }
      const token = new AbortController();
      this.generalToken = token;
      await OkHttp.instance.to(httpType.POST, 'home/index/userInfo', undefined, {
        ofJsonData: true,
        params: { project_id: String(project), page: String(this.page), page_size: '15' },
        cancelToken: token,
        onHttpBaseCallback: (entity) => {
          const info = JsonConvert.fromJsonAsT('UserinfoData', entity.data);
          if (!info) return;
          void SPU.put(key, encodeJson(entity.data));
          pushUserInfo(info);
        },
      });
    }

    /** The cached messages (unless a further page), then the message request. */
    async Message({ callBack, isLoad = false, page = 1, type, onApplied }: MessageOptions = {}): Promise<void> {
      const seq = ++this.messageSeq;
      const project = await projectId();
      const key = generateStr(messageCacheText(project));
      const cached = (await SPU.get(key, '')) ?? '';
      if (cached !== '') {
        LogUtil.d(`future=======${cached}`);
        if (!isLoad) {
          const data = JsonConvert.fromCachedTextAsT('MineMessageData', cached);
          if (data) pushMessages(data, { isLoad: false, cached: true, callBack });
        }
      }
      const token = new AbortController();
      this.messageToken = token;
      const params: Record<string, string> = { project_id: String(project), page: String(page), page_size: '10' };
      if (type != null) params.type = String(type);
      await NetUtil.instance.postJson(
        'home/index/myMessage',
        params,
        (entity) => {
          // A refresh and a further page may overlap: an older reply would undo the newer one.
          if (seq !== this.messageSeq) return;
          const data = JsonConvert.fromJsonAsT('MineMessageData', entity.data);
          if (!data) return;
          void SPU.put(key, encodeJson(entity.data));
          pushMessages(data, { isLoad, cached: false, callBack });
          onApplied?.();
        },
        (message) => {
          // A cancelled request ('') or one overtaken by a newer request changes nothing.
          if (message === '' || seq !== this.messageSeq) return;
          if (!isLoad) MineMessageStateKey.currentState?.setLayoutStatus(LoadState.State_Error);
        },
        { cancelToken: token },
      );
    }

    /** The notices to the home tab's banner and the notice list. */
    async noticeList(): Promise<void> {
      const token = new AbortController();
      this.noticeToken = token;
      const project = await projectId();
      homeNotices()?.setNoticeData([new ItemHomeNoticeData('')]);
      await NetUtil.instance.postJson(
        'home/index/noticeList',
        { project_id: project },
        (entity) => {
          const notices = JsonConvert.fromJsonAsT('List<MineNoticeData>', entity.data);
          if (!notices) {
            const list = MineNoticeStateKey.currentState;
            if (list) errorWhileLoading(list);
            return;
          }
          if (notices.length === 0) {
            MineNoticeStateKey.currentState?.setLayoutStatus(LoadState.State_Empty);
            return;
          }
          homeNotices()?.setNoticeData(notices.map((n) => new ItemHomeNoticeData(asText(n.content))));
          const list = MineNoticeStateKey.currentState;
          if (list) {
            list.setLayoutStatus(LoadState.State_Success);
            list.setData(notices.map((n) => new ItemNoticeData(asText(n.content), asText(n.createTime))));
          }
        },
        (message) => {
          ToastUtils.show(message);
          MineNoticeStateKey.currentState?.setLayoutStatus(LoadState.State_Error);
        },
        { cancelToken: token },
      );
    }

    refreshMessageData(): void {
      this.page = 1;
      void this.Message({ page: 1 });
    }

    /** The next page; the counter steps only once that page has arrived, so a failed page is asked for again. */
    loadMessageData(): void {
      const next = this.page + 1;
      void this.Message({ page: next, isLoad: true, onApplied: () => (this.page = next) });
    }

    /** The newest version the server offers; a failure is shown as a toast and the callback is not called. */
    getVersion(callback: (version: MineVersionData) => void): void {
      const token = new AbortController();
      this.versionToken = token;
      void NetUtil.instance.postFormData(
        'home/login/edition',
        {},
        (entity) => {
          const version = JsonConvert.fromJsonAsT('MineVersionData', entity.data);
          if (version) callback(version);
        },
        (message) => ToastUtils.show(message),
        { cancelToken: token },
      );
    }

    /**
     * Saves the given profile fields, one request for all of them ("sex" "1"/"2"; "age" the year of
     * birth). Success shows the server's message, marks the profile for reloading and closes the
     * name page, if open, with the saved name.
     */
    updateUserinfo({
      staff_name,
      staff_avatar,
      sex,
      age,
    }: {
      staff_name?: string;
      staff_avatar?: string;
      sex?: string;
      age?: string;
    }): Promise<void> {
      const map: Record<string, string> = {};
      for (const [k, v] of Object.entries({ staff_name, staff_avatar, sex, age })) if (v != null) map[k] = v;
      if (Object.keys(map).length === 0) return Promise.resolve();
      // Settles once the reply has been handled, so a form can refuse a second tap meanwhile.
      return new Promise((settle) => {
        void NetUtil.instance.postJson(
          'home/index/saveUserInfo',
          map,
          (entity) => {
            ToastUtils.show(entity.msg);
            markProfileSaved();
            UpdateNickNameStateKey.currentState?.close(map.staff_name);
            settle();
          },
          (message) => {
            ToastUtils.show(message);
            settle();
          },
        );
      });
    }

    /** Changes the password from the password page under the overlay "加载中...."; success closes that page. */
    updatePassword(oldPassword: string, password: string): void {
      if (!UpdatePasswordStateKey.currentState) return;
      if (this.progress?.showing) return;
      const token = new AbortController();
      this.generalToken = token;
      const progress = new ProgressUtils('加载中....');
      this.progress = progress;
      progress.show();
      void NetUtil.instance.postJson(
        'home/index/editPassword',
        { old_password: oldPassword, password },
        () => {
          progress.dismiss();
          UpdatePasswordStateKey.currentState?.close();
        },
        (message) => {
          progress.dismiss();
          ToastUtils.show(message);
        },
        { cancelToken: token },
      );
    }

    refreshTaskList(status: number): void {
      void this.taskList(status);
    }

    /** The user's own inspections of one status (2 in progress, 3 finished) to the open list. */
    async taskList(status: number): Promise<void> {
      const token = new AbortController();
      this.generalToken = token;
      const project = await projectId();
      await NetUtil.instance.postJson(
        'home/index/myInspect',
        { status: String(status), project_id: project },
        (entity) => {
          LogUtil.d(`obj========${encodeJson(entity.data)}`);
          const data = JsonConvert.fromJsonAsT('SecurtitypatrolData', entity.data);
          const list = SecurityStateKey.currentState;
          if (!list) return;
          list.setLayoutStatus(LoadState.State_Success);
          const tasks = data?.data;
          if (tasks && tasks.length > 0) list.setData(tasks.map((t) => SercurityModel.of(t)));
          else list.setLayoutStatus(LoadState.State_Empty);
        },
        (message) => {
          if (message === '') return;
          SecurityStateKey.currentState?.setLayoutStatus(LoadState.State_Error);
          ToastUtils.show(message);
        },
        { cancelToken: token },
      );
    }

    /** Sends one step count; the reply is ignored. */
    upStep(number: string): void {
      sendStep(this, number);
    }

    /** Starts the step-count upload for as long as the host lives. */
    refreshUpStep(): void {
      startStepUpload(this);
    }

    // The check-in tab's requests (clock_in_requests). The records page by their own counter: the
    // shell's message refresh on every tab selection would otherwise send a further page as page 2 again.
    recordPage = 1;
    checkInToken?: AbortController;
    recordToken?: AbortController;
    recordSeq = 0;
    statusSeq = 0;

    checkIn(lat: string, lng: string, address: string, onSuccess: () => void, onFailure: () => void): void {
      void sendCheckIn(this, lat, lng, address, onSuccess, onFailure);
    }

    clockInRecord(page: number, { isLoadMore = false }: { isLoadMore?: boolean } = {}): void {
      void requestClockInRecord(this, page, { isLoadMore });
    }

    refreshClockInRecord(): void {
      this.recordPage = 1;
      this.clockInRecord(1);
    }

    /** The next page; the counter moves once that page has arrived. */
    loadClockInRecord(): void {
      const next = this.recordPage + 1;
      void requestClockInRecord(this, next, { isLoadMore: true, onPage: () => (this.recordPage = next) });
    }

    clockInRecordStatus(): void {
      void requestCheckStatus(this);
    }

    destroy(): void {
      if (this.progress) {
        this.progress.dismiss();
        this.progress = undefined;
      }
      this.generalToken?.abort();
    }
  };
}

/** Set by a successful profile save; the me tab clears it, and reloads the profile, when the profile page closes. */
MineViewModel.refreshUserInfo = false;

function markProfileSaved(): void {
  MineViewModel.refreshUserInfo = true;
}
