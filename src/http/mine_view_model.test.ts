import { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ItemHomeNoticeData } from '../infos/item_home_notice_data';
import { MemoryStore } from '../platform/doubles/preferences';
import { ProgressUtils } from '../utils/dialog';
import { GlobalKey } from '../utils/global_key';
import { NetUtil } from '../utils/http';
import { generateStr, OkHttp } from '../utils/okhttp_utils';
import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { LoadState } from '../utils/load_state';
import {
  MineNoticeStateKey,
  MineProfileStateKey,
  MineStateKey,
  SecurityStateKey,
  UpdateNickNameStateKey,
  UpdatePasswordStateKey,
  type MineNoticeSink,
  type MineProfileValues,
  type MineTabValues,
} from './mine_keys';
import type { ItemNoticeData } from '../infos/item_notice_data';
import { bindHomeKey } from './mine_pushes';
import { MineViewModel } from './mine_view_model';
import { Settings } from '../utils/settings';
import type { SercurityModel } from '../infos/sercurity_model';
import { ToastUtils } from '../utils/toast_utils';
import { settle } from '../test/settle';

/** Replies by path; a reply of `null` fails with a network error. */
let replies: Record<string, string | null>;
/**
 * Requests in the order they reached the transport, with the body as serialised text, so
 * assertions also pin key order and whether a value went out as a number or a string.
 */
let sent: { path: string; data: unknown }[];

/**
 * Replaces only the adapter, the last step of an axios request, so the client's own handling
 * before and after it still runs.
 */
function serve(dio: AxiosInstance) {
  dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // Cuts everything up to "api.php/", so a full address ending in "api.php/home/index/steps" is
    // looked up as "home/index/steps". An address without that part stays whole.
    const path = String(config.url).replace(/^.*api\.php\//, '');
    // Logged before the reply is looked up, so a request that then fails still counts as sent.
    sent.push({ path, data: config.data });
    const body = replies[path];
    // A path with no entry in `replies` fails like an explicit `null`: a forgotten reply shows up
    // as a network error, not as an empty success.
    if (body === null || body === undefined) throw new AxiosError('down', AxiosError.ERR_NETWORK, config);
    return { data: body, status: 200, statusText: '', headers: {}, config };
  };
}

/**
 * Keeps each push as its own entry instead of merging it into the earlier ones, so tests can tell
 * a cached copy's push from the reply's.
 */
const mineTab = {
  values: [] as MineTabValues[],
  setData: (v: MineTabValues) => void mineTab.values.push(v),
  refreshData: () => {},
  projectSwitched: () => {},
};
const profile = { values: [] as MineProfileValues[], setData: (v: MineProfileValues) => void profile.values.push(v) };
/**
 * Load states and rows go into the one `calls` list, which lets a test check their order against
 * each other. `setLoadState` only records: `loadState` keeps the value the test gave it.
 */
const notices = {
  loadState: LoadState.State_Success as LoadState,
  calls: [] as string[],
  setLoadState: (s: LoadState) => void notices.calls.push(s),
  setData: (rows: { content: string; time: string }[]) =>
    void notices.calls.push(`set:${rows.map((r) => `${r.content}@${r.time}`).join('|')}`),
};
const home = {
  banners: [] as string[][],
  setNoticeData: (rows: ItemHomeNoticeData[]) => void home.banners.push(rows.map((r) => r.content)),
};
const homeKey = new GlobalKey<unknown>('StateHomeKey');
// Binding once is enough, because the notices code keeps the key and looks up its `currentState`
// at the time of a request. Tests open or close the home tab by changing that field.
bindHomeKey(homeKey);

class Host extends MineViewModel(PageState) {}

/** The open notice list, recording in `notices` what reaches it. */
class NoticeListHost extends Host implements MineNoticeSink {
  /**
   * Read through to `notices` at every access, so a test chooses the state a reply finds by
   * setting `notices.loadState`.
   */
  get loadState() {
    return notices.loadState;
  }
  setLoadState(state: LoadState) {
    notices.setLoadState(state);
  }
  setData(rows: ItemNoticeData[]) {
    notices.setData(rows);
  }
}

