/*
 * Drives the briefing page and the template picker through their visible roles and texts, against
 * canned replies. Each test gets a new world that maps request paths to replies and records the
 * requests sent and the toasts shown. A test changes a reply before the action that fetches it,
 * then waits with settle() before looking at the result. Counting the recorded requests is how the
 * tests tell a reload from a mere redraw.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/doubles/preferences';
import { appNavigator } from '../../utils/navigator';
import { SPU } from '../../utils/shared_preference_util';
import { TtsHelper } from '../../utils/tts_helper';
import { heldReply } from '../../test/test_server';
import { SafePage } from './safe_page';
import { SafeListSelectedPage } from './safe_list_selected_page';
import { openPage, safeWorld, type SafeTestWorld } from '../../test/safe_test_support';
import { settle } from '../../test/settle';

/**
 * Replaced before each test, so read it inside a test body and not while the describe blocks are
 * being set up.
 */
let world: SafeTestWorld;

/**
 * The three records cover status 0, another status and none, and a work type given as text, as a
 * number and not at all. Their times are in seconds, each at midnight UTC and 86400 apart, hence
 * three consecutive days.
 */
const RECORDS = JSON.stringify({
  code: 1,
  data: {
    total: 3,
    per_page: 10,
    current_page: 1,
    last_page: 1,
    data: [
      { technical_id: 1, status: 0, add_time: 1772323200, name: '脚手架交底', user_nickname: '李娜', profession_name: '架子工' },
      { technical_id: 2, status: 2, add_time: 1772409600, name: '临时用电交底', user_nickname: '李娜', profession_name: 12 },
      { technical_id: 3, add_time: 1772496000, name: '塔吊交底', user_nickname: '王工' },
    ],
  },
});
const words = (titles: string[]) => JSON.stringify({ code: 1, data: { id: 1, project_id: 7, type: 1, title: titles } });

beforeEach(async () => {
  // The replies are set after safeWorld(), since they belong to the world it returns.
  world = await safeWorld();
  world.tarvoReplies['home/index/disclosureRecord'] = RECORDS;
  world.tarvoReplies['home/index/myWords'] = words(['戴好安全帽', '系好安全带', '禁止酒后作业']);
});

afterEach(() => {
  // The helper is shared through a static field; clearing it keeps one test's speech state out of
  // the next.
  TtsHelper.instance = undefined;
});

/**
 * A function, so each call looks at the present screen. It throws when the list is absent, so a
 * test that uses it also proves that the list is shown.
 */
const cards = () => within(screen.getByRole('list', { name: '交底记录' })).getAllByRole('listitem');

