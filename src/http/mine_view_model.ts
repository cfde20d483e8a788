import { JsonConvert } from '../generated/json/base/json_convert_content';
import { ItemHomeNoticeData } from '../infos/item_home_notice_data';
import { sendStep, startStepUpload } from './http_step';
import type { MineVersionData } from '../generated/json/mine_version_entity';
import { ProgressUtils } from '../utils/dialog';
import { NetUtil } from '../utils/http';
import { anyTextOrNull, encodeJson } from '../utils/json_text';
import { LogUtil } from '../utils/log_util';
import { generateStr, httpType, OkHttp } from '../utils/okhttp_utils';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { LoadState } from '../utils/load_state';
import { requestTaskList, sendPasswordChange } from './mine_account_requests';
import { ItemNoticeData } from '../infos/item_notice_data';
import { MineNoticeStateKey, type MineNoticeSink } from './mine_keys';
import { errorWhileLoading, homeNotices, messageCacheText, pushMessageCounts, pushUserInfo, userInfoCacheText } from './mine_pushes';
import type { MineMessageData, MineMessageDataListData } from '../generated/json/mine_message_entity';
import type { PageAsk } from '../utils/paged_list';
import { unlessCancelled } from '../utils/unless_cancelled';
import { forgetOnSignOut } from '../utils/sign_out';
import { maskedJsonText } from '../utils/log_mask';
import { BadDataError } from '../utils/api_problem';
import { readReply } from '../utils/read_reply';
import type { MessageOptions } from './mine_host';