/** The home tab, recording its notice band in `home`. */
class HomeHost extends Host {
  setNoticeData(rows: ItemHomeNoticeData[]) {
    home.setNoticeData(rows);
  }
}

/**
 * Registers the host itself, not a separate sink: the home band is handed out only when the key's
 * state is the very object that made the request.
 */
function open<T extends Host>(host: T, key: GlobalKey<unknown>): T {
  key.currentState = host;
  return host;
}
const openNoticeList = () => open(new NoticeListHost(), MineNoticeStateKey);
const openHome = () => open(new HomeHost(), homeKey);

let toasts: string[];
let store: MemoryStore;
beforeEach(async () => {
  store = new MemoryStore();
  // The fresh store must be in place before the user and the project are saved further down, or
  // they would go into the previous one.
  SPU.useStore(store);
  replies = {};
  sent = [];
  toasts = [];
  // Both clients share one log and one reply table, so a test need not know which of them carries
  // a request.
  serve(NetUtil.instance.dio);
  serve(OkHttp.instance.dio);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Records only texts with content; a toast called with an empty or missing text leaves no trace
  // in `toasts`.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  // Emptied in place: the recorders push into these same arrays.
  for (const sink of [mineTab, profile]) sink.values.length = 0;
  notices.calls.length = 0;
  notices.loadState = LoadState.State_Success;
  home.banners.length = 0;
  // The me tab and the profile page count as open in every test, while the home tab and the notice
  // list start closed until a test opens them.
  MineStateKey.currentState = mineTab;
  homeKey.currentState = undefined;
  MineProfileStateKey.currentState = profile;
  MineNoticeStateKey.currentState = undefined;
  // User 7 and project 12 are the numbers that appear in the cache keys and request bodies
  // expected below.
  SPU.saveUserInfo('{"id":7,"user_nickname":"张伟","token":"tok-7"}');
  await SPU.put('projectId', 12);
});

/**
 * Kept as exact text because the cache is compared with it character by character, and another
 * test cuts fields out of it by string replacement.
 */
const PROFILE =
  '{"sex":1,"project_route":"项目部/安全管理班组","staff_status":"安全员","staff_name":"张伟","staff_avatar":"images/a.png","age":35,"mobile":"13800000001","card_id":"330102199001011234"}';
/**
 * The stray closing brace is part of the key text, as `userInfoCacheText` builds it; without it
 * these tests would look at a different cache entry.
 */
const PROFILE_KEY = generateStr('home/index/userInfo7_12}');

describe('userInfo', () => {
  it('without a stored user sends and shows nothing', async () => {
    await SPU.clear();
    await new Host().userInfo();
    await settle();
    expect(sent).toEqual([]);
    expect(mineTab.values).toEqual([]);
  });

  it('first run: nothing before the reply, then both pages, and the reply is cached', async () => {
    replies['home/index/userInfo'] = `{"code":1,"msg":"","data":${PROFILE}}`;
    await new Host().userInfo();
    // `userInfo()` resolves before the network reply is applied, so with no cached copy nothing
    // has been shown yet; the reply lands during `settle()`.
    expect(mineTab.values).toEqual([]);
    await settle();
    expect(sent).toEqual([{ path: 'home/index/userInfo', data: '{"project_id":"12","page":"1","page_size":"15"}' }]);
    expect(mineTab.values).toEqual([
      { imageUrl: `${Settings.uploadBase}images/a.png`, profile: '项目部/安全管理班组', nickName: '张伟', roleName: '安全员' },
    ]);
    expect(profile.values).toEqual([
      {
        imageUrl: `${Settings.uploadBase}images/a.png`,
        nickName: '张伟',
        sex: '男',
        age: '35',
        phone: '13800000001',
        card: '330102199001011234',
      },
    ]);
    // Only the envelope's `data` is stored, without "code" and "msg".
    expect(await SPU.get(PROFILE_KEY, '')).toBe(PROFILE);
  });

  it('shows the cached copy first; a failed request keeps it', async () => {
    // The cached copy is made to differ from `PROFILE`: sex 2 is shown as 女, and the missing name
    // becomes the text "null". The comma is removed with the name so that the rest stays valid
    // JSON.
    await SPU.put(PROFILE_KEY, PROFILE.replace('"sex":1', '"sex":2').replace(',"staff_name":"张伟"', ''));
    replies['home/index/userInfo'] = '{"code":0,"msg":"无权限"}';
    await new Host().userInfo();
    // Checked before `settle()`: the cached profile is already on the page when `userInfo()`
    // resolves.
    expect(profile.values.map((v) => [v.sex, v.nickName])).toEqual([['女', 'null']]);
    await settle();
    expect(profile.values).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(await SPU.get(PROFILE_KEY, '')).toContain('"sex":2');
  });
});