describe('briefing records', () => {
  it('shows each record with its status, date and work types', async () => {
    await openPage(() => <SafePage />);
    expect(screen.getByRole('tab', { name: '交底记录' })).toHaveAttribute('aria-selected', 'true');
    // Each string is a card's text run together: person, status, name, day, the label "工种" and the
    // work type. The third record has no status and reads "已交底", with nothing after the label.
    expect(cards().map((c) => c.textContent)).toEqual([
      '李娜交底中脚手架交底2026-03-01工种架子工',
      '李娜已交底临时用电交底2026-03-02工种12',
      '王工已交底塔吊交底2026-03-03工种',
    ]);
    // Index 0 also shows that no other request goes out before this one, and that the id is sent
    // as text.
    expect(world.tarvo[0]).toEqual({ path: 'home/index/disclosureRecord', fields: { project_id: '7' } });
  });

  it('a project id that was never stored goes out as "0"', async () => {
    // The new store is empty, so the login has to be put back; that leaves the project id as the
    // missing value under test.
    SPU.useStore(new MemoryStore());
    await SPU.put('loginInfo', '{"id":101,"token":"tok"}');
    await openPage(() => <SafePage />);
    expect(world.tarvo[0]).toEqual({ path: 'home/index/disclosureRecord', fields: { project_id: '0' } });
  });

  it('"新增" on the records tab opens the form; coming back without saving reloads nothing', async () => {
    await openPage(() => <SafePage />);
    await userEvent.setup().click(screen.getByRole('button', { name: '新增' }));
    await settle();
    // The form may appear later than settle() waits, hence the longer timeout.
    expect(await screen.findByRole('heading', { name: '新增交底' }, { timeout: 5000 })).toBeInTheDocument();
    // This pop does not come from a user event, so act() is needed to have React apply its updates
    // before the checks.
    act(() => appNavigator.pop());
    await settle();
    // The one request is from opening the page.
    expect(world.tarvo.filter((r) => r.path === 'home/index/disclosureRecord')).toHaveLength(1);
    expect(cards()).toHaveLength(3);
  });

  // The third case reports success with code 1 but carries text where the page of records belongs,
  // so it fails in reading, not by its code.
  it.each([
    ['refused with a message', '{"code":0,"msg":"服务异常"}'],
    ['refused without one', '{"code":0}'],
    ['unreadable', '{"code":1,"data":"none"}'],
    ['not JSON', '<html>'],
  ])('a reply %s shows the error view, whose "重新加载" loads again', async (_case, reply) => {
    world.tarvoReplies['home/index/disclosureRecord'] = reply;
    await openPage(() => <SafePage />);
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    // The good reply must be in place before the tap, because the retry fetches at once. The two
    // requests counted below are the failed one and the retry.
    world.tarvoReplies['home/index/disclosureRecord'] = RECORDS;
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(cards()).toHaveLength(3);
    expect(world.tarvo.filter((r) => r.path === 'home/index/disclosureRecord')).toHaveLength(2);
  });

  it.each([
    ['records', 'home/index/disclosureRecord', '{"code":1,"data":{"total":0,"data":[]}}'],
    ['templates', 'home/index/myWords', '{"code":1,"data":{"title":[]}}'],
  ])('an empty reply of the %s says "暂无数据", not the error view; a tap asks again', async (_, path, reply) => {
    world.tarvoReplies[path] = reply;
    await openPage(() => <SafePage />);
    // Templates are not loaded until their tab is shown, so that case has to switch tabs first.
    if (path.endsWith('myWords')) await userEvent.setup().click(screen.getByRole('tab', { name: '交底模板' }));
    await settle();
    expect(screen.queryByText('网络加载失败')).toBeNull();
    // Counted just before the tap, so the check is for exactly one more request, whatever was sent
    // earlier.
    const asked = world.tarvo.filter((r) => r.path === path).length;
    await userEvent.setup().click(screen.getByText(/暂无数据/));
    await settle();
    expect(world.tarvo.filter((r) => r.path === path)).toHaveLength(asked + 1);
  });

  it.each([
    ['refused without "msg"', '{"code":0}'],
    ['answered with an HTML page', '<html>502</html>'],
  ])('a templates tab %s shows the error view; "重新加载" brings the templates', async (_, reply) => {
    // Kept so that the retry can be given the same good reply again.
    const templates = world.tarvoReplies['home/index/myWords'];
    world.tarvoReplies['home/index/myWords'] = reply;
    await openPage(() => <SafePage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '交底模板' }));
    await settle();
    expect(screen.getByText('网络加载失败')).toBeVisible();
    world.tarvoReplies['home/index/myWords'] = templates;
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(within(screen.getByRole('list', { name: '交底模板' })).getAllByRole('listitem')).toHaveLength(3);
  });

  it('templates alternate white and blue, and load again each time their tab is shown', async () => {
    await openPage(() => <SafePage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '交底模板' }));
    await settle();
    // The colour is on the element inside each list item, so the class is read from its first
    // child. Indexes 0, 1 and 2 give white, blue, white.
    const boxes = within(screen.getByRole('list', { name: '交底模板' }))
      .getAllByRole('listitem')
      .map((b) => b.firstElementChild!.className.includes('blue'));
    expect(boxes).toEqual([false, true, false]);
    expect(world.tarvo.at(-1)).toEqual({ path: 'home/index/myWords', fields: { project_id: '7', type: '1', flag: '-1' } });
    await user.click(screen.getByRole('tab', { name: '交底记录' }));
    await user.click(screen.getByRole('tab', { name: '交底模板' }));
    await settle();
    // Two showings of the tab make two requests; opening the page on the records tab adds none.
    expect(world.tarvo.filter((r) => r.path === 'home/index/myWords')).toHaveLength(2);
  });

  it('"新增" on the templates tab: a saved template reloads the list, going back does not', async () => {
    // The save's reply is held back so that a second tap can land while the first save is still
    // waiting. Without that the save could finish first and the repeat would go untested.
    const held = heldReply();
    world.tarvoReplies['home/index/addWords'] = held.reply;
    await openPage(() => <SafePage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '交底模板' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '新增' }));
    await settle();
    // The lazy page's stand-in carries the same title: wait for the form itself.
    await screen.findByRole('textbox', { name: '交底模板内容' }, { timeout: 5000 });
    expect(screen.getByRole('heading', { name: '新增交底模板' })).toBeInTheDocument();
    act(() => appNavigator.pop());
    await settle();
    // Still the single request from showing the tab, so leaving the form unsaved asked for
    // nothing.
    expect(world.tarvo.filter((r) => r.path === 'home/index/myWords')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: '新增' }));
    await settle();
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(world.toasts).toEqual(['请输入交底内容']);
    // Two spaces get past the empty check and are sent untrimmed, as the expected title below
    // shows.
    await user.type(screen.getByRole('textbox', { name: '交底模板内容' }), '  ');
    await user.click(screen.getByRole('button', { name: '保存' }));
    // A second tap while the first save is under way sends nothing more.
    await settle();
    await user.click(screen.getByRole('button', { name: '保存' }));
    held.release('{"code":1,"msg":"添加成功"}');
    await settle();
    const added = world.tarvo.filter((r) => r.path === 'home/index/addWords');
    // Comparing the whole filtered list proves both the fields and that the second tap sent
    // nothing.
    expect(added).toEqual([{ path: 'home/index/addWords', fields: { project_id: '7', title: '  ', type: '1', flag: '-1' } }]);
    expect(world.toasts.at(-1)).toBe('新增成功');
    expect(screen.queryByRole('heading', { name: '新增交底模板' })).toBeNull();
    // The second request is the reload after the save.
    expect(world.tarvo.filter((r) => r.path === 'home/index/myWords')).toHaveLength(2);
  });

  // Each case gives the exact list of toasts, so a second message on top of the expected one would
  // fail too.
  it.each([
    ['with its reason says only that', '{"code":0,"msg":"模板重复"}', ['模板重复']],
    ['without a reason says "新增失败"', '{"code":0}', ['新增失败']],
    ['as an HTML page says so', '<html>502</html>', ['服务器返回的数据格式不正确']],
  ])('a template refused %s and keeps the text', async (_, reply, shown) => {
    world.tarvoReplies['home/index/addWords'] = reply;
    await openPage(() => <SafePage />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('tab', { name: '交底模板' }));
    await user.click(screen.getByRole('button', { name: '新增' }));
    await settle();
    await user.type(screen.getByRole('textbox', { name: '交底模板内容' }), '新模板');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(world.toasts).toEqual(shown);
    // The form is still open with its text, so the user can change it and save again.
    expect(screen.getByRole('textbox', { name: '交底模板内容' })).toHaveValue('新模板');
  });
});

