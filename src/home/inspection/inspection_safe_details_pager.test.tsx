/*
 * Checks the inspection detail page and the handling form opened from it, both rendered on the
 * real page stack against a fake server. The detail reply is built from one full record with a few
 * fields changed per test, and the table of replies can be altered between two requests. The first
 * group covers how rows, photos, course and bottom button follow from the reply. The second walks
 * through handling and re-inspection up to the record sent, including refusals, double taps and an
 * upload that is still running.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installGridDoubles } from '../../test/photo_grid_doubles';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { heldReply, serveMain, type ReplyFor, type SentRequest } from '../../test/test_server';
import { InspectionSafeDetailsPager } from './inspection_safe_details_pager';
import { settle } from '../../test/settle';

let toasts: string[];
let sent: SentRequest[];
/**
 * Shared with the fake server and edited in place; an entry changed in the middle of a test
 * applies from the next request on.
 */
let replies: Record<string, string | ReplyFor>;

/**
 * The defaults hold the edge cases on purpose: an empty grade and re-inspector, a null group name,
 * a photo called "null", a video with an upper-case ending and a course status too long for its
 * chip. Extra fields come last and replace them.
 */
const detail = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    code: 1,
    data: {
      address_name: '基坑东侧',
      content: '安全网破损',
      project_route: '滨江/一标段',
      rectification_time: '2026-04-02',
      result: '整改',
      status: 1,
      button: 1,
      inspect_time: '2026-03-27 09:07',
      grade: '',
      company_name: '浙江建工',
      company_group_name: null,
      photo: ['up/a.jpg', 'null', 'up/b.MP4'],
      items: '脚手架,安全网',
      designee_name: '张伟,李娜',
      cc_name: null,
      reexamination_name: '',
      user_nickname: '王芳',
      avatar: '',
      inspect_record: [],
      record: [
        { status: '复检未通过：连墙件间距仍超出规范要求需重新整改', user_name: '李娜', content: '退回', photo: [], add_time: '2026-03-28' },
      ],
      ...extra,
    },
  });

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  // Both kinds of toast go into one list, so a test sees the messages in order, whichever way they
  // were shown.
  vi.spyOn(ToastUtils, 'showCenter').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  replies = { 'home/index/inspectionDetail': detail(), 'home/index/addRectificationRecord': '{"code":1,"data":null}' };
  sent = serveMain(replies);
});

/**
 * The default type 2 is a safety inspection; the root is set before the stack is rendered, and the
 * first load has settled on return.
 */
async function open(type = 2) {
  appNavigator.setRoot(() => <InspectionSafeDetailsPager inspectId={1002} type={type} />);
  render(<PageStackView />);
  await settle();
}

/**
 * Reads a row by cutting the label off the text of its parent: "分包单位浙江建工" without its first four
 * characters leaves "浙江建工". The last match is taken, as a label may occur more than once.
 */
const value = (label: string) => screen.getAllByText(label, { exact: true }).at(-1)!.parentElement!.textContent!.slice(label.length);
const detailRequests = () => sent.filter((r) => r.path === 'home/index/inspectionDetail');

