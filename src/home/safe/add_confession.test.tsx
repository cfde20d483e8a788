/*
 * Drives the new briefing form through its rendered rows and pickers, with canned server replies,
 * and checks the toasts, the recorded requests and what the form still shows. Before each test a
 * fresh world gets default replies; a test replaces a reply when it needs a refusal, a failure or
 * a held answer. Most stories open the page, fill it through one shared helper and press "保存",
 * then read the recorded save requests. Where the interface can't easily produce a situation, such
 * as a failed photo tile, they act on the mounted form's state directly.
 */
import { act, screen } from '@testing-library/react';
import { AxiosError } from 'axios';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../utils/navigator';
import { TtsHelper } from '../../utils/tts_helper';
import { UploadFileInfo } from '../../widgets/add_image_pager';
import { ExtrasViewState } from '../../widgets/widget_extrasview';
import { heldReply } from '../../test/test_server';
import { AddConfession, AddConfessionStateKey } from './add_confession';
import { openPage, safeWorld, type SafeTestWorld } from '../../test/safe_test_support';
import { settle } from '../../test/settle';
import { fill, quickUser } from '../../test/fill';
import { LINKED_PAGES, registerPageLinks } from '../../main/page_links';

/**
 * Replaced before each test, so recorded requests, toasts and changed replies start afresh; the
 * helpers below read whichever world is current.
 */
let world: SafeTestWorld;

// The stories walk the whole form; under a full parallel run they need more than the default time.

// The pickers of other features come through the links, as the shell registers them, their code fetched ahead.
registerPageLinks();
// The unit and staff pickers are reached through HomeLinks, and pickCompany returns without
// opening anything when its link is unset. Waiting for the preloads keeps the page code from still
// loading when a test clicks a row.
beforeAll(() => Promise.all(LINKED_PAGES.map((page) => page.preload())));

beforeEach(async () => {
  world = await safeWorld();
  // One unit with a child and one without: picking the child 5 must give the path "宏达建设/木工班" but
  // the parent's id 11 as company_id.
  world.mainReplies['home/index/structure'] =
    '{"code":1,"data":[{"id":11,"name":"宏达建设","child":[{"id":5,"name":"木工班"}]},{"id":12,"name":"杭电安装"}]}';
  world.mainReplies['home/index/workList'] = '{"code":1,"data":[{"id":1,"name":"木工"},{"id":2,"name":"电工"},{"id":3,"name":"架子工"}]}';
  world.tarvoReplies['home/index/myWords'] = '{"code":1,"data":{"title":["A","B"]}}';
  world.tarvoReplies['home/index/addDisclosureRecord'] = '{"code":1,"msg":"交底成功"}';
  // The second name holds a space, which is gone once the name reaches the form: "赵 小兵" is ticked,
  // "赵小兵" is shown and sent.
  world.mainReplies['home/index/entityList'] = JSON.stringify({
    code: 1,
    data: {
      total: 2,
      per_page: 10,
      current_page: 1,
      last_page: 1,
      data: [
        { id: 1, staff_name: '王建国', user_id: 201, profession_name: '木工' },
        { id: 2, staff_name: '赵 小兵', user_id: 202, profession_name: '架子工' },
        { id: 3, staff_name: '陈立', user_id: 203 },
      ],
    },
  });
});

afterEach(() => {
  TtsHelper.instance = undefined;
});

/**
 * A function rather than a value, because each test mounts its own form. Call it only after
 * openPage; before that there is no current state to return.
 */
const state = () => AddConfessionStateKey.currentState!;
/**
 * Filters the record anew at each call, so it also counts saves sent since the last look.
 */
const saves = () => world.tarvo.filter((r) => r.path === 'home/index/addDisclosureRecord');
const row = (name: string) => screen.getByRole('button', { name });

