/*
 * Drives the inspection form through the real page stack against a fake main server and checks
 * what it shows, toasts and posts. `beforeEach` resets the recorders, fills `replies` and lays a
 * recording wrapper over the HTTP adapter; `open` then pushes the form and keeps its promise in
 * `result`. The helpers fill rows by their visible labels, looking the page up afresh on each call
 * because pickers come and go above it. A test that needs another answer swaps its entry in
 * `replies` before the request goes out, and holds a reply back to look at the form while it is
 * busy.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installGridDoubles } from '../../test/photo_grid_doubles';
import { NetUtil } from '../../utils/http';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { heldReply, serveMain, type ReplyFor, type SentRequest } from '../../test/test_server';
import { AddRectifyPager } from './add_rectify_pager';
import { settle } from '../../test/settle';
import { fill, quickUser } from '../../test/fill';
import { LINKED_PAGES, registerPageLinks } from '../../main/page_links';

let toasts: string[];
let centred: string[];
let sent: SentRequest[];
/**
 * Answers by path. The tests replace entries after `serveMain` has been given this object, so they
 * count on an entry being looked up when its request arrives.
 */
let replies: Record<string, string | ReplyFor>;
/** The bodies of "home/index/addInspection" as sent, keys in order. */
let bodies: [string, string][][];
/**
 * The promise of the push made in `open`. It settles when the form closes, with 100 after a saved
 * inspection.
 */
let result: Promise<unknown>;
const user = quickUser;

const words = (titles: string[]) => JSON.stringify({ code: 1, data: { id: 1, projectId: 1, title: titles, type: 2 } });
/**
 * Row id and `user_id` differ, which shows which of the two the form sends: the third name has id
 * 3 and user_id 903, and the submit test expects 903.
 */
const staff = (names: string[]) =>
  JSON.stringify({
    code: 1,
    data: {
      total: names.length,
      data: names.map((staff_name, i) => ({ id: i + 1, staff_name, user_id: 901 + i, profession_name: '电工', status: 1 })),
    },
  });

// The pickers of other features come through the links, as the shell registers them, their code fetched ahead.
registerPageLinks();
// A picker whose code was still loading might not be on screen after a single `settle`, so the
// linked pages are loaded before the first test.
beforeAll(() => Promise.all(LINKED_PAGES.map((page) => page.preload())));

beforeEach(async () => {
  toasts = [];
  centred = [];
  bodies = [];
  // `t &&` skips empty texts, so an expectation on `toasts` or `centred` deals only with messages
  // that have something to show.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(ToastUtils, 'showCenter').mockImplementation((t) => void (t && centred.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The form reads this id when it submits; it is the `project_id` of '1' in the expected bodies.
  await SPU.put('projectId', 1);
  SPU.saveUserInfo('{"user_nickname":"张伟","token":"t"}');
  replies = {
    'home/index/myWords': (f) =>
      f.type === '3' ? words(['日常 巡查', '专项检查', '节前检查']) : words(['临边防护', '脚手架', '安全网', '施工用电', '消防器材']),
    'home/index/structure': '{"code":1,"data":[{"id":11,"name":"宏达劳务","child":[{"id":7,"name":"钢筋班"}]}]}',
    'home/index/entityList': staff(['王建国', '赵小兵', '陈立']),
    'home/index/addInspection': '{"code":1,"msg":"提交成功","data":null}',
  };
  // This must run before the adapter is read below, so that the wrapper passes its requests on to
  // the one that is in place afterwards.
  sent = serveMain(replies);
  const adapter = NetUtil.instance.dio.defaults.adapter as AxiosAdapter;
  NetUtil.instance.dio.defaults.adapter = (config) => {
    // Parsing the encoded body into pairs keeps the key order and repeated keys. A plain record
    // would fold two `photo[]` entries into one.
    if (String(config.url).endsWith('home/index/addInspection')) bodies.push([...new URLSearchParams(String(config.data))]);
    return adapter(config);
  };
});

async function open(type: number) {
  appNavigator.setRoot(() => <p>列表</p>);
  render(<PageStackView />);
  // `void` makes the callback return nothing, so `act` does not wait for the push, whose promise
  // stays open until the form closes. The address flag '1' is separate from the inspection type.
  act(() => void (result = appNavigator.push(() => <AddRectifyPager type={type} addressId="301" flag="1" name="1号塔吊" />)));
  await settle();
}

/**
 * Limits a query to the form, since a picker pushed over it can hold controls with the same role
 * or name.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-page=add-rectify]')!);
const row = (label: string) => page().getByRole('button', { name: label });
/**
 * The last `.page` in document order is the one pushed most recently, which is the open picker.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page')].at(-1)!);
const submit = () => user().click(page().getByRole('button', { name: '提交' }));

/**
 * Opens the picker from its row, ticks the names and confirms. The first `settle` lets the staff
 * list arrive before its checkboxes are looked up.
 */
