/*
 * Drives the construction log list and its two forms through the real navigator, HTTP client and
 * page state, with doubles for the server, location and stored preferences. Requests are answered
 * from `replies` by path, and what went out is read back from `sent` and `bodies`, while toasts
 * collect in an array. `beforeEach` rebuilds this shared state, so a test changes just the reply
 * or fix it is about. That change has to come before the page or action that triggers the request.
 * The forms are opened by tapping on the list, so the reload after a save is exercised as well.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installLocation } from '../../platform/location';
import { FakeLocation } from '../../platform/doubles/location';
import { MemoryStore } from '../../platform/doubles/preferences';
import { heldReply, serveMain, type ReplyFor, type SentRequest } from '../../test/test_server';
import { NetUtil } from '../../utils/http';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { ScreenUtil } from '../../utils/screen_util';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { ConstructionLogPageStateKey } from '../../http/http_construction';
import { ConstructionLogPage, type ConstructionLogPageState } from './construction_log_page';
import { settle } from '../../test/settle';

const LIST = 'home/index/constructionLog';
const WEATHER = 'home/index/getProjectTemperature';
const ADD = 'home/index/addConstructionLog';
const EDIT = 'home/index/editConstructionLog';

/**
 * User 101 is also the id stored as the login in `beforeEach`, which makes this log editable; a
 * test of the read-only page needs another author or another store.
 */
const OWN = {
  id: 3,
  user: 101,
  add_time: '2026-12-26',
  weather: '多云',
  temperature: '3℃-11℃',
  content: '顶板钢筋绑扎',
  security: '临边防护',
  quality: '抽查合格',
  material_science: '钢筋进场',
  user_nickname: '张伟',
  avatar: 'images/avatar.png',
};
const OTHERS = { ...OWN, id: 2, user: 102, add_time: '2026-12-25', user_nickname: '李娜', content: '外墙防水' };
/**
 * Same author as the first row but without weather, temperature, nickname, avatar and three of the
 * contents, to show how absent values are displayed and sent back.
 */
const BARE = { id: 1, user: 101, add_time: '2026-12-24', content: '场地平整' };
/**
 * Without arguments this is a valid empty list (total 0, data []), which the page treats
 * differently from a reply that has no list.
 */
const logs = (...rows: unknown[]) => JSON.stringify({ code: 1, data: { total: rows.length, data: rows } });

let toasts: string[];
/**
 * Tests reassign entries after `serveMain` has received this object, so it must be changed in
 * place; a new object would not reach the server double.
 */
let replies: Record<string, string | ReplyFor>;
let sent: SentRequest[];
/** Each request's body as it went out, with its content type. */
let bodies: { path: string; type: string; body: string }[];
let place: FakeLocation;

beforeEach(async () => {
  ScreenUtil.resize(750, 1334);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  toasts = [];
  // Empty or absent texts are dropped here. `saveLog` passes `entity.msg` on unconditionally, so
  // an empty `toasts` after a save without "msg" means that no text was shown.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  await SPU.put('loginInfo', '{"id":101,"user_nickname":"张伟","token":"tok"}');
  await SPU.put('projectId', 1);
  installLocation((place = new FakeLocation()));
  replies = { [LIST]: logs(OWN, OTHERS, BARE), [ADD]: '{"code":1,"msg":"添加成功"}', [EDIT]: '{"code":1,"msg":"修改成功"}' };
  sent = serveMain(replies);
  bodies = [];
  // Taken after `serveMain`, so that the wrapper below records the request and then hands it to
  // the adapter that answers from `replies`.
  const served = NetUtil.instance.dio.defaults.adapter as AxiosAdapter;
  // An adapter runs after axios has serialised the data and settled the headers, so the body and
  // content type recorded here are those of the finished request.
  NetUtil.instance.dio.defaults.adapter = (config: InternalAxiosRequestConfig) => {
    // Keeps the part behind "api.php/", so that a path compares equal to constants such as `LIST`.
    const path = String(config.url).split('api.php/')[1];
    bodies.push({ path, type: String(config.headers['Content-Type']), body: String(config.data) });
    return served(config);
  };
});

const paths = () => sent.map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === path).length;
/**
 * The latest request to the path. The `!` hides a missing one, so reading a property of the result
 * throws if nothing was sent there.
 */