/** A photo tile of the grid after its upload, or one still uploading / failed. */
function tile(key: string, progress: number, url?: string): UploadFileInfo {
  // Progress 1 with an address stands for an uploaded photo, -1 for a failed one. Only tiles that
  // count as uploaded are turned into form entries.
  const t = new UploadFileInfo(key, -1, `/tmp/${key}.jpg`, 'image');
  t.progress = progress;
  t.url = url;
  t.fileName = url ? `${key}.jpg` : undefined;
  return t;
}

const enter = (name: string, text: string) => fill(screen.getByRole('textbox', { name }), text);

/** Fills every required value the way the rows and pickers do. */
async function fillForm() {
  // The order matters: recipients can't be picked before a unit and a work type, and the templates
  // are appended to the content already there, so "注意" is entered first and becomes "注意AB".
  const user = quickUser();
  await enter('交底名称', '脚手架交底');
  await enter('工程部位', '3号楼');
  await user.click(row('分包单位'));
  await settle();
  await user.click(screen.getByRole('button', { name: '木工班' }));
  await settle();
  // Ticked against the list order on purpose: work types and templates come back in list order
  // (木工,架子工 and AB), while people keep the order of ticking (202,201).
  await pickTwo(user, '工种', '架子工', '木工');
  await pickTwo(user, '接收人', '赵 小兵', '王建国');
  await enter('交底地点', '北侧');
  await enter('交底内容', '注意');
  await pickTwo(user, '选择交底模板', 'B', 'A');
}

/** Opens a picker from its row or link, ticks two entries in the order given and confirms. */
async function pickTwo(user: ReturnType<typeof userEvent.setup>, opener: string, first: string, second: string) {
  await user.click(row(opener));
  await settle();
  await user.click(screen.getByRole('checkbox', { name: first }));
  await user.click(screen.getByRole('checkbox', { name: second }));
  await user.click(screen.getByRole('button', { name: '确定' }));
  // Lets the picker close and its result reach the form before the next row is opened.
  await settle();
}