async function pickStaff(label: string, names: string[]) {
  await user().click(row(label));
  await settle();
  for (const name of names) await user().click(top().getByRole('checkbox', { name }));
  await user().click(top().getByRole('button', { name: '确定' }));
  await settle();
}

/** Fills every row a safety inspection under "整改" needs. */
async function fillSafety() {
  await user().click(row('检查类型'));
  await settle();
  // This phrase has a space inside; the submit test expects it back as 日常巡查, without the space.
  await user().click(top().getByRole('checkbox', { name: '日常 巡查' }));
  await user().click(top().getByRole('checkbox', { name: '专项检查' }));
  await user().click(top().getByRole('button', { name: '确定' }));
  await user().click(row('分包单位'));
  await settle();
  // Picks the team under the company: the route becomes 宏达劳务/钢筋班, while the company id used for
  // the notify picker is 11.
  await user().click(top().getByRole('button', { name: '钢筋班' }));
  await fill(page().getByRole('textbox', { name: '内容' }), '安全网 破损');
  await user().click(row('整改期限'));
  await settle();
  // Accepts the time the sheet opens with. It depends on the clock, so the submit test checks only
  // its format.
  await user().click(screen.getByText('确定'));
  await user().click(row('隐患等级'));
  await user().click(screen.getByRole('option', { name: '较大' }));
  await pickStaff('通知人', ['王建国', '赵小兵', '陈立']);
  // Picks again with a single person after three, so that leftovers of the first pick would show
  // up as extra `designee` keys in the body.
  await pickStaff('通知人', ['陈立']);
  await pickStaff('复检人', ['赵小兵']);
  await user().click(page().getByRole('checkbox', { name: '脚手架' }));
}

