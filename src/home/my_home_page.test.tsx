/*
 * Drives the home page from stored login and project data through its menu, header, notices,
 * briefing prompt, project switch and site scan. Two reply tables feed two servers, `replies` for
 * the main one and `briefings` for the new-briefing check, and tests change entries in place to
 * alter the next answer. Scanner and permissions are fakes installed anew for each test. Stored
 * values and the replies for the first load have to be set before `openHome`, which sends the
 * first requests; `StateHomeKey.currentState` then gives a test the live page state.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPermissions } from '../platform/permissions';
import { FakePermissions } from '../platform/doubles/permissions';
import { installScanAndStep } from '../platform/scanner';
import { FakeScanAndStep } from '../platform/doubles/scanner';
import { appNavigator, PageStackView } from '../utils/navigator';
import { Settings } from '../utils/settings';
import { SPU } from '../utils/shared_preference_util';
import { TarvoDialog } from '../utils/tarvo_dialog';
import { ToastUtils } from '../utils/toast_utils';
import { registerMenuPages } from '../main/menu_pages';
import { registerPageLinks } from '../main/page_links';
import { HomeLinks, type AddRectifyArgs } from '../links/home_links';
import { PointScanLinks } from '../http/point_scan';
import { menuIconPath, menuPage } from './home_menu';
import { heldReply, serveMain, serveTarvo, type ReplyFor, type SentRequest } from '../test/test_server';
import { MyHomePage, StateHomeKey } from './my_home_page';
import { settle } from '../test/settle';

/**
 * The names that have an icon and a page. The first project's menu adds "安全月报", which has neither.
 */
const NINE = ['基本信息', '特种设备', '视频监控', '花名册', '进出场统计', '现场巡检', '项目交底', '施工日志', '物资管理'];
const menu = (names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
/**
 * The second project has neither `app_menu` nor `range`, so a switch to it must empty the grid,
 * and a stored range can only come from the details reply.
 */
const PROJECTS = [
  {
    id: 1,
    name: '滨江花园二期住宅项目',
    lat: '30.1',
    lng: '120.1',
    lat2: '30.2',
    lng2: '120.2',
    range: 500,
    start_time: '2025-03-01',
    app_menu: menu([...NINE, '安全月报']),
  },
  { id: 2, name: '城东', lat: '31.1', lng: '121.1', lat2: '31.2', lng2: '121.2', start_time: '2025-06-15' },
];

// The shell fills the grid's table; the home's other links stay empty unless a test registers them.
registerMenuPages();

let toasts: string[];
let main: SentRequest[];
/**
 * Requests to the second server, kept apart from `main` so that briefing checks can be counted
 * alone.
 */
let tarvo: SentRequest[];
let scanner: FakeScanAndStep;
let perms: FakePermissions;
let replies: Record<string, string | ReplyFor>;
let briefings: Record<string, string | ReplyFor>;

const message = (read: number) => `{"code":1,"data":{"read":${read},"list":{"data":[]}}}`;
const briefingCount = (count: number) => `{"code":1,"data":{"count":${count}}}`;

beforeEach(async () => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The dialog is one shared instance, so a prompt left open by one test would be counted by the
  // next.
  TarvoDialog.instance.dismissWidget();
  scanner = new FakeScanAndStep();
  installScanAndStep(scanner);
  perms = new FakePermissions();
  installPermissions(perms);
  await SPU.put('loginInfo', '{"id":101,"user_nickname":"张伟","token":"tok"}');
  await SPU.put('projectList', JSON.stringify(PROJECTS));
  // Selects the entry of `projectList` whose menu is shown; the header takes its text from
  // `projectName`, which is stored separately.
  await SPU.put('projectId', 1);
  await SPU.put('projectName', '滨江花园二期住宅项目');
  replies = {
    'home/index/myMessage': message(3),
    'home/index/noticeList': '{"code":1,"data":[]}',
    'home/index/daiban': '{"code":1,"data":{"list":[],"count":0}}',
  };
  briefings = { 'home/index/getNewTechnical': briefingCount(0) };
  main = serveMain(replies);
  tarvo = serveTarvo(briefings);
});