const bodyOf = (path: string) => bodies.filter((b) => b.path === path).at(-1)!;
/**
 * The cast hides null: a page that is not on screen gives null, which the tests use to check that
 * a form was left.
 */
const page = (name: string) => document.querySelector(`[data-page="${name}"]`) as HTMLElement;
const cards = () => within(screen.getByRole('list', { name: '施工日志' })).getAllByRole('listitem');

async function openList() {
  appNavigator.setRoot(() => <p>首页</p>);
  render(<PageStackView />);
  // The promise of `push` is not awaited: the list page relies on it staying pending while the
  // pushed page is open, so waiting here would block the test.
  act(() => void appNavigator.push(() => <ConstructionLogPage />));
  await settle();
}

describe('the log list', () => {
  it('asks with the project id as text and shows a card per log; absent values show empty, not "null"', async () => {
    await openList();
    // The stored project id is the number 1, but this request carries it as the text "1"; the save
    // of a new log sends it as a number.
    expect(bodyOf(LIST)).toMatchObject({ type: 'application/json', body: '{"project_id":"1"}' });
    expect(cards()).toHaveLength(3);
    // Date, weather and name sit in neighbouring elements without white space between them, hence
    // the joined text.
    expect(cards()[0]).toHaveTextContent('2026-12-26多云 3℃-11℃张伟');
    expect(cards()[0]).toHaveTextContent('施工内容 顶板钢筋绑扎安全内容 临边防护质量内容 抽查合格材料内容 钢筋进场');
    expect(cards()[2].textContent).not.toContain('null');
    expect(cards()[2]).toHaveTextContent('施工内容 场地平整安全内容 质量内容');
    expect(screen.getByRole('button', { name: '新增' })).toBeEnabled();
  });

  it('no project: "-1"; an empty list: the empty view with "新增"', async () => {
    // A fresh store holds neither project nor login, so the id falls back to "-1".
    SPU.useStore(new MemoryStore());
    replies[LIST] = logs();
    await openList();
    expect(bodyOf(LIST).body).toBe('{"project_id":"-1"}');
    expect(screen.getByText('暂无数据…')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '新增' })).toBeInTheDocument();
  });

  // The last two rows have the success code 1, yet they count as failures: without a list the page
  // must not claim that there are no logs.
  it.each([
    ['a refusal with a message', '{"code":0,"msg":"项目不存在"}'],
    ['a refusal without one', '{"code":0}'],
    ['a reply without its data object', '{"code":1}'],
    ['a reply without the list', '{"code":1,"data":{"total":0}}'],
  ])('%s: the error view, no toast; "重新加载" loads again', async (_, reply) => {
    replies[LIST] = reply;
    await openList();
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    expect(toasts).toEqual([]);
    replies[LIST] = logs(OWN);
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(cards()).toHaveLength(1);
  });

  // The first reply is held with two logs while a second load brings one. Releasing the first
  // afterwards must leave that one card; if replies were applied in order of arrival, two would
  // show.
  it('of two overlapping loads only the newer reply is shown', async () => {
    const first = heldReply();
    replies[LIST] = first.reply;
    await openList();
    replies[LIST] = logs(OTHERS);
    const state = ConstructionLogPageStateKey.currentState as ConstructionLogPageState;
    act(() => state.load());
    await settle();
    expect(cards()).toHaveLength(1);
    first.release(logs(OWN, BARE));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('李娜');
  });

  it('a pull-down ends when its reply is in: with the new logs, or failed with the error view', async () => {
    await openList();
    const state = ConstructionLogPageStateKey.currentState as ConstructionLogPageState;
    // Goes through the controller, as its `refreshFailed` is what the test reads after each pull.
    const pullDown = () => state.refreshController.runRefresh(() => state.refresh());
    const held = heldReply();
    replies[LIST] = held.reply;
    let ended = false;
    const pulled = pullDown().then(() => (ended = true));
    await settle();
    // Everything but the held reply has settled by now, so a refresh that ended without waiting
    // for the server would be caught here.
    expect(ended).toBe(false);
    held.release(logs(OTHERS));
    await act(() => pulled);
    expect(state.refreshController.refreshFailed).toBe(false);
    expect(cards()).toHaveLength(1);
    // Logs are on screen at this point: a failed pull replaces them with the error view instead of
    // keeping the old cards.
    replies[LIST] = '{"code":0,"msg":"项目不存在"}';
    await act(() => pullDown());
    expect(state.refreshController.refreshFailed).toBe(true);
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });
});