/** The personal centre's request mixin; its results go to whichever pages are open. */
export function MineViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class MineViewModel extends Base {
    /** Page counter of the host's paged requests (messages, check-in records). */
    page = 1;
    progress?: ProgressUtils;
    /** The step upload's token (its request sets it); `destroy` cancels it. The other requests take the page's tokens. */
    generalToken?: AbortController;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      // A closing host releases its dialog and general token, whether or not it asks itself.
      this.onDispose(() => this.destroy());
    }

    /** The cached profile first, then the profile request; every failure is silent. */
    async userInfo(): Promise<void> {
      const project = await SPU.projectIdOrMinusOne();
      LogUtil.d(`用户信息==projectid==${project}`);
      const user = await SPU.getUserInfo();
      if (!user) return;
      const key = generateStr(userInfoCacheText(user.id, project));
      const cached = (await SPU.get(key, '')) ?? '';
      if (cached !== '') {
        // The profile holds the phone and identity numbers: masked like every reply.
        LogUtil.d(`future=======${maskedJsonText(cached)}`);
        const info = JsonConvert.fromCachedTextAsT('UserinfoData', cached);
        if (info) pushUserInfo(info, project);
      }
      const token = this.newestToken('userInfo');
      await OkHttp.instance.to(httpType.POST, 'home/index/userInfo', undefined, {
        ofJsonData: true,
        params: { project_id: String(project), page: String(this.page), page_size: '15' },
        cancelToken: token,
        onHttpBaseCallback: (entity) => {
          const info = JsonConvert.fromJsonAsT('UserinfoData', entity.data);
          if (!info) return;
          void SPU.put(key, encodeJson(entity.data));
          pushUserInfo(info, project);
        },
      });
    }

    /**
     * The message summary for a page that shows its counts (the home's badge through `callBack`, the me
     * tab): the cached copy of page 1 first, then page 1 itself; a failure changes nothing.
     */
    async Message({ callBack }: MessageOptions = {}): Promise<void> {
      const token = this.newestToken('messages');
      const project = await SPU.projectIdOrMinusOne();
      const cached = await cachedMessages(project);
      if (cached) pushMessageCounts(cached, project, callBack);
      await sendMessagePage(
        { project, page: 1, token },
        (data) => data && pushMessageCounts(data, project, callBack),
        () => {},
      );
    }

    /**
     * One page of a message list, as its paged list asks: page 1 shows the cached copy through `preview`
     * first; every reply's counts go to the me tab.
     */
    async messagePage(
      { page, token, answer, fail }: PageAsk<MineMessageData | undefined>,
      { type, preview }: { type?: string; preview?: (rows: MineMessageDataListData[]) => void } = {},
    ): Promise<void> {
      const project = await SPU.projectIdOrMinusOne();
      if (page === 1) {
        const cached = await cachedMessages(project);
        const rows = cached?.list?.data;
        if (cached && !token.signal.aborted) {
          pushMessageCounts(cached, project);
          if (rows) preview?.(rows);
        }
      }
      await sendMessagePage(
        { project, page, type, token },
        (data) => {
          if (data) pushMessageCounts(data, project);
          answer(data);
        },
        fail,
      );
    }

    /**
     * The notices to the page that asks: the home tab's banner or the notice list. A notice list left before
     * its reply leaves the banner as it was.
     */
    async noticeList(): Promise<void> {
      const token = this.newestToken('notices');
      const project = await SPU.projectIdOrMinusOne();
      const band = () => homeNotices(this);
      const list = () => ownNoticeList(this);
      band()?.setNoticeData([new ItemHomeNoticeData('')]);
      await NetUtil.instance.postJson(
        'home/index/noticeList',
        { project_id: project },
        (entity) => {
          const notices = JsonConvert.fromJsonAsT('List<MineNoticeData>', entity.data);
          const open = list();
          if (!notices) {
            if (open) errorWhileLoading(open);
            return;
          }
          if (notices.length === 0) {
            open?.setLoadState(LoadState.State_Empty);
            return;
          }
          band()?.setNoticeData(notices.map((n) => new ItemHomeNoticeData(anyTextOrNull(n.content))));
          if (open) {
            open.setLoadState(LoadState.State_Success);
            open.setData(notices.map((n) => new ItemNoticeData(anyTextOrNull(n.content), anyTextOrNull(n.createTime))));
          }
        },
        unlessCancelled(token, (message) => {
          ToastUtils.show(message);
          list()?.setLoadState(LoadState.State_Error);
        }),
        { cancelToken: token },
      );
    }

    /** The message summary again (the check-in tab's selection). */
    refreshMessageData(): void {
      this.page = 1;
      void this.Message();
    }

    /**
     * The newest version the server offers. A failure (an unreadable reply too) reaches `onFailure`
     * with its text; without one it is shown as a toast. The callback is then not called.
     */
    getVersion(callback: (version: MineVersionData) => void, onFailure: (message: string) => void = (m) => ToastUtils.show(m)): void {
      const token = this.newestToken('version');
      void NetUtil.instance.postFormData(
        'home/login/edition',
        {},
        (entity) =>
          readReply(
            () => {
              const version = JsonConvert.fromJsonAsT('MineVersionData', entity.data);
              if (!version) throw new BadDataError('edition');
              return version;
            },
            callback,
            onFailure,
          ),
        unlessCancelled(token, onFailure),
        { cancelToken: token },
      );
    }

    /**
     * Saves the given profile fields, one request for all of them ("sex" "1"/"2"; "age" the year of
     * birth). Success shows the server's message and marks the profile for reloading; the form that
     * saves closes its own route. A form's submit passes its endings: a failure's text is then its to
     * show, else it is toasted.
     */
    updateUserinfo(
      {
        staff_name,
        staff_avatar,
        sex,
        age,
      }: {
        staff_name?: string;
        staff_avatar?: string;
        sex?: string;
        age?: string;
      },
      ended?: { onSuccess?: () => void; onError?: (message: string) => void },
    ): Promise<void> {
      const map: Record<string, string> = {};
      for (const [k, v] of Object.entries({ staff_name, staff_avatar, sex, age })) if (v != null) map[k] = v;
      if (Object.keys(map).length === 0) return Promise.resolve();
      // Settles once the reply has been handled, so a form can refuse a second tap meanwhile.
      return new Promise((settle) => {
        // Sent without the page's token on purpose: a save the user left still reaches the server, and the
        // profile reloads from it.
        void NetUtil.instance.postJson(
          'home/index/saveUserInfo',
          map,
          (entity) => {
            ToastUtils.show(entity.msg);
            markProfileSaved();
            ended?.onSuccess?.();
            settle();
          },
          (message) => {
            if (ended?.onError) ended.onError(message);
            else ToastUtils.show(message);
            settle();
          },
        );
      });
    }

    /** Changes the password from the password page under the overlay "加载中...."; success closes that page. */
    updatePassword(
      oldPassword: string,
      password: string,
      ended?: { onSuccess?: () => void; onError?: (message: string | null) => void },
    ): void {
      sendPasswordChange(this, oldPassword, password, ended);
    }

    refreshTaskList(status: number): void {
      void this.taskList(status);
    }

    /** The user's own inspections of one status (2 in progress, 3 finished) to the open list. */
    taskList(status: number): Promise<void> {
      return requestTaskList(this, status);
    }

    /** Sends one step count; the reply is ignored. */
    upStep(number: string): void {
      sendStep(this, number);
    }

    /** Starts the step-count upload for as long as the host lives. */
    refreshUpStep(): void {
      startStepUpload(this);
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
forgetOnSignOut(() => (MineViewModel.refreshUserInfo = false));

/** The cached copy of page 1 of `project`'s messages, if one reads. */
async function cachedMessages(project: number): Promise<MineMessageData | undefined> {
  const cached = (await SPU.get(generateStr(messageCacheText(project)), '')) ?? '';
  if (cached === '') return undefined;
  LogUtil.d(`future=======${maskedJsonText(cached)}`);
  return JsonConvert.fromCachedTextAsT('MineMessageData', cached);
}

/**
 * Sends one message page; `answer` gets its summary (undefined when "data" holds none), `fail` the failure's text,
 * a reply that does not read included. Page 1 is cached: it is what the next first page shows until its reply.
 */
async function sendMessagePage(
  { project, page, type, token }: { project: number; page: number; type?: string; token: AbortController },
  answer: (data: MineMessageData | undefined) => void,
  fail: (message: string) => void,
): Promise<void> {
  const params: Record<string, string> = { project_id: String(project), page: String(page), page_size: '10' };
  if (type != null) params.type = String(type);
  await NetUtil.instance.postJson(
    'home/index/myMessage',
    params,
    (entity) =>
      readReply(
        () => JsonConvert.fromJsonAsT('MineMessageData', entity.data),
        (data) => {
          if (data && page === 1) void SPU.put(generateStr(messageCacheText(project)), encodeJson(entity.data));
          answer(data);
        },
        fail,
      ),
    fail,
    { cancelToken: token },
  );
}

/** The notice list, when `host` is the one open. */
function ownNoticeList(host: object): MineNoticeSink | undefined {
  const list = MineNoticeStateKey.currentState;
  return list === host ? list : undefined;
}

function markProfileSaved(): void {
  MineViewModel.refreshUserInfo = true;
}