describe('Message', () => {
  // Builds a summary reply with `rows` messages numbered from 1 and a chosen `read` count; the
  // other counters are fixed, so 2 and 5 are expected wherever this reply is shown.
  const page = (rows: number, read = 3) =>
    `{"code":1,"msg":"","data":{"list":{"total":${rows},"per_page":10,"current_page":1,"last_page":1,"data":[${Array.from({ length: rows }, (_, i) => `{"id":${i + 1},"title":"消息${i + 1}"}`).join(',')}]},"read":${read},"pending":0,"conduct":2,"finished":5}}`;
  const CACHE_KEY = generateStr('home/index/myMessage12');

  it('page 1 of the summary: the counters and the callback, and it is cached', async () => {
    replies['home/index/myMessage'] = page(2);
    const read = vi.fn();
    await new Host().Message({ callBack: read });
    await settle();
    expect(sent[0].data).toBe('{"project_id":"12","page":"1","page_size":"10"}');
    expect(mineTab.values).toEqual([{ messageCount: 3, processingTaskCount: 2, complateTaskCount: 5 }]);
    expect(read).toHaveBeenCalledWith(3);
    expect(await SPU.get(CACHE_KEY, '')).toContain('"消息1"');
  });

  it("the cached copy's counts come first; a failure changes nothing more", async () => {
    // Stored without its envelope, as the request itself would cache it. The count 6 differs from
    // the default 3, so the expected value can only come from the cache.
    await SPU.put(CACHE_KEY, JSON.stringify((JSON.parse(page(1, 6)) as { data: unknown }).data));
    replies['home/index/myMessage'] = null;
    const read = vi.fn();
    await new Host().Message({ callBack: read });
    await settle();
    expect(read.mock.calls).toEqual([[6]]);
    expect(mineTab.values.map((v) => v.messageCount)).toEqual([6]);
  });

  it('a reply without a page of rows still sets the counters', async () => {
    // The zeros matter: they must reach the tab as counts, not be taken for missing values.
    replies['home/index/myMessage'] = '{"code":1,"data":{"read":1,"conduct":0,"finished":0}}';
    await new Host().Message();
    await settle();
    expect(mineTab.values).toEqual([{ messageCount: 1, processingTaskCount: 0, complateTaskCount: 0 }]);
  });
});