describe('the new-inspection form', () => {
  it.each([
    [1, '新增质量巡检', '地点名称', '整改', '通知人'],
    [2, '新增安全巡检', '地点名称', '整改', '通知人'],
    [3, '新增设备巡检', '设备名称', '可继续使用', '维保人'],
  ])('type %i: "%s", "%s", the result preset to %s', async (type, title, placeLabel, preset, persons) => {
    await open(type);
    expect(page().getByRole('heading', { name: title })).toBeInTheDocument();
    expect(page().getByText(placeLabel)).toBeInTheDocument();
    expect(row('巡检结果')).toHaveTextContent(preset);
    expect(row(persons)).toHaveTextContent('请选择');
    // The preset opening time has milliseconds, unlike a time chosen in the sheet.
    expect(row('巡检日期').textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}/);
    expect(page().getByText('张伟')).toBeInTheDocument();
    // The box offers the first three standard items of the inspection type.
    expect(
      page()
        .getAllByRole('checkbox')
        .map((c) => c.getAttribute('aria-label')),
    ).toEqual(['临边防护', '脚手架', '安全网']);
    // The phrase box asks for type 2, the standard items, and passes the inspection type as
    // `flag`.
    expect(sent.find((r) => r.path === 'home/index/myWords')?.fields).toEqual({
      project_id: '1',
      type: '2',
      search: '',
      flag: String(type),
    });
  });

  it('sends every key in order: joined phrases, the latest pick of persons, the place; closes with 100', async () => {
    const held = heldReply();
    replies['home/index/addInspection'] = held.reply;
    await open(2);
    await fillSafety();
    expect(row('通知人')).toHaveTextContent('陈立');
    await submit();
    // The reply is still held, so this second tap meets a busy form; a single recorded body shows
    // it was ignored.
    await submit();
    held.release('{"code":1,"msg":"提交成功","data":null}');
    await settle();
    expect(bodies).toHaveLength(1);
    const body = bodies[0];
    const keys = body.map(([k]) => k);
    // The copy keys are missing because no one was picked in that row. `photo` and the keys after
    // it come last, as they are set on submitting.
    expect(keys).toEqual([
      'sign',
      'result',
      'content',
      'rectification_time',
      'grade',
      'designee_name',
      'reexamination_name',
      'reexamination',
      'inspect_time',
      'urgent',
      'items',
      'project_route',
      'designee[0][id]',
      'designee[0][name]',
      'photo',
      'type',
      'project_id',
      'address_id',
      'flag',
    ]);
    // No key repeats in this body, so turning the pairs into an object loses nothing.
    const sentForm = Object.fromEntries(body);
    expect(sentForm).toMatchObject({
      sign: '日常巡查,专项检查',
      result: '整改',
      content: '安全网 破损',
      grade: '较大',
      designee_name: '陈立',
      'designee[0][id]': '903',
      reexamination_name: '赵小兵',
      reexamination: '902',
      urgent: '0',
      items: '脚手架',
      project_route: '宏达劳务/钢筋班',
      photo: '',
      type: '2',
      project_id: '1',
      address_id: '301',
      flag: '1',
    });
    expect(sentForm.rectification_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The unit's company narrows the notify picker; the re-inspector's picker is not narrowed.
    const pickers = sent.filter((r) => r.path === 'home/index/entityList').map((r) => r.fields.company_id);
    expect(pickers).toEqual(['11', '11', '']);
    // The text is the form's own, with its exclamation mark, and not the `msg` of the reply.
    expect(centred).toEqual(['提交成功！']);
    await expect(result).resolves.toBe(100);
  });

  it('the form waits for a running upload and carries only the uploaded photos, in grid order', async () => {
    const { disk, cam } = await installGridDoubles();
    const slow = heldReply();
    let uploads = 0;
    replies['home/login/uploadFile'] = () => {
      // Counts the uploads to give the three photos different fates: the first is stored, the
      // second refused, the third held until the test releases it.
      uploads++;
      if (uploads === 1) return '{"code":1,"data":{"file_path":"up/a.jpg","file_name":"a.jpg"}}';
      return uploads === 2 ? '{"code":0,"msg":"上传失败"}' : slow.reply({});
    };
    await open(2);
    for (const path of ['/tmp/a.jpg', '/tmp/bad.jpg', '/tmp/c.jpg']) {
      await disk.put(path, 10);
      cam.queue.push(path);
      await user().click(page().getByRole('button', { name: '添加图片' }));
      await user().click(screen.getByRole('button', { name: '相机' }));
      await settle();
    }
    await fillSafety();
    await submit();
    await settle();
    // Two uploads have ended and one is still out, so nothing may have been posted yet and the
    // progress text is up.
    expect(bodies).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await act(async () => slow.release('{"code":1,"data":{"file_path":"up/c.jpg","file_name":"c.jpg"}}'));
    // The post follows the released upload only after further asynchronous steps, hence the
    // polling.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    // The refused second photo is left out and the other two keep their order, one `photo[]` entry
    // per picture.
    expect(bodies[0].filter(([k]) => k.startsWith('photo'))).toEqual([
      ['photo[]', 'up/a.jpg'],
      ['photo[]', 'up/c.jpg'],
    ]);
  });

  it('a refused submit toasts the message and keeps every field; the next one goes out', async () => {
    const held = heldReply();
    replies['home/index/addInspection'] = held.reply;
    await open(2);
    await fillSafety();
    await submit();
    // Ignored while the first submit waits, which is why there is one toast here and two bodies
    // after the retry.
    await submit();
    held.release('{"code":0,"msg":"巡检地点不存在"}');
    await settle();
    expect(toasts).toEqual(['巡检地点不存在']);
    expect(page().getByRole('textbox', { name: '内容' })).toHaveValue('安全网 破损');
    expect(row('通知人')).toHaveTextContent('陈立');
    expect(page().getByRole('checkbox', { name: '脚手架' })).toHaveAttribute('aria-checked', 'true');
    replies['home/index/addInspection'] = '{"code":1,"msg":"提交成功","data":null}';
    await submit();
    await settle();
    expect(bodies).toHaveLength(2);
    // Compares the pairs in order: setting keys again for the second submit must not move them.
    expect(bodies[1]).toEqual(bodies[0]);
    await expect(result).resolves.toBe(100);
  });

  it('the persons need a unit first; "合格" hides grade, re-inspector and urgency', async () => {
    await open(1);
    await user().click(row('通知人'));
    expect(toasts).toEqual(['请选择分包单位']);
    expect(document.querySelector('[data-page=user-infos]')).toBeNull();
    // Shows that the switch is there under the preset result, before 合格 takes it away.
    await user().click(page().getByRole('switch', { name: '是否紧急' }));
    await user().click(row('巡检结果'));
    await user().click(screen.getByRole('option', { name: '合格' }));
    expect(page().queryByRole('switch')).toBeNull();
    expect(page().queryByRole('button', { name: '隐患等级' })).toBeNull();
    expect(page().queryByRole('button', { name: '复检人' })).toBeNull();
    await submit();
    // With the form nearly empty, the missing check type is the first thing reported.
    expect(toasts.at(-1)).toBe('请选择检查类型');
  });

  it('type 3: the persons row follows the result, as does its toast', async () => {
    await open(3);
    await fillEquipmentBasics();
    await submit();
    // No grade or re-inspector was filled in, yet the persons are what is missing: under 可继续使用 the
    // others are not asked for.
    expect(toasts.at(-1)).toBe('请选择维保人');
    await user().click(row('巡检结果'));
    await user().click(screen.getByRole('option', { name: '维修' }));
    expect(row('维修人')).toBeInTheDocument();
    expect(row('维修期限')).toBeInTheDocument();
    await submit();
    // The persons are still empty too, so this also fixes the order of the checks: the deadline
    // comes before them.
    expect(toasts.at(-1)).toBe('请选择维修期限');
  });
});

async function fillEquipmentBasics() {
  await user().click(row('检查类型'));
  await settle();
  await user().click(top().getByRole('checkbox', { name: '专项检查' }));
  await user().click(top().getByRole('button', { name: '确定' }));
  await user().click(row('分包单位'));
  await settle();
  // Picks the company itself this time, not a team under it.
  await user().click(top().getByRole('button', { name: '宏达劳务' }));
  await fill(page().getByRole('textbox', { name: '内容' }), '钢丝绳断丝');
}