describe('new briefing', () => {
  it('checks in order, "null" counting as empty, and asks for a unit and a work type before the recipients', async () => {
    await openPage(() => <AddConfession />);
    const user = quickUser();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await user.type(screen.getByRole('textbox', { name: '交底名称' }), 'null');
    await user.click(screen.getByRole('button', { name: '保存' }));
    // What was typed stays in the field, though it counts as empty.
    expect(screen.getByRole('textbox', { name: '交底名称' })).toHaveValue('null');
    await user.clear(screen.getByRole('textbox', { name: '交底名称' }));
    await user.type(screen.getByRole('textbox', { name: '交底名称' }), '交底');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await user.click(row('接收人'));
    // Sets the unit without the picker, so the next tap passes the first check of pickRecipients
    // and stops at the missing work type.
    act(() => state().setCompany('11', '宏达建设'));
    await user.click(row('接收人'));
    // One toast per attempt: empty name, "null" as name, missing dept once the name is real, then
    // recipients without a unit and without a work type. Each check stops at its first failure, so
    // no attempt adds two.
    expect(world.toasts).toEqual(['请输入交底名称', '请输入交底名称', '请选择工程部位', '选择分包单位', '选择工种类型']);
    expect(saves()).toHaveLength(0);
  });

  it('a whole form: picked unit and work types in list order, templates appended, no attachments → no "enclosure"', async () => {
    await openPage(() => <AddConfession />);
    await fillForm();
    expect(row('分包单位')).toHaveTextContent('宏达建设/木工班');
    expect(row('工种')).toHaveTextContent('木工,架子工');
    expect(screen.getByRole('textbox', { name: '交底内容' })).toHaveValue('注意AB');
    expect(row('接收人')).toHaveTextContent('赵小兵,王建国');
    const user = quickUser();
    await user.click(row('抄送人'));
    await settle();
    await user.click(screen.getByRole('checkbox', { name: '陈立' }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The recipients are narrowed to the unit and the picked work types; the copies are not.
    const lists = world.main.filter((r) => r.path === 'home/index/entityList').map((r) => r.fields);
    // The recipients' request carries unit 11 and work types 1,3. The copies' request has an empty
    // company_id and no work_type key at all.
    expect(lists).toEqual([
      { company_id: '11', work_type: '1,3', search: '', project_id: '7', page: '1', page_size: '10' },
      { company_id: '', search: '', project_id: '7', page: '1', page_size: '10' },
    ]);
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // Compares the whole field set, so a stray key fails too: no photo was ever reported, hence
    // neither "enclosure" nor its bare keys may appear.
    expect(saves()).toEqual([
      {
        path: 'home/index/addDisclosureRecord',
        fields: {
          content: '注意AB',
          cc_name: '陈立',
          cc_user: '203',
          name: '脚手架交底',
          dept: '3号楼',
          company_name: '宏达建设/木工班',
          work_name: '木工,架子工',
          work_type: '1,3',
          to_name: '赵小兵,王建国',
          to_user: '202,201',
          address: '北侧',
          project_id: '7',
          company_id: '11',
        },
      },
    ]);
    expect(world.toasts.at(-1)).toBe('交底成功');
    // A successful save closes the form, leaving a single route on the navigator.
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('photos then attachments as enclosure[i][key]; an emptied grid sends the bare keys', async () => {
    await openPage(() => <AddConfession />);
    await fillForm();
    // Reporting a photo and then an empty grid differs from never touching the grid: the second
    // report removes the entries and sets both bare keys to null, which go out as empty text.
    act(() => state().onPhotos([tile('a', 1, 'upload_files/a.jpg')]));
    act(() => state().onPhotos([]));
    // Holding the answer lets the sent fields be checked while the save is still open; the refusal
    // released later keeps the form for the next part.
    const held = heldReply();
    world.tarvoReplies['home/index/addDisclosureRecord'] = held.reply;
    const user = quickUser();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    const emptied = saves()[0].fields;
    expect(Object.keys(emptied).filter((k) => k.startsWith('enclosure'))).toEqual(['enclosure[file_path]', 'enclosure[file_name]']);
    expect(emptied['enclosure[file_path]']).toBe('');
    held.release('{"code":0,"msg":"网络繁忙"}');
    await settle();

    // One uploaded photo, one still failed, two uploaded attachments; the save is refused once and repeated.
    world.tarvoReplies['home/index/addDisclosureRecord'] = '{"code":0,"msg":"网络繁忙"}';
    act(() => {
      // buildForm takes photos from the grid's live tiles, not from the last report, so replacing
      // imageState is enough, and one uploaded photo drops the bare keys left from before. The
      // stubs need settled() because commit waits for it.
      state().imageState = { tiles: [tile('p', 1, 'upload_files/p.jpg'), tile('q', -1)], settled: async () => {} } as never;
      state().extrasState = {
        settled: async () => {},
        getMap: () => [
          { file_path: 'upload_files/plan.pdf', file_name: 'plan.pdf' },
          { file_path: 'upload_files/list.xls', file_name: 'list.xls' },
        ],
      } as unknown as ExtrasViewState;
    });
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    world.tarvoReplies['home/index/addDisclosureRecord'] = '{"code":1,"msg":"交底成功"}';
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    // Skips the emptied save. The refused and the repeated one must match exactly: the failed tile
    // q takes no index, so the photo is 0 and the attachments 1 and 2, with nothing added twice.
    const sent = saves().slice(1);
    expect(sent).toHaveLength(2);
    for (const { fields } of sent) {
      expect(Object.entries(fields).filter(([k]) => k.startsWith('enclosure'))).toEqual([
        ['enclosure[0][file_path]', 'upload_files/p.jpg'],
        ['enclosure[0][file_name]', 'p.jpg'],
        ['enclosure[1][file_path]', 'upload_files/plan.pdf'],
        ['enclosure[1][file_name]', 'plan.pdf'],
        ['enclosure[2][file_path]', 'upload_files/list.xls'],
        ['enclosure[2][file_name]', 'list.xls'],
      ]);
    }
    expect(world.toasts).toContain('网络繁忙');
  });

  it('"保存" twice while the first save is under way sends one request; a refused save keeps the form', async () => {
    await openPage(() => <AddConfession />);
    await fillForm();
    const held = heldReply();
    world.tarvoReplies['home/index/addDisclosureRecord'] = held.reply;
    const user = quickUser();
    await user.click(screen.getByRole('button', { name: '保存' }));
    // The button is disabled while a save runs, so commit is called directly to reach its own busy
    // check.
    await act(() => state().commit());
    await settle();
    expect(saves()).toHaveLength(1);
    held.release('{"code":0,"msg":"名称重复"}');
    await settle();
    expect(world.toasts.at(-1)).toBe('名称重复');
    expect(screen.getByRole('textbox', { name: '交底名称' })).toHaveValue('脚手架交底');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });

  it('"保存" waits under the overlay for attachments still uploading, then sends the uploaded ones', async () => {
    const uploads: { path: string; onPath: (p: string) => void; onError?: (m: string) => void }[] = [];
    // Keeps each upload's callbacks instead of uploading, so the test decides when a file finishes
    // and how.
    vi.spyOn(ExtrasViewState.prototype, 'uploadFile').mockImplementation(
      (path, onPath, onError) => void uploads.push({ path, onPath, onError }),
    );
    // Refused, so that the form stays to show its rows.
    world.tarvoReplies['home/index/addDisclosureRecord'] = '{"code":0,"msg":"名称重复"}';
    await openPage(() => <AddConfession />);
    await fillForm();
    act(() => {
      state().onAttachment('plan.pdf', '/tmp/plan.pdf');
      state().onAttachment('bad.doc', '/tmp/bad.doc');
    });
    const user = quickUser();
    await user.click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => uploads[0].onPath('upload_files/plan.pdf'));
    await settle();
    expect(saves()).toHaveLength(0);
    // A failed upload also ends the waiting: with one file done the save is still held back, and
    // this error lets it go out without bad.doc.
    act(() => uploads[1].onError?.('上传失败'));
    await settle();
    expect(Object.entries(saves()[0].fields).filter(([k]) => k.startsWith('enclosure'))).toEqual([
      ['enclosure[0][file_path]', 'upload_files/plan.pdf'],
      ['enclosure[0][file_name]', 'plan.pdf'],
    ]);
    const failed = [...document.querySelectorAll('.widgets-extras-row')].find((r) => r.textContent?.includes('bad.doc'));
    expect(failed).toHaveTextContent('上传失败');
  });

  // Each row gives the title text, the server's reply and the expected toast. The last falls back
  // to the form's own "保存失败", as the reply has no reason to show.
  it.each<[string, string | (() => never), string]>([
    [
      'fails on the way',
      () => {
        throw new AxiosError('Network Error', 'ERR_NETWORK');
      },
      '网络连接失败，请检查网络',
    ],
    ['is answered with an HTML page', '<html><body>502 Bad Gateway</body></html>', '服务器返回的数据格式不正确'],
    ['is refused without "msg"', '{"code":0}', '保存失败'],
  ])('a save that %s says %j and keeps the form', async (_, reply, shown) => {
    world.tarvoReplies['home/index/addDisclosureRecord'] = reply;
    await openPage(() => <AddConfession />);
    await fillForm();
    await quickUser().click(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(world.toasts.at(-1)).toBe(shown);
    expect(screen.getByRole('textbox', { name: '交底名称' })).toHaveValue('脚手架交底');
    expect(screen.getByRole('button', { name: '保存' })).toBeEnabled();
  });

  it('a work-type picker closed without a pick keeps the earlier choice', async () => {
    await openPage(() => <AddConfession />);
    await fillForm();
    const user = quickUser();
    await user.click(row('工种'));
    await settle();
    // Confirms with nothing ticked; pickWorkTypes writes names and ids only when the picker hands
    // back a value, so the old pair stays.
    await user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(row('工种')).toHaveTextContent('木工,架子工');
  });
});