describe('noticeList', () => {
  it('fills the page that asked in reply order, sending the project as a number; the other page keeps its notices', async () => {
    replies['home/index/noticeList'] =
      '{"code":1,"data":[{"id":1,"content":"例会通知","create_time":"2026-03-01"},{"id":2,"content":"大风预警"}]}';
    const band = openHome();
    const list = openNoticeList();
    await band.noticeList();
    await settle();
    expect(sent[0].data).toBe('{"project_id":12}');
    // The band receives one row with empty text before the two from the reply, hence two pushes
    // for one request.
    expect(home.banners).toEqual([[''], ['例会通知', '大风预警']]);
    expect(notices.calls).toEqual([]);
    await list.noticeList();
    await settle();
    // The success state comes before the rows, and the second notice, which has no "create_time",
    // carries the text "null" as its time.
    expect(notices.calls).toEqual([LoadState.State_Success, 'set:例会通知@2026-03-01|大风预警@null']);
    expect(home.banners).toHaveLength(2);
  });

  it('a notice list closed before its reply leaves the band as it was, and shows nothing', async () => {
    openHome();
    let release!: () => void;
    NetUtil.instance.dio.defaults.adapter = (config) =>
      new Promise((resolve, reject) => {
        // A replaced adapter has to honour the abort itself. The rejection settles the promise
        // first, so the later `release()` changes nothing; had the close not aborted the request,
        // `release()` would deliver the notices.
        config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)));
        release = () => resolve({ data: '{"code":1,"data":[{"content":"迟到的"}]}', status: 200, statusText: '', headers: {}, config });
      });
    const list = openNoticeList();
    void list.noticeList();
    // Lets the request get as far as the adapter; before that `release` is unassigned and there is
    // nothing in flight to abort.
    await settle();
    list.dispose();
    MineNoticeStateKey.currentState = undefined;
    release();
    await settle();
    expect(home.banners).toEqual([]);
    expect(toasts).toEqual([]);
  });

  // Columns: title, reply, expected calls on the list, expected toasts and, optionally, the load
  // state before the reply. The two non-list rows differ only in that state: a list still loading
  // turns to the error view, one already showing something is left alone.
  it.each([
    ['an empty list', '{"code":1,"data":[]}', [LoadState.State_Empty], []],
    ['a reply that is not a list', '{"code":1,"data":{}}', [], []],
    ['a reply that is not a list while loading', '{"code":1,"data":{}}', [LoadState.State_Error], [], LoadState.State_Loading],
    ['a refusal', '{"code":0,"msg":"项目不存在"}', [LoadState.State_Error], ['项目不存在']],
    ['a list of what are no notices', '{"code":1,"data":[1,2]}', [LoadState.State_Error], ['服务器返回的数据格式不正确']],
  ])('%s', async (_, reply, calls, shown, shownState: LoadState = LoadState.State_Success) => {
    notices.loadState = shownState;
    replies['home/index/noticeList'] = reply;
    openHome();
    await openNoticeList().noticeList();
    await settle();
    // The home tab is open too, yet a request made by the notice list must not touch its band,
    // whatever the outcome.
    expect(home.banners).toEqual([]);
    expect(notices.calls).toEqual(calls);
    expect(toasts).toEqual(shown);
  });
});

describe('getVersion and destroy', () => {
  it.each([
    ['a version', '{"code":1,"data":{"version_number":"V1.0.22","version":22,"describe":"修复问题","url":"https://x/a.apk"}}', 22, []],
    ['a version as text', '{"code":1,"data":{"version":"22"}}', undefined, ['服务器返回的数据格式不正确']],
    ['a refusal', '{"code":0,"msg":"服务维护中"}', undefined, ['服务维护中']],
  ])('%s', async (_, reply, version, shown) => {
    replies['home/login/edition'] = reply;
    const got = vi.fn();
    new Host().getVersion(got);
    await settle();
    // An expected version of `undefined` means the callback must not run at all, as for "22" sent
    // as text, which is reported as a format error.
    expect(got.mock.calls.map(([v]) => v.version)).toEqual(version === undefined ? [] : [version]);
    expect(toasts).toEqual(shown);
  });

  it('a closing host dismisses its dialog and cancels its general token and every request on its way', () => {
    const host = new Host();
    host.progress = new ProgressUtils('加载中....');
    const dismiss = vi.spyOn(host.progress, 'dismiss');
    host.generalToken = new AbortController();
    const messages = host.newestToken('messages');
    host.destroy();
    expect(host.generalToken.signal.aborted).toBe(true);
    // `destroy()` aborts the general token only; a token handed out by `newestToken` lives on
    // until `dispose()`.
    expect(messages.signal.aborted).toBe(false);
    host.dispose();
    expect(dismiss).toHaveBeenCalled();
    expect(host.progress).toBeUndefined();
    expect(messages.signal.aborted).toBe(true);
  });
});