afterEach(() => {
  // The link tables are shared by the whole module. A page registered by one test would otherwise
  // open in the following ones.
  for (const key of Object.keys(HomeLinks)) delete HomeLinks[key as keyof typeof HomeLinks];
  delete PointScanLinks.pointCompletion;
  // The iOS test changes this, and the other scan tests rely on Android with its permission
  // questions and event listener.
  Settings.platform = 'android';
});

async function openHome() {
  appNavigator.setRoot(() => <MyHomePage stateKey={StateHomeKey} />);
  const view = render(<PageStackView />);
  // The first requests go once the home has painted (a frame, at most 100 ms).
  const asked = (path: string) => main.some((r) => r.path === path);
  // Waits for two of the first requests to be out before letting their replies land, so that
  // callers start from a loaded home.
  await vi.waitFor(() => expect(asked('home/index/myMessage') && asked('home/index/daiban')).toBe(true));
  await settle();
  return view;
}

const header = () => screen.getByRole('button', { name: '切换项目' });
/** The bell; its unread badge is its description. */
const messages = () => screen.getByRole('button', { name: '消息' });

describe('menu table', () => {
  // Names match exactly: a space before or after, or a longer name such as "人员花名册", falls back to
  // `images/null.svg`. "toString" makes sure that a property inherited by plain objects isn't
  // taken for an entry.
  it.each([
    ['基本信息', 'images/ic_basic_information.svg'],
    ['特种设备', 'images/ic_equipment.svg'],
    ['视频监控', 'images/ic_video_surveillance.svg'],
    ['花名册', 'images/ic_u2972.svg'],
    ['进出场统计', 'images/ic_u2975.svg'],
    ['现场巡检', 'images/ic_u2978.svg'],
    ['项目交底', 'images/ic_u2981.svg'],
    ['施工日志', 'images/ic_debug.svg'],
    ['物资管理', 'images/ic_supplies.svg'],
    ['人员花名册', 'images/null.svg'],
    [' 基本信息', 'images/null.svg'],
    ['基本信息 ', 'images/null.svg'],
    ['toString', 'images/null.svg'],
    [undefined, 'images/null.svg'],
  ])('"%s" shows %s', (name, icon) => {
    expect(menuIconPath(name)).toBe(icon);
  });

  it('the tiles with a page so far open it; names outside the table never do', () => {
    expect(NINE.filter((n) => menuPage(n))).toEqual([
      '基本信息',
      '特种设备',
      '视频监控',
      '花名册',
      '进出场统计',
      '现场巡检',
      '项目交底',
      '施工日志',
      '物资管理',
    ]);
    expect(menuPage('人员花名册')).toBeUndefined();
    // Another inherited property name, which must not count as a page.
    expect(menuPage('constructor')).toBeUndefined();
  });

  it('the grid shows the menu in order; "基本信息" opens the overview, an unknown name nothing', async () => {
    replies['home/index/projectDetail'] = '{"code":1,"data":{"schedule":45}}';
    await openHome();
    const grid = screen.getByRole('navigation', { name: '功能菜单' });
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([...NINE, '安全月报']);
    // A name outside the table still gets its tile, with the fallback icon; only the tap does
    // nothing.
    expect(within(grid).getByRole('button', { name: '安全月报' })).toHaveAttribute('data-icon', 'images/null.svg');
    const user = userEvent.setup();
    await user.click(within(grid).getByRole('button', { name: '安全月报' }));
    // Still one route, the home itself.
    expect(appNavigator.routes).toHaveLength(1);
    await user.click(within(grid).getByRole('button', { name: '基本信息' }));
    expect(await screen.findByText('45%')).toBeInTheDocument();
  });

  it('a project with an empty menu shows no tiles but the notice band', async () => {
    await SPU.put('projectList', JSON.stringify([{ id: 1, name: '空', app_menu: [] }]));
    await openHome();
    expect(screen.queryByRole('navigation', { name: '功能菜单' })).toBeNull();
    expect(screen.getByRole('button', { name: '公告' })).toBeInTheDocument();
  });

  it('a "projectId" matching no stored project leaves the grid empty', async () => {
    await SPU.put('projectId', 99);
    await openHome();
    expect(screen.queryByRole('navigation', { name: '功能菜单' })).toBeNull();
  });
});