describe('a new log', () => {
  // Opens the form by its button, because `add()` is what supplies both the reload after a save
  // and the question before a back.
  async function openForm() {
    await openList();
    await userEvent.setup().click(screen.getByRole('button', { name: '新增' }));
    await settle();
    return page('construction-log-new');
  }
  // The whole row around a label; its text is label and value run together, such as "天气多云".
  const row = (label: string) => screen.getByText(label).closest('.widgets-item-next') as HTMLElement;

  it('the city code’s weather fills the rows; what was typed survives it; "保存" sends what the map holds, once', async () => {
    // Queued before the form opens, since the state asks for its one fix as soon as it is
    // initialised.
    place.fixes.push({ latitude: 30.27, longitude: 120.15, cityCode: '330100' });
    // Held so that typing happens first; the weather then arrives in a form that already has text.
    const weather = heldReply();
    replies[WEATHER] = weather.reply;
    const user = userEvent.setup();
    const form = await openForm();
    expect(within(form).getByRole('heading', { name: '新增日志' })).toBeInTheDocument();
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(row('日期')).toHaveTextContent(`日期${day}`);
    expect(within(form).queryByLabelText('下一步')).toBeNull();
    expect(sent.find((r) => r.path === WEATHER)?.fields).toEqual({ code: '330100' });
    expect(bodyOf(WEATHER).type).toBe('application/x-www-form-urlencoded');

    await user.type(screen.getByRole('textbox', { name: '施工内容' }), '绑扎');
    // Typed and then cleared, the field has been edited, so its key exists with an empty text.
    // "质量内容" is never touched and gets no key. The body checked below shows the difference.
    await user.type(screen.getByRole('textbox', { name: '安全内容' }), '临');
    await user.clear(screen.getByRole('textbox', { name: '安全内容' }));
    expect(screen.getByRole('textbox', { name: '质量内容' })).toHaveAttribute('placeholder', '请输入内容');
    // "低温 3℃" and "高温 11℃" come out as "3℃-11℃": the words before the blanks are dropped and the
    // two values joined.
    weather.release('{"code":1,"data":{"low":"低温 3℃","high":"高温 11℃","type":"多云"}}');
    await settle();
    expect(row('天气')).toHaveTextContent('天气多云');
    expect(row('温度')).toHaveTextContent('温度3℃-11℃');
    expect(screen.getByRole('textbox', { name: '施工内容' })).toHaveValue('绑扎');

    // Two taps in one frame, before the overlay covers the button.
    const save = screen.getByRole('button', { name: '保存' });
    // Direct clicks inside one `act` leave no render between them, so both reach the handler and
    // the submit helper has to refuse the second.
    act(() => {
      save.click();
      save.click();
    });
    await settle();
    expect(count(ADD)).toBe(1);
    expect(JSON.parse(bodyOf(ADD).body)).toEqual({
      datetime: day,
      weather: '多云',
      temperature: '3℃-11℃',
      content: '绑扎',
      security: '',
      project_id: 1,
    });
    expect(toasts).toEqual(['添加成功']);
    expect(page('construction-log-new')).toBeNull();
    // One load when the list opened and one after the save.
    expect(count(LIST)).toBe(2);
  });

  it('no city code: no weather request; saving at once sends the date, empty weather and the project', async () => {
    place.fixes.push({ latitude: 30.27, longitude: 120.15 });
    replies[ADD] = '{"code":1}';
    await openForm();
    expect(place.asked).toBe(1);
    expect(paths()).not.toContain(WEATHER);
    // A plain string would match any row containing the label; the anchored pattern proves that
    // the value is empty.
    expect(row('天气')).toHaveTextContent(/^天气$/);
    await userEvent.setup().click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // The four contents are missing because none was edited, while weather and temperature are set
    // to empty texts on opening and therefore go out.
    expect(Object.keys(JSON.parse(bodyOf(ADD).body))).toEqual(['datetime', 'weather', 'temperature', 'project_id']);
    expect(toasts).toEqual([]);
  });

  // The last row has temperatures but no type: "L 1" and "H 9" give "1-9", and the weather row
  // stays empty, as `setData` skips a value that is absent.
  it.each([
    ['the weather refused', '{"code":0,"msg":"暂无该城市的天气"}', ['暂无该城市的天气']],
    ['a reply of another shape', '{"code":1,"data":{"forecast":[]}}', []],
    ['no type', '{"code":1,"data":{"low":"L 1","high":"H 9"}}', []],
  ])('%s', async (_, reply, shown) => {
    place.fixes.push({ latitude: 30.27, longitude: 120.15, cityCode: '310000' });
    replies[WEATHER] = reply;
    await openForm();
    expect(toasts).toEqual(shown);
    expect(row('温度')).toHaveTextContent(reply.includes('L 1') ? '温度1-9' : /^温度$/);
    expect(row('天气')).toHaveTextContent(/^天气$/);
  });

  it.each([['denied' as const], ['permanentlyDenied' as const]])('location %s: the settings question, no fix', async (answer) => {
    place.permission = answer;
    await openForm();
    // `asked` counts fixes, not permission requests: a refusal must end the sequence before a
    // position is requested.
    expect(place.asked).toBe(0);
    expect(screen.getByText('您禁用了应用的必要权限:定位权限,请到设置里允许?')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    expect(place.settingsOpened).toBe(1);
    expect(place.permissionAsked).toBe(1);
  });

  it.each([
    ['a refusal', '{"code":0,"msg":"日志已存在"}', '日志已存在'],
    ['a refusal without "msg"', '{"code":0}', '保存失败'],
    ['an unreadable reply', '{"code":"x"}', '服务器返回的数据格式不正确'],
  ])('%s toasts %j and keeps the text; back asks first and, left, reloads nothing', async (_, reply, shown) => {
    replies[ADD] = reply;
    const user = userEvent.setup();
    await openForm();
    await user.type(screen.getByRole('textbox', { name: '材料内容' }), '水泥');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(toasts).toEqual([shown]);
    expect(screen.queryByText('加载中....')).toBeNull();
    expect(screen.getByRole('textbox', { name: '材料内容' })).toHaveValue('水泥');
    // Both ways back are tried: the title bar's button here, then, after "取消", the navigator's own
    // back. The typed text makes each of them ask.
    await user.click(within(page('construction-log-new')).getByRole('button', { name: '返回' }));
    await settle();
    expect(page('construction-log-new')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: '取消' }));
    act(() => void appNavigator.handleBack());
    await settle();
    expect(screen.getByText('填写的内容尚未保存，确定放弃吗？')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(page('construction-log-new')).toBeNull();
    // Still just the opening load: the reload hangs on a successful save, not on leaving the form.
    expect(count(LIST)).toBe(1);
  });

  // Date, weather and temperature are filled by the form itself and do not count as typed, so
  // `mayLeave` lets the back through.
  it('an empty form is left without a question', async () => {
    await openForm();
    act(() => void appNavigator.handleBack());
    await settle();
    expect(page('construction-log-new')).toBeNull();
  });

  it('a save left during its reply reloads the list once when it succeeds; a second tap meanwhile sends nothing', async () => {
    const held = heldReply();
    replies[ADD] = held.reply;
    const user = userEvent.setup();
    await openForm();
    await user.type(screen.getByRole('textbox', { name: '施工内容' }), '浇筑');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // The back key closes the overlay; the form's save is still under way.
    act(() => void appNavigator.handleBack());
    // The overlay is gone but the first request is still pending, so this tap must not send
    // another.
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    act(() => void appNavigator.handleBack());
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(page('construction-log-new')).toBeNull();
    // The form is already closed. `saveLog` calls `onSaved` before the helper's own success
    // handler, so the list still learns of the save.
    held.release('{"code":1,"msg":"添加成功"}');
    await settle();
    expect(count(ADD)).toBe(1);
    expect(toasts).toEqual(['添加成功']);
    expect(count(LIST)).toBe(2);
  });
});