describe('inspection detail', () => {
  it('the rows, the photo cells and the course as the reply gives them', async () => {
    await open();
    expect(detailRequests()[0].fields).toEqual({ project_id: '0', inspect_id: '1002' });
    // The row shows the company name, while a tap on it further down toasts the project route.
    expect(value('分包单位')).toBe('浙江建工');
    expect(value('抄送人')).toBe('无');
    expect(value('巡检项')).toBe('脚手架,安全网');
    // An empty re-inspector or grade removes the whole row, whereas an empty copy list keeps its
    // row and shows "无".
    expect(screen.queryByText('复检人')).toBeNull();
    expect(screen.queryByText('隐患等级')).toBeNull();
    // Three photo entries leave one image: "null" is dropped, and "up/b.MP4" becomes a video
    // button in spite of its capitals.
    expect(document.querySelectorAll('.detail-image-cell')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '播放视频' })).toBeInTheDocument();
    // The status has 23 characters; the chip shows the first 20 and three dots, and a tap brings
    // up the full text.
    const chip = screen.getByRole('button', { name: '复检未通过：连墙件间距仍超出规范要求需重...' });
    await userEvent.setup().click(chip);
    expect(toasts).toEqual(['复检未通过：连墙件间距仍超出规范要求需重新整改']);
    await userEvent.setup().click(screen.getByText('分包单位'));
    expect(toasts.at(-1)).toBe('滨江/一标段');
    await userEvent.setup().click(screen.getByText('巡检项'));
    // The comma-separated items are split, one line of the sheet for each.
    expect([...document.querySelectorAll('.sheet-row')].map((r) => r.textContent)).toEqual(['脚手架', '安全网']);
  });

  // Type 1 keeps "通知人" even with the result "维修"; only for equipment does the result choose
  // between the two labels.
  it.each([
    [1, '维修', '通知人'],
    [3, '维修', '维修人'],
    [3, '合格', '维保人'],
  ])('type %s with result %s labels the designee %s', async (type, result, label) => {
    replies['home/index/inspectionDetail'] = detail({ result });
    await open(type);
    expect(value(label)).toBe('张伟,李娜');
  });

  // The status chooses the label, and a "button" of 0 removes the button altogether. Only 1 and 2
  // can be tapped; 0 shows a disabled button with the waiting line, and 3 a disabled one without
  // it.
  it.each([
    [0, 1, '确认', true, false],
    [1, 0, undefined, false, false],
    [1, 1, '处理', false, true],
    [2, 1, '复检', false, true],
    [3, 1, '完结', false, false],
  ])('status %s with "button" %s: button %s, waiting line %s, tappable %s', async (status, button, label, waiting, enabled) => {
    replies['home/index/inspectionDetail'] = detail({ status, button });
    await open();
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('.widgets-bottom-button')];
    // Comparing the whole list also proves that no second button is there, and that none remains
    // when no label is expected.
    expect(buttons.map((b) => b.textContent)).toEqual(label ? [label] : []);
    expect(buttons.map((b) => !b.disabled)).toEqual(label ? [enabled] : []);
    expect(screen.queryByText('等待被确认') !== null).toBe(waiting);
  });

  it('a failed load shows the error view and the message; "重新加载" asks again', async () => {
    replies['home/index/inspectionDetail'] = '{"code":0,"msg":"巡检记录不存在"}';
    await open();
    expect(screen.getByText('网络加载失败')).toBeInTheDocument();
    // Unlike the first page of the inspection list, a failed detail load shows its message along
    // with the error view.
    expect(toasts).toEqual(['巡检记录不存在']);
    replies['home/index/inspectionDetail'] = detail();
    await userEvent.setup().click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('基坑东侧')).toBeInTheDocument();
  });
});