describe('tokens', () => {
  it('a close aborts every request its host sent: the profile and own inspections sent before a step upload too', async () => {
    const signals: Record<string, AbortSignal> = {};
    // These adapters never answer, so the requests stay in flight and their abort signals can be
    // inspected after the close.
    for (const dio of [NetUtil.instance.dio, OkHttp.instance.dio])
      dio.defaults.adapter = (config) =>
        new Promise(() => {
          signals[String(config.url).replace(/^.*api\.php\//, '')] = config.signal as AbortSignal;
        });
    const host = new Host();
    void host.userInfo();
    void host.taskList(2);
    await settle();
    // Sent once the other two are on their way: a later request must not make the host lose hold
    // of the earlier tokens.
    host.upStep('1200');
    await settle();
    expect(Object.keys(signals).sort()).toEqual(['home/index/myInspect', 'home/index/steps', 'home/index/userInfo']);
    host.dispose();
    expect(Object.values(signals).map((s) => s.aborted)).toEqual([true, true, true]);
  });
});

describe('updateUserinfo', () => {
  const nick = { closed: [] as (string | undefined)[], close: (name: string | undefined) => void nick.closed.push(name) };

  it.each([
    ['a name', { staff_name: '王五' }, '{"staff_name":"王五"}'],
    ['the sex', { sex: '2' }, '{"sex":"2"}'],
    ['the year of birth as age', { age: '1990' }, '{"age":"1990"}'],
  ])('%s: one request with that key, the message, the reload flag; the open name page is left to its own form', async (_, fields, body) => {
    nick.closed.length = 0;
    UpdateNickNameStateKey.currentState = nick;
    // The flag is static and outlives a host, so it is cleared here or a value left by another
    // test could pass for this one's result.
    MineViewModel.refreshUserInfo = false;
    replies['home/index/saveUserInfo'] = '{"code":1,"msg":"修改成功","data":null}';
    await new Host().updateUserinfo(fields);
    // No `settle()` is needed: the promise of `updateUserinfo` ends only after the reply has been
    // handled.
    expect(sent).toEqual([{ path: 'home/index/saveUserInfo', data: body }]);
    expect(toasts).toEqual(['修改成功']);
    expect(MineViewModel.refreshUserInfo).toBe(true);
    expect(nick.closed).toEqual([]);
    UpdateNickNameStateKey.currentState = undefined;
  });

  it('a refusal shows its message and changes no flag; nothing given sends nothing', async () => {
    MineViewModel.refreshUserInfo = false;
    replies['home/index/saveUserInfo'] = '{"code":0,"msg":"姓名不合法"}';
    await new Host().updateUserinfo({ staff_name: 'x' });
    await new Host().updateUserinfo({});
    // Two calls but one request: the one with no fields ends before anything is sent.
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual(['姓名不合法']);
    expect(MineViewModel.refreshUserInfo).toBe(false);
  });
});

describe('updatePassword', () => {
  const page = { closed: 0, close: () => void page.closed++ };
  // A password change is sent only while its page is registered under the key, so each test here
  // starts with one open.
  beforeEach(() => {
    page.closed = 0;
    UpdatePasswordStateKey.currentState = page;
  });

  it('sends both passwords as JSON under "加载中...."; success closes the page without a toast; neither reaches the log', async () => {
    replies['home/index/editPassword'] = '{"code":1,"msg":"修改成功"}';
    // The stub draws nothing but still marks the dialog as showing, so the `false` expected after
    // the reply shows that it was dismissed.
    const shown = vi.spyOn(ProgressUtils.prototype, 'show').mockImplementation(function (this: ProgressUtils) {
      this.showing = true;
    });
    const host = new Host();
    host.updatePassword('old-secret-1', 'new-secret-2');
    // Read right after the call: the dialog is set up before any reply can arrive.
    expect(host.progress?.text).toBe('加载中....');
    expect(shown).toHaveBeenCalled();
    await settle();
    expect(sent).toEqual([{ path: 'home/index/editPassword', data: '{"old_password":"old-secret-1","password":"new-secret-2"}' }]);
    expect(page.closed).toBe(1);
    expect(host.progress?.showing).toBe(false);
    expect(toasts).toEqual([]);
    const logged = vi.mocked(console.log).mock.calls.flat().join('\n');
    // Both passwords contain "secret", so one search covers the two of them, here in the log and
    // next in the stored values.
    expect(logged).not.toContain('secret');
    expect([...store.data.values()].join()).not.toContain('secret');
  });

  it('a refusal shows the message and leaves the page open; without the page nothing is sent', async () => {
    vi.spyOn(ProgressUtils.prototype, 'show').mockImplementation(() => {});
    replies['home/index/editPassword'] = '{"code":0,"msg":"旧密码错误"}';
    new Host().updatePassword('a', 'bbbbbb');
    await settle();
    // No `onError` is passed, so the request shows the message itself; a caller that passes one
    // gets the text instead.
    expect(toasts).toEqual(['旧密码错误']);
    expect(page.closed).toBe(0);
    UpdatePasswordStateKey.currentState = undefined;
    new Host().updatePassword('a', 'bbbbbb');
    await settle();
    expect(sent).toHaveLength(1);
  });

  it("a change that sends nothing still ends its caller's submit, with nothing more to say", async () => {
    UpdatePasswordStateKey.currentState = undefined;
    const ended = vi.fn();
    new Host().updatePassword('a', 'bbbbbb', { onError: ended });
    await settle();
    expect(sent).toHaveLength(0);
    // `null` rather than a text tells the caller to end its submit without a message.
    expect(ended).toHaveBeenCalledWith(null);
  });
});

describe('taskList', () => {
  // Rows are written as "id:type:projectName" into the same list as the load states, so one
  // comparison covers content and order.
  const list = {
    calls: [] as string[],
    setLoadState: (s: LoadState) => void list.calls.push(s),
    setData: (rows: SercurityModel[]) => void list.calls.push(rows.map((r) => `${r.id}:${r.type}:${r.projectName}`).join('|')),
  };
  beforeEach(() => {
    list.calls.length = 0;
    SecurityStateKey.currentState = list;
  });

  it('asks for one status with the project as a number and shows the tasks in reply order', async () => {
    replies['home/index/myInspect'] =
      '{"code":1,"data":{"total":2,"data":[{"id":9,"type":2,"project_name":"一期"},{"id":3,"type":1,"project_name":"一期"}]}}';
    await new Host().taskList(2);
    await settle();
    // The status goes out as text but the project as a number, unlike the profile request, which
    // sends "12" in quotes.
    expect(sent[0].data).toBe('{"status":"2","project_id":12}');
    expect(list.calls).toEqual([LoadState.State_Success, '9:2:一期|3:1:一期']);
  });

  // A successful reply sets the success state first and then the empty one, whether the task array
  // is empty or absent; a refusal goes straight to the error state.
  it.each([
    ['an empty task list', '{"code":1,"data":{"data":[]}}', [LoadState.State_Success, LoadState.State_Empty], []],
    ['no task list', '{"code":1,"data":{}}', [LoadState.State_Success, LoadState.State_Empty], []],
    ['a refusal', '{"code":0,"msg":"无权限"}', [LoadState.State_Error], ['无权限']],
  ])('%s', async (_, reply, calls, shown) => {
    replies['home/index/myInspect'] = reply;
    await new Host().taskList(3);
    await settle();
    expect(list.calls).toEqual(calls);
    expect(toasts).toEqual(shown);
  });

  it('without a current project sends -1', async () => {
    // Clearing the store removes the project saved by the setup, so the fallback of -1 is sent.
    await SPU.clear();
    replies['home/index/myInspect'] = '{"code":1,"data":{}}';
    await new Host().taskList(2);
    await settle();
    expect(sent[0].data).toBe('{"status":"2","project_id":-1}');
  });
});