describe('editing a log', () => {
  // Index 0 is the user's own log, 1 the other author's, 2 the one with absent values. Settling
  // also lets the stored user be read, which decides whether the fields can be edited.
  async function openCard(index: number) {
    await openList();
    await userEvent.setup().click(within(cards()[index]).getByRole('button'));
    await settle();
    return page('construction-log-edit');
  }

  it('its author edits the contents and "修改" sends them with the id only, once; an absent "msg" toasts nothing', async () => {
    replies[EDIT] = '{"code":1}';
    const user = userEvent.setup();
    const edit = await openCard(0);
    expect(within(edit).getByRole('heading', { name: '修改日志' })).toBeInTheDocument();
    expect(edit).toHaveTextContent('日期2026-12-26天气多云温度3℃-11℃');
    const field = screen.getByRole('textbox', { name: '质量内容' });
    expect(field).toHaveValue('抽查合格');
    // Typing continues at the end of the existing text, so the expected value is the old content
    // plus the addition.
    await user.type(field, '，已复核');
    const change = screen.getByRole('button', { name: '修改' });
    act(() => {
      change.click();
      change.click();
    });
    await settle();
    expect(count(EDIT)).toBe(1);
    expect(bodyOf(EDIT).type).toBe('application/x-www-form-urlencoded');
    // Date, weather and temperature are shown but not sent, and the numeric id 3 arrives as text
    // because the body is form-encoded.
    expect(sent.find((r) => r.path === EDIT)!.fields).toEqual({
      content: '顶板钢筋绑扎',
      security: '临边防护',
      quality: '抽查合格，已复核',
      material_science: '钢筋进场',
      id: '3',
    });
    expect(toasts).toEqual([]);
    expect(page('construction-log-edit')).toBeNull();
    expect(count(LIST)).toBe(2);
  });

  it('a log whose values were absent sends them back empty, not "null"', async () => {
    const user = userEvent.setup();
    await openCard(2);
    await user.click(screen.getByRole('button', { name: '修改' }));
    await settle();
    expect(sent.find((r) => r.path === EDIT)!.fields).toEqual({
      content: '场地平整',
      security: '',
      quality: '',
      material_science: '',
      id: '1',
    });
  });

  it.each([
    ['another author', 1, '{"id":101,"token":"tok"}'],
    ['no stored user', 0, null],
  ])('%s: read-only blocks and a disabled "修改"', async (_, index, user) => {
    if (user) {
      await SPU.put('loginInfo', user);
    } else {
      SPU.useStore(new MemoryStore());
      // The new store dropped the project along with the login; putting the project back leaves
      // the missing user as the one difference.
      await SPU.put('projectId', 1);
    }
    const edit = await openCard(index);
    expect(within(edit).queryByRole('textbox')).toBeNull();
    expect(edit).toHaveTextContent(index === 1 ? '施工内容外墙防水' : '施工内容顶板钢筋绑扎');
    const button = screen.getByRole('button', { name: '修改' });
    expect(button).toBeDisabled();
    // Clicking the disabled button must send nothing; `commit()` also returns early when the user
    // is not the author.
    await userEvent.setup().click(button);
    expect(paths()).not.toContain(EDIT);
  });

  it('an edit refused without "msg" says "保存失败"', async () => {
    replies[EDIT] = '{"code":0}';
    const user = userEvent.setup();
    await openCard(0);
    await user.click(screen.getByRole('button', { name: '修改' }));
    await settle();
    // The text is the fallback given to the submit helper, used when a refusal brings no reason.
    expect(toasts).toEqual(['保存失败']);
  });

  it('a failed edit toasts under "保存中...." and keeps the edits', async () => {
    // Holding the reply keeps the save under way long enough to see the progress text, which
    // differs from the new-log form's.
    const held = heldReply();
    replies[EDIT] = held.reply;
    const user = userEvent.setup();
    await openCard(0);
    await user.type(screen.getByRole('textbox', { name: '施工内容' }), '完成');
    await user.click(screen.getByRole('button', { name: '修改' }));
    await settle();
    expect(screen.getByText('保存中....')).toBeInTheDocument();
    held.release('{"code":0,"msg":"只能修改自己的日志"}');
    await settle();
    expect(toasts).toEqual(['只能修改自己的日志']);
    expect(screen.queryByText('保存中....')).toBeNull();
    expect(screen.getByRole('textbox', { name: '施工内容' })).toHaveValue('顶板钢筋绑扎完成');
  });
});