describe('template picker', () => {
  it('joins the picked ones in list order with nothing between; none picked says so', async () => {
    world.tarvoReplies['home/index/myWords'] = words(['A', 'B', 'C']);
    // Starts as "none" so that a picker closed without a value, which would give undefined,
    // differs from one that never closed.
    let result: string | undefined = 'none';
    appNavigator.setRoot(() => <p>表单</p>);
    await openPage(() => <p>表单</p>);
    // The promise of push settles when the picker is popped, so it is not awaited here; awaiting
    // it would block the test before any tap.
    act(() => void appNavigator.push<string>(() => <SafeListSelectedPage />).then((r) => (result = r)));
    await settle();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The toast comes while the picker stays open, which the taps that follow rely on.
    expect(world.toasts).toEqual(['请选择模板!']);
    // B is ticked first, C is ticked and unticked, and A comes last. The result "AB" therefore
    // shows list order and that a second tap takes a choice back.
    await user.click(screen.getByRole('checkbox', { name: 'B' }));
    await user.click(screen.getByRole('checkbox', { name: 'C' }));
    await user.click(screen.getByRole('checkbox', { name: 'C' }));
    await user.click(screen.getByRole('checkbox', { name: 'A' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(result).toBe('AB');
  });

  it('no templates give the empty view, whose tap loads again', async () => {
    const held = heldReply();
    world.tarvoReplies['home/index/myWords'] = words([]);
    await openPage(() => <SafeListSelectedPage />);
    expect(screen.getByText('暂无数据…')).toBeInTheDocument();
    // Holding the second reply keeps the loading view on screen long enough to be checked;
    // release() then lets the template through.
    world.tarvoReplies['home/index/myWords'] = held.reply;
    await userEvent.setup().click(screen.getByText('暂无数据…'));
    expect(screen.getByText('网络使劲儿加载中…')).toBeInTheDocument();
    held.release(words(['A']));
    await settle();
    expect(screen.getByRole('checkbox', { name: 'A' })).toBeInTheDocument();
  });
});