describe('header', () => {
  // Ten characters are cut to the first eight plus "...", while a name of exactly eight stays
  // whole. The text "null" shows as nothing, and tags show as plain characters.
  it.each([
    ['滨江花园二期住宅项目', '滨江花园二期住宅...'],
    ['八个字的项目名称', '八个字的项目名称'],
    ['null', ''],
    ['', ''],
    ['<b>工</b>', '<b>工</b>'],
  ])('the name "%s" shows as "%s"', async (name, shown) => {
    await SPU.put('projectName', name);
    await openHome();
    expect(header().querySelector('.widgets-auto-size-text')?.textContent).toBe(shown);
  });

  // Zero and negative counts have no badge, and 128 is shown in full without a cap.
  it.each([
    [0, null],
    [-2, null],
    [1, '1'],
    [128, '128'],
  ])('an unread count of %d shows the badge %s', async (read, badge) => {
    replies['home/index/myMessage'] = message(read);
    await openHome();
    await settle();
    expect(messages()).toHaveAccessibleDescription(badge ?? '');
  });

  it('a failed message request leaves the count as it was', async () => {
    await openHome();
    // The 3 has to be on screen before the failing refresh, or the last check couldn't tell a kept
    // count from one that arrived late.
    await vi.waitFor(() => expect(messages()).toHaveAccessibleDescription('3'));
    replies['home/index/myMessage'] = '{"code":0,"msg":"忙"}';
    act(() => StateHomeKey.currentState!.refreshHomeData());
    await settle();
    expect(messages()).toHaveAccessibleDescription('3');
  });
});