describe('handling and re-inspection', () => {
  // Limits the searches to the handling form, because the detail stays mounted beneath it. It
  // gives null once the form is closed, which the tests use as the sign of success.
  const page = () => document.querySelector('[data-page=deal-with]') as HTMLElement;
  const confirm = () => userEvent.setup().click(within(page()).getByRole('button', { name: '确认' }));
  const records = () => sent.filter((r) => r.path === 'home/index/addRectificationRecord');

  it('handling: "请输入内容", the question, then the record; the detail reloads with the new state', async () => {
    await open();
    await userEvent.setup().click(screen.getByRole('button', { name: '处理' }));
    expect(within(page()).getByRole('heading', { name: '巡检结果处理' })).toBeInTheDocument();
    await confirm();
    expect(toasts).toEqual(['请输入内容']);
    await userEvent.setup().type(within(page()).getByLabelText('内容'), '已整改');
    await confirm();
    expect(screen.getByText('请确认已全部完成整改？')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: '取消' }));
    // Cancelling the question must send nothing and leave the form open for the second attempt.
    expect(records()).toEqual([]);
    await confirm();
    // Changed before the final tap, because the reload follows right after the record and must
    // already find status 2.
    replies['home/index/inspectionDetail'] = detail({ status: 2, items: '安全网' });
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(page()).toBeNull());
    expect(records().map((r) => r.fields)).toEqual([{ inspect_id: '1002', content: '已整改', status: '已处理', project_id: '0' }]);
    expect(toasts).toContain('确认成功');
    await vi.waitFor(() => expect(screen.getByRole('button', { name: '复检' })).toBeInTheDocument());
    expect(value('巡检项')).toBe('安全网');
    // One request for the opening and one for the reload after saving; the cancelled question
    // caused none.
    expect(detailRequests()).toHaveLength(2);
  });

  it.each([
    ['通过', '已完结'],
    ['不通过', '已退回'],
  ])('re-inspection "%s" sends "%s" at once, without the question', async (choice, status) => {
    replies['home/index/inspectionDetail'] = detail({ status: 2 });
    await open();
    await userEvent.setup().click(screen.getByRole('button', { name: '复检' }));
    await confirm();
    expect(toasts).toEqual(['请输入内容']);
    await userEvent.setup().type(within(page()).getByLabelText('内容'), '复检');
    await confirm();
    // The checks run one at a time, content before result, so the second message appears only once
    // the content is filled in.
    expect(toasts).toEqual(['请输入内容', '请选择复检结果']);
    await userEvent.setup().click(within(page()).getByRole('button', { name: '复检结果' }));
    await userEvent.setup().click(screen.getByRole('option', { name: choice }));
    await confirm();
    await vi.waitFor(() => expect(records()).toHaveLength(1));
    // The choice is not sent as it reads: "通过" goes out as "已完结" and "不通过" as "已退回".
    expect(records()[0].fields.status).toBe(status);
    expect(screen.queryByText('请确认已全部完成整改？')).toBeNull();
  });

  it.each([
    ['with its reason', '{"code":0,"msg":"无权处理"}', '无权处理'],
    ['without a reason', '{"code":0}', '提交失败'],
  ])('a record refused %s says so and keeps the form; a double tap sends one record', async (_, reply, shown) => {
    // Status 2 leads to the re-inspection, which sends without a question, so both taps fall
    // directly on the send.
    replies['home/index/inspectionDetail'] = detail({ status: 2 });
    replies['home/index/addRectificationRecord'] = reply;
    await open();
    await userEvent.setup().click(screen.getByRole('button', { name: '复检' }));
    await userEvent.setup().type(within(page()).getByLabelText('内容'), '复检');
    await userEvent.setup().click(within(page()).getByRole('button', { name: '复检结果' }));
    await userEvent.setup().click(screen.getByRole('option', { name: '通过' }));
    const button = within(page()).getByRole('button', { name: '确认' });
    // Both clicks come in one go with nothing awaited between them, so the second arrives while
    // the first request is still open and must be ignored.
    act(() => {
      button.click();
      button.click();
    });
    await vi.waitFor(() => expect(toasts).toEqual([shown]));
    expect(records()).toHaveLength(1);
    expect(within(page()).getByLabelText('内容')).toHaveValue('复检');
    expect(within(page()).getByRole('button', { name: '复检结果' })).toHaveTextContent('通过');
    replies['home/index/addRectificationRecord'] = '{"code":1,"data":null}';
    await confirm();
    await vi.waitFor(() => expect(page()).toBeNull());
    // The retry gets through, so a refusal has to release the lock that stopped the double tap;
    // otherwise the count would stay at one.
    expect(records()).toHaveLength(2);
  });

  it('the record waits for a running upload and carries only the uploaded photos', async () => {
    const { cam } = await installGridDoubles(['/tmp/good.jpg', '/tmp/bad.jpg']);
    const slow = heldReply();
    // Tells the uploads apart by their order: the first is refused, the second stays open until
    // released.
    let uploads = 0;
    replies['home/login/uploadFile'] = () => {
      uploads++;
      return uploads === 1 ? '{"code":0,"msg":"上传失败"}' : slow.reply({});
    };
    await open();
    await userEvent.setup().click(screen.getByRole('button', { name: '处理' }));
    await userEvent.setup().type(within(page()).getByLabelText('内容'), '已整改');
    // The bad photo has to come first to meet the refusal. Each path is queued before the camera
    // is tapped, as the camera double takes it from there.
    for (const path of ['/tmp/bad.jpg', '/tmp/good.jpg']) {
      cam.queue.push(path);
      await userEvent.setup().click(within(page()).getByRole('button', { name: '添加图片' }));
      await userEvent.setup().click(screen.getByRole('button', { name: '相机' }));
      await settle();
    }
    await vi.waitFor(() => expect(within(page()).getByRole('button', { name: /重新上传/ })).toBeInTheDocument());
    await confirm();
    await userEvent.setup().click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The question is confirmed but the good photo is still uploading, so no record may be out yet
    // and the loading overlay is showing.
    expect(records()).toEqual([]);
    expect(screen.getByRole('status')).toHaveTextContent('加载中');
    await act(async () => slow.release('{"code":1,"data":{"file_path":"up/good.jpg","file_name":"good.jpg"}}'));
    await vi.waitFor(() => expect(records()).toHaveLength(1));
    // The refused photo is left out without blocking the send; only the path the server gave for
    // the good one goes along.
    expect(records()[0].fields).toMatchObject({ 'photo[]': 'up/good.jpg', status: '已处理' });
  });
});
