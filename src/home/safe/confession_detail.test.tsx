/*
 * Plays briefings aloud against a fake speech engine and checks when the reading is confirmed to
 * the server, then checks how the detail page sorts its files and opens the recipients. A reading
 * test taps play, looks at the texts the engine was given, and reports their end through heard. A
 * long text needs two such reports with the code check between them, and the confirmation is
 * expected only after the last one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../utils/navigator';
import { Settings } from '../../utils/settings';
import { TarvoDialog } from '../../utils/tarvo_dialog';
import { TtsHelper } from '../../utils/tts_helper';
import { ConfessionDetail, ConfessionDetailState } from './confession_detail';
import { briefing, openPage, safeWorld, type SafeTestWorld } from '../../test/safe_test_support';
import { settle } from '../../test/settle';

let world: SafeTestWorld;

beforeEach(async () => {
  world = await safeWorld();
  world.tarvoReplies['home/index/confirmDisclosure'] = '{"code":1,"msg":"确认成功"}';
  // Digits 3, 0, 9, 5 in turn.
  const digits = [0.35, 0.01, 0.99, 0.5];
  // The index wraps around, so each run of four draws yields the same code, 3095.
  let i = 0;
  ConfessionDetailState.random = () => digits[i++ % digits.length];
});

afterEach(() => {
  TtsHelper.instance = undefined;
  // The random source is a static field of the state class, so it has to be put back or the
  // scripted digits would reach later tests.
  ConfessionDetailState.random = Math.random;
  // The dialog belongs to a shared instance and not to the page, so a check left open by a test is
  // closed here by its name.
  TarvoDialog.instance.dismissWidget('readAloudCheck');
});

const record = (content: string) =>
  briefing(JSON.stringify({ technical_id: 301, name: '脚手架交底', content, to_user_nickname: '王建国', add_time: 1772323200 }));

const confirmations = () => world.tarvo.filter((r) => r.path === 'home/index/confirmDisclosure');
const play = () => userEvent.setup().click(screen.getByRole('button', { name: '播放语音' }));
/**
 * Gives null when the dialog is absent, so the same helper can prove that no check is shown.
 */
const checkDialog = () => screen.queryByRole('dialog', { name: '验证信息' });

/** The speaker reports the end of what it was given. */
async function heard(event: 'onComplete' | 'onCancel' = 'onComplete') {
  // An utterance is started before it ends, as a real speaker would report it. The settle
  // afterwards gives the confirmation request time to go out.
  act(() => {
    world.engine.emit('onStart');
    if (event === 'onComplete') world.engine.emit('onComplete');
    else world.engine.emit('onCancel');
  });
  await settle();
}