describe('notices', () => {
  it('an empty list leaves one empty line; notices show as text', async () => {
    await openHome();
    const band = screen.getByRole('button', { name: '公告' });
    expect(band.querySelectorAll('.home-carousel-item')).toHaveLength(1);
    // The one line is there but has no text at all.
    expect(band.querySelector('.home-carousel-item')).toHaveTextContent(/^$/);
    replies['home/index/noticeList'] = '{"code":1,"data":[{"content":"<img src=x onerror=alert(1)>停电通知"},{"content":"例会"}]}';
    act(() => StateHomeKey.currentState!.refreshHomeData());
    await vi.waitFor(() => expect(within(band).getAllByText('<img src=x onerror=alert(1)>停电通知').length).toBeGreaterThan(0));
    // No image element came out of the content, so the notice was put in as text and not as
    // markup.
    expect(band.querySelector('img[src=x]')).toBeNull();
  });

  it('advances every 3 s', async () => {
    replies['home/index/noticeList'] = '{"code":1,"data":[{"content":"一"},{"content":"二"},{"content":"三"}]}';
    // `shouldAdvanceTime` lets the fake clock run along with real time, so the waits in `openHome`
    // don't stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openHome();
      const current = () => screen.getByRole('button', { name: '公告' }).querySelector('[aria-hidden=false]')?.textContent;
      await vi.waitFor(() => expect(current()).toBe('一'));
      // 2800 ms stays short of the 3 s step; 300 more make 3100 and bring the second notice,
      // another 3000 make 6100 and bring the third. The margins absorb the little time that passes
      // while waiting.
      act(() => void vi.advanceTimersByTime(2800));
      expect(current()).toBe('一');
      act(() => void vi.advanceTimersByTime(300));
      expect(current()).toBe('二');
      act(() => void vi.advanceTimersByTime(3000));
      expect(current()).toBe('三');
    } finally {
      // In `finally`, so that a failed check doesn't leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});

describe('new-briefing prompt', () => {
  const prompts = () => screen.queryAllByRole('dialog', { name: '新交底提示' });

  it('two positive replies show one prompt; the cross only closes it', async () => {
    briefings['home/index/getNewTechnical'] = briefingCount(2);
    await openHome();
    await vi.waitFor(() => expect(prompts()).toHaveLength(1));
    act(() => StateHomeKey.currentState!.refreshHomeData());
    // Both checks must have reached the server before counting prompts; a single dialog would
    // prove nothing while the second reply was still to come.
    await vi.waitFor(() => expect(tarvo).toHaveLength(2));
    await settle();
    expect(prompts()).toHaveLength(1);
    expect(prompts()[0]).toHaveTextContent('有新的交底信息，请阅读后操作');
    expect(tarvo[0]).toEqual({ path: 'home/index/getNewTechnical', fields: { project_id: '1' } });
    await userEvent.setup().click(within(prompts()[0]).getByRole('button', { name: '关闭' }));
    expect(prompts()).toHaveLength(0);
    // The cross opens no page, unlike "确认".
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('comes back after the briefings page closes while there are new ones, and not once there are none', async () => {
    // Gives "确认" a page to open, and closing that page is what triggers the next check.
    HomeLinks.safePage = () => <div data-page="safe">交底记录</div>;
    briefings['home/index/getNewTechnical'] = briefingCount(1);
    await openHome();
    const user = userEvent.setup();
    await vi.waitFor(() => expect(prompts()).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(prompts()).toHaveLength(0);
    expect(screen.getByText('交底记录')).toBeVisible();
    act(() => appNavigator.pop());
    await vi.waitFor(() => expect(prompts()).toHaveLength(1));

    await user.click(screen.getByRole('button', { name: '确认' }));
    // Changed before the pop, because the pop sends the check that has to see the count 0.
    briefings['home/index/getNewTechnical'] = briefingCount(0);
    act(() => appNavigator.pop());
    // One check on opening and one after each of the two returns.
    await vi.waitFor(() => expect(tarvo).toHaveLength(3));
    await settle();
    expect(prompts()).toHaveLength(0);
  });

  it('a failed check closes a showing prompt', async () => {
    briefings['home/index/getNewTechnical'] = briefingCount(1);
    await openHome();
    await vi.waitFor(() => expect(prompts()).toHaveLength(1));
    briefings['home/index/getNewTechnical'] = '{"code":0,"msg":"交底服务异常"}';
    act(() => StateHomeKey.currentState!.refreshHomeData());
    await vi.waitFor(() => expect(prompts()).toHaveLength(0));
    expect(toasts).toContain('交底服务异常');
  });
});

describe('project switch', () => {
  it('writes the keys before the refresh, asks for the details and shows the new name and menu', async () => {
    replies['home/index/projectDetail'] = '{"code":1,"data":{"lat":"31.5","lng":"121.5","lat2":"31.6","lng2":"121.6","range":800}}';
    await openHome();
    // Marks where the requests of the switch begin, so those of the first load, made for project
    // 1, are left out.
    const before = main.length;
    const user = userEvent.setup();
    await user.click(header());
    await user.click(await screen.findByRole('button', { name: '城东' }));
    await vi.waitFor(() => expect(header()).toHaveTextContent('城东'));
    // The second project has no `app_menu`, so the grid goes away.
    expect(screen.queryByRole('navigation', { name: '功能菜单' })).toBeNull();
    await vi.waitFor(() =>
      expect(main.slice(before).map((r) => r.path)).toEqual(
        expect.arrayContaining(['home/index/projectDetail', 'home/index/myMessage', 'home/index/noticeList', 'home/index/daiban']),
      ),
    );
    // A request sent before the new id was stored would still carry '1'. The second argument names
    // the path in a failure.
    for (const r of main.slice(before)) expect(r.fields.project_id, r.path).toBe('2');
    await vi.waitFor(() => expect(tarvo.at(-1)?.fields).toEqual({ project_id: '2' }));
    // 800 comes from the details reply, as the project itself has no range. The write is
    // asynchronous, hence the repeated read.
    await vi.waitFor(async () => expect(await SPU.get('projectRang', 0)).toBe(800));
    expect(await SPU.get('projectName', '')).toBe('城东');
    expect(await SPU.get('projectDate', '')).toBe('2025-06-15');
    // The details win over the project list, which has 31.1 for this project.
    expect(await SPU.get('projectLat', '')).toBe('31.5');
    expect(await SPU.get('projectBLng', '')).toBe('121.6');
  });

  it('a late details reply of an earlier switch is dropped', async () => {
    const first = heldReply();
    replies['home/index/projectDetail'] = first.reply;
    await openHome();
    const state = StateHomeKey.currentState!;
    // Finishes although the details reply is held back, so a switch doesn't wait for it.
    await act(() => state.switchProject(state.projectList[1]));
    replies['home/index/projectDetail'] = '{"code":1,"data":{"lat":"30.9"}}';
    await act(() => state.switchProject(state.projectList[0]));
    await vi.waitFor(async () => expect(await SPU.get('projectLat', '')).toBe('30.9'));
    // The details of project 2 arrive when project 1 is current again; accepted, they would
    // overwrite its latitude with 31.9 and its range with 1.
    first.release('{"code":1,"data":{"lat":"31.9","range":1}}');
    await settle();
    expect(await SPU.get('projectLat', '')).toBe('30.9');
    // 500 is the range from project 1's own entry, since its details reply names none.
    expect(await SPU.get('projectRang', 0)).toBe(500);
    expect(await SPU.get('projectId', 0)).toBe(1);
  });

  it('a long session of switches and scans keeps nothing per switch or scan for the page to release', async () => {
    await openHome();
    const state = StateHomeKey.currentState!;
    // Spied on only after opening, so what the page registers once at the start isn't counted.
    const registered = vi.spyOn(state, 'onDispose');
    for (let i = 0; i < 5; i++) await act(() => state.switchProject(state.projectList[i % 2]));
    for (let i = 0; i < 5; i++) {
      await act(() => state.onScanTap());
      // Each scan takes the place of the one before, so the count stays at 1 after five scans and
      // doesn't climb to 5.
      await vi.waitFor(() => expect(scanner.listenerCount).toBe(1));
    }
    expect(registered).not.toHaveBeenCalled();
    act(() => state.dispose());
    expect(scanner.listenerCount).toBe(0);
  });

  it('going back from the selection changes nothing', async () => {
    await openHome();
    const user = userEvent.setup();
    await user.click(header());
    await user.click(await screen.findByRole('button', { name: '返回' }));
    expect(await SPU.get('projectId', 0)).toBe(1);
    expect(main.some((r) => r.path === 'home/index/projectDetail')).toBe(false);
  });
});

describe('site scan', () => {
  // Complete, as it has both a name and a type, so a scan goes straight to the sheet.
  const POINT = '{"code":1,"data":{"id":301,"name":"1号塔吊","type":1,"code":"QR1"}}';
  const sheetRows = () => [...document.querySelectorAll('.sheet-row')].map((r) => r.textContent);
  const tapScan = () => userEvent.setup().click(screen.getByRole('button', { name: '扫一扫' }));
  const lookups = () => main.filter((r) => r.path === 'home/index/getDrawInfo');

  it('a complete point opens the sheet; "新增设备" opens the form with type 3', async () => {
    const opened: AddRectifyArgs[] = [];
    HomeLinks.addRectify = (args) => {
      opened.push(args);
      return <div>新增巡检</div>;
    };
    replies['home/index/getDrawInfo'] = POINT;
    await openHome();
    await tapScan();
    // The listener is attached only after the permission answers, and an event emitted earlier
    // would reach nobody.
    await vi.waitFor(() => expect(scanner.listenerCount).toBe(1));
    expect(perms.requested).toEqual(['camera', 'storage']);
    // A step count and an empty event are passed over: the scan keeps listening, and only the
    // third event leads to a lookup.
    act(() => scanner.emit('{"allStep":1200}'));
    act(() => scanner.emit(''));
    act(() => scanner.emit('{"value":"QR1"}'));
    await vi.waitFor(() => expect(sheetRows()).toEqual(['新增安全', '新增质量', '新增设备', '取消']));
    expect(lookups()).toEqual([{ path: 'home/index/getDrawInfo', fields: { code: 'QR1', project_id: '1' } }]);
    expect(scanner.listenerCount).toBe(0);
    await userEvent.setup().click(screen.getByRole('button', { name: '新增设备' }));
    // The form type 3 comes from the chosen row, while `flag` carries the point's own type 1 and
    // `addressId` its id 301 as text.
    expect(opened).toEqual([{ type: 3, addressId: '301', flag: '1', name: '1号塔吊' }]);
    expect(sheetRows()).toEqual([]);
  });

  // These events end in a message, unlike the step count and the empty event, which a running scan
  // ignores.
  it.each([
    ['{"value":""}', 'an empty code'],
    ['{"other":1}', 'no code'],
    ['not json', 'an event that is not JSON'],
  ])('%s (%s) shows "扫描失败" and sends nothing', async (event) => {
    await openHome();
    await tapScan();
    await vi.waitFor(() => expect(scanner.listenerCount).toBe(1));
    act(() => scanner.emit(event));
    expect(toasts).toEqual(['扫描失败']);
    expect(lookups()).toHaveLength(0);
  });

  it('a second scan ends the first one listening; each result gives one lookup', async () => {
    replies['home/index/getDrawInfo'] = POINT;
    await openHome();
    await tapScan();
    await tapScan();
    await vi.waitFor(() => expect(scanner.invoked).toEqual(['scanQr', 'scanQr']));
    // Two scans were started but one listener is left, so the single event below can't be handled
    // twice.
    await vi.waitFor(() => expect(scanner.listenerCount).toBe(1));
    act(() => scanner.emit('{"value":"QR1"}'));
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
  });

  it('an incomplete point goes to completion, then to the sheet with what was completed', async () => {
    const asked: unknown[] = [];
    PointScanLinks.pointCompletion = (code, name, type) => {
      asked.push({ code, name, type });
      return <div>完善点位</div>;
    };
    HomeLinks.addRectify = (args) => <div>{`表单${args.type}-${args.addressId}-${args.name}`}</div>;
    // With no name and no type the point is incomplete; the `null` name reaches the completion
    // page as undefined.
    replies['home/index/getDrawInfo'] = '{"code":1,"data":{"id":302,"name":null,"code":"QR2"}}';
    await openHome();
    await tapScan();
    await vi.waitFor(() => expect(scanner.listenerCount).toBe(1));
    act(() => scanner.emit('{"value":"QR2"}'));
    expect(await screen.findByText('完善点位')).toBeInTheDocument();
    expect(asked).toEqual([{ code: 'QR2', name: undefined, type: undefined }]);
    expect(sheetRows()).toEqual([]);
    // The same shape that "完善信息" closes with after saving. The name and type from here complete
    // the point.
    act(() => appNavigator.pop({ code: 100, name: '配电箱', type: 2 }));
    await vi.waitFor(() => expect(sheetRows()).toHaveLength(4));
    await userEvent.setup().click(screen.getByRole('button', { name: '新增安全' }));
    // Form type 2 for "新增安全", the id 302 from the lookup and the name from the completion.
    expect(await screen.findByText('表单2-302-配电箱')).toBeInTheDocument();
  });

  it('with the registered pages an incomplete point opens "完善信息"; saving goes on to the sheet', async () => {
    registerPageLinks();
    // This point has a name but no type, which is enough to count as incomplete.
    replies['home/index/getDrawInfo'] = '{"code":1,"data":{"id":303,"name":"东侧","code":"QR3"}}';
    replies['home/index/editDraw'] = '{"code":1,"data":null}';
    await openHome();
    await tapScan();
    await vi.waitFor(() => expect(scanner.listenerCount).toBe(1));
    act(() => scanner.emit('{"value":"QR3"}'));
    expect(await screen.findByRole('textbox', { name: '名字' })).toHaveAttribute('placeholder', '东侧');
    expect(screen.getByRole('heading', { name: '完善信息' })).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '类型' }));
    await userEvent.setup().click(screen.getByRole('option', { name: '设备' }));
    await userEvent.setup().click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(sheetRows()).toHaveLength(4));
    // The name was never typed: the state starts with the present one and sends it back. "设备" is
    // the first point type, index 0 plus 1, hence '1'.
    expect(main.filter((r) => r.path === 'home/index/editDraw').map((r) => r.fields)).toEqual([{ code: 'QR3', name: '东侧', type: '1' }]);
  });

  // In the second case the id is the text "302" instead of a number, so the reply succeeds but
  // can't be read as a point. The third falls back to the lookup's own message.
  it.each([
    ['a refused lookup', '{"code":0,"msg":"未找到该点位"}', '未找到该点位'],
    ['an unreadable point', '{"code":1,"data":{"id":"302","code":"QR9"}}', '服务器返回的数据格式不正确'],
    ['a refusal without "msg"', '{"code":0}', '查询失败'],
  ])('%s closes the overlay and shows the message', async (_, reply, message) => {
    replies['home/index/getDrawInfo'] = reply;
    await openHome();
    await tapScan();
    await vi.waitFor(() => expect(scanner.listenerCount).toBe(1));
    act(() => scanner.emit('{"value":"QR9"}'));
    await vi.waitFor(() => expect(toasts).toEqual([message]));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it("back from the lookup's overlay aborts it: the late point opens no sheet", async () => {
    const held = heldReply();
    replies['home/index/getDrawInfo'] = held.reply;
    await openHome();
    await tapScan();
    await vi.waitFor(() => expect(scanner.listenerCount).toBe(1));
    act(() => scanner.emit('{"value":"QR1"}'));
    // The lookup has to be on its way before going back, or there would be no late reply to drop.
    await vi.waitFor(() => expect(lookups()).toHaveLength(1));
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => void appNavigator.handleBack());
    expect(screen.queryByText('加载中')).toBeNull();
    held.release(POINT);
    await settle();
    expect(sheetRows()).toEqual([]);
    // An abort by the user is silent: no error message either.
    expect(toasts).toEqual([]);
  });

  it.each([
    ['camera denied', { camera: 'denied' as const }],
    ['storage refused for good', { storage: 'permanentlyDenied' as const }],
  ])('%s: the question dialog, no scanner; "确定" opens the settings', async (_, answers) => {
    // Overrides one answer only; a single refusal is enough to keep the scanner from starting.
    Object.assign(perms.answers, answers);
    await openHome();
    await tapScan();
    expect(await screen.findByText('您禁用了应用的必要权限:相机权限或者文件存储权限,请到设置里允许?')).toBeInTheDocument();
    expect(scanner.invoked).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(perms.settingsOpened).toBe(1));
  });

  it("on iOS the channel's answer is the code", async () => {
    Settings.platform = 'ios';
    // The plain code, not wrapped in JSON as in the Android events, and returned by the call
    // itself instead of through a listener.
    scanner.iosAnswers.scan = 'QR1';
    replies['home/index/getDrawInfo'] = POINT;
    await openHome();
    await tapScan();
    await vi.waitFor(() => expect(sheetRows()).toHaveLength(4));
    expect(scanner.invoked).toEqual(['scan(发送给Native端的数据)']);
    // On this platform the app asks for no permission before the scan.
    expect(perms.requested).toEqual([]);
  });
});