describe('reading a briefing aloud', () => {
  it('400 characters are read in one piece and confirmed without a check', async () => {
    // 400 is the longest text still read in one piece; the next test adds one character and gets
    // two pieces.
    const text = '安'.repeat(400);
    await openPage(() => <ConfessionDetail data={record(text)} />);
    await play();
    expect(world.engine.spoken).toEqual([text]);
    // Starting the speech confirms nothing; only its completed end does.
    expect(confirmations()).toHaveLength(0);
    await heard();
    expect(checkDialog()).toBeNull();
    expect(confirmations()).toEqual([{ path: 'home/index/confirmDisclosure', fields: { project_id: '7', disclosure_id: '301' } }]);
  });

  it('401 characters: the first 200, a check with the drawn code, a wrong code kept, then the other 201 and the confirmation', async () => {
    // Two different characters make the cut visible: 200 of the first and 201 of the second, 401
    // in all, with nothing lost or read twice at the border.
    const text = `${'甲'.repeat(200)}${'乙'.repeat(201)}`;
    await openPage(() => <ConfessionDetail data={record(text)} />);
    await play();
    expect(world.engine.spoken).toEqual(['甲'.repeat(200)]);
    await heard();
    const dialog = checkDialog()!;
    expect(dialog).toHaveTextContent('请输入验证信息(3095)');
    const user = userEvent.setup();
    const field = within(dialog).getByRole('textbox', { name: '验证码' });
    // One code differs in its last digit, the other only by a trailing space, which shows that the
    // input is compared without trimming. A wrong entry stays in the field, so it is cleared
    // before each new attempt.
    for (const wrong of ['3096', '3095 ']) {
      await user.clear(field);
      await user.type(field, wrong);
      await user.click(within(dialog).getByRole('button', { name: '确定' }));
      expect(world.toasts.at(-1)).toBe('验证错误！');
      expect(checkDialog()).not.toBeNull();
      expect(field).toHaveValue(wrong);
    }
    // The back key does not close the check.
    await act(() => appNavigator.handleBack());
    expect(checkDialog()).not.toBeNull();
    await user.clear(field);
    await user.type(field, '3095');
    await user.click(within(dialog).getByRole('button', { name: '确定' }));
    expect(checkDialog()).toBeNull();
    // The right code starts the second piece by itself, without another tap on play.
    expect(world.engine.spoken).toEqual(['甲'.repeat(200), '乙'.repeat(201)]);
    expect(confirmations()).toHaveLength(0);
    await heard();
    expect(confirmations()).toHaveLength(1);
  });

  // The events are wrapped in functions because this table is built before beforeEach has assigned
  // world.
  it.each([
    ['a cancelled utterance', () => world.engine.emit('onCancel')],
    ['a failed utterance', () => world.engine.emit('onError', 'synthesis-failed')],
  ])('%s confirms nothing, and the button can start again', async (_, fail) => {
    await openPage(() => <ConfessionDetail data={record('注意安全')} />);
    await play();
    act(() => fail());
    await settle();
    expect(confirmations()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '播放语音' })).toHaveTextContent('播放语音');
    await play();
    // The second attempt reads the whole text again from its beginning.
    expect(world.engine.spoken).toEqual(['注意安全', '注意安全']);
    await heard();
    expect(confirmations()).toHaveLength(1);
  });

  it('leaving the page while the second half is read stops the speech and confirms nothing', async () => {
    // 401 characters are just enough to need two pieces, so the page is left after the check was
    // passed.
    const text = '丙'.repeat(401);
    await openPage(() => <ConfessionDetail data={record(text)} />);
    await play();
    await heard();
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: '验证码' }), '3095');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(world.engine.spoken).toHaveLength(2);
    act(() => appNavigator.pop());
    await settle();
    expect(world.engine.calls.at(-1)).toBe('stop');
    // Whatever the speaker reports afterwards, nothing is sent.
    await heard('onComplete');
    // The late end of speech would have confirmed the briefing had the page still been open.
    expect(confirmations()).toHaveLength(0);
  });

  it('an empty content reads nothing', async () => {
    // The text "null" counts as empty content here, so the engine is given nothing.
    await openPage(() => <ConfessionDetail data={record('null')} />);
    await play();
    expect(world.engine.spoken).toEqual([]);
    expect(confirmations()).toHaveLength(0);
  });

  it('the home prompt asked for during the check waits, and its closing leaves the check alone', async () => {
    await openPage(() => <ConfessionDetail data={record('丁'.repeat(402))} />);
    await play();
    await heard();
    // 402 characters brought up the check, which is still open, so this prompt is not displayed.
    // The dismissal below gives no name and must not reach the named check.
    act(() => TarvoDialog.instance.showWidget(<p>有新的交底信息，请阅读后操作</p>));
    expect(screen.queryByText('有新的交底信息，请阅读后操作')).toBeNull();
    act(() => TarvoDialog.instance.dismissWidget());
    expect(checkDialog()).not.toBeNull();
  });
});

describe('the detail', () => {
  it('lists other files for download and shows images, videos and broken paths in the grid', async () => {
    const data = briefing(
      JSON.stringify({
        technical_id: 9,
        enclosure: [
          { file_path: 'safe/a.JPG', name: 'a.JPG' },
          { file_path: 'safe/plan.pdf', name: 'plan.pdf' },
          { file_path: 'safe/clip.mp4', name: 'clip.mp4' },
          { file_path: 'safe/walk.png.mp4', name: 'walk' },
          { file_path: 'safe/photo.2026.03.07.jpg', name: 'p' },
          { file_path: 'safe/null.png', name: 'n' },
          { file_path: '%2e%2e/%2e%2e/evil_mp4.png', name: 'e' },
        ],
      }),
    );
    await openPage(() => <ConfessionDetail data={data} />);
    const downloads = screen.getAllByRole('button', { name: '下载' }).map((b) => b.closest('.widgets-extras-row')!.textContent);
    // Three of the seven entries are listed for download, and the other four are in the grid: one
    // image, one video and two broken ones. The last download is named p in the data but is listed
    // by the file name in its path.
    expect(downloads).toEqual(['plan.pdf下载', 'clip.mp4下载', 'photo.2026.03.07.jpg下载']);
    const grid = screen.getByLabelText('图片');
    expect(within(grid).getByRole('button', { name: '图片1' })).toBeInTheDocument();
    // The path that would leave the upload base is shown broken, not played.
    expect(within(grid).getAllByRole('button', { name: '播放视频' })).toHaveLength(1);
    // The two broken entries are null.png and the path with the encoded dots; walk.png.mp4 is the
    // one that can be played.
    expect(within(grid).getAllByText('资源错误!')).toHaveLength(2);
    // The image keeps the upload base's own scheme.
    expect(grid.querySelector('img.widgets-image-fill')).toHaveAttribute('src', `${Settings.uploadBase}safe/a.JPG`);
  });

  it('the recipients row opens their states', async () => {
    world.mainReplies['home/index/getTechnicalUser'] = '{"code":1,"data":[{"status":0,"user_nickname":"王建国"}]}';
    await openPage(() => <ConfessionDetail data={record('注意')} />);
    await userEvent.setup().click(screen.getByRole('button', { name: '接收人' }));
    await settle();
    expect(screen.getByRole('heading', { name: '接收人员详情' })).toBeInTheDocument();
    // The record's numeric technical_id 301 goes out as text, and this request is the last one
    // made to the main server.
    expect(world.main.at(-1)).toEqual({ path: 'home/index/getTechnicalUser', fields: { technical_id: '301' } });
  });
});
