/*
 * Drives the profile page and its name page through the rendered page stack, as a user would. Two
 * fakes stand behind them: serveMain records and answers the save request, while the OkHttp
 * adapter answers uploads with a file path and any other request with the profile. The setup
 * installs both, plus a disk, a camera and a store, then waits until the profile is on screen.
 * Tests then tap rows and compare the recorded save fields, the toasts and what the page shows.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { heldReply, serveMain, type SentRequest } from '../test/test_server';
import { settle } from '../test/settle';
import { installCamera } from '../platform/camera';
import { FakeCamera } from '../platform/doubles/camera';
import { installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';
import { MemoryStore } from '../platform/doubles/preferences';
import { appNavigator, PageStackView } from '../utils/navigator';
import { OkHttp } from '../utils/okhttp_utils';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { LocalImageFiles } from '../widgets/image_source';
import { getAgeDate, MineProfileInfo } from './mine_profile_info';

/**
 * Here sex is the number 1 and the page shows "男"; a save sends the code as a string.
 */
const PROFILE =
  '{"code":"1","data":{"sex":1,"staff_name":"张伟","staff_avatar":"images/a.png","age":35,"mobile":"13800000001","card_id":"330102199001011234"}}';

/**
 * The record of the latest serveMain call. A test that installs another server must reassign it,
 * or saved() keeps reading the old record.
 */
let main: SentRequest[];
let toasts: string[];
let uploads: number;

beforeEach(async () => {
  SPU.useStore(new MemoryStore());
  toasts = [];
  uploads = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Empty messages are not recorded, so the toast lists hold only texts a user would see.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  SPU.saveUserInfo('{"id":101,"user_nickname":"张伟","token":"tok"}');
  await SPU.put('projectId', 1);
  main = serveMain({ 'home/index/saveUserInfo': '{"code":1,"msg":"修改成功"}' });
  // Uploads are told apart by the end of the address alone; only they raise the counter.
  OkHttp.instance.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const upload = String(config.url).endsWith('uploadFile');
    if (upload) uploads++;
    const data = upload ? '{"code":1,"data":{"file_path":"upload_files/1_IMG.jpg"}}' : PROFILE;
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  // The photo has to be on the disk under the same path the camera hands out, because the page
  // reads it back to draw it locally.
  const disk = new MemoryFiles();
  await disk.write('/tmp/IMG.jpg', new Blob(['jpeg']));
  installFiles(disk);
  const cam = new FakeCamera();
  cam.queue.push('/tmp/IMG.jpg');
  installCamera(cam);
  // jsdom has no createObjectURL. Assigning it onto the existing URL keeps the constructor
  // working, and the fixed result can be compared later.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:http://localhost/avatar' }));
  appNavigator.setRoot(() => <MineProfileInfo />);
  render(<PageStackView />);
  // The card number appears only once the profile reply is in. Starting earlier would let that
  // reply arrive in the middle of a test.
  await screen.findByText('330102199001011234');
});

const saved = () => main.filter((r) => r.path === 'home/index/saveUserInfo').map((r) => r.fields);

describe('the profile page', () => {
  it('shows the profile in its six rows', () => {
    for (const label of ['姓名', '头像', '性别', '年龄', '手机号码', '身份证号码']) expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('35岁')).toBeInTheDocument();
    expect(screen.getByLabelText('性别')).toHaveTextContent('男');
  });

  it('"女" shows at once and saves sex "2"; "取消" changes and sends nothing', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByText('性别'));
    await user.click(await screen.findByText('取消'));
    // The first tap on "取消" closes the list and returns before any save, so the list can be opened
    // again below.
    expect(saved()).toEqual([]);
    await user.click(screen.getByText('性别'));
    await user.click(await screen.findByText('女'));
    // Checked without waiting: the row changes in the tap itself, before the request is answered.
    expect(screen.getByLabelText('性别')).toHaveTextContent('女');
    await vi.waitFor(() => expect(saved()).toEqual([{ sex: '2' }]));
    expect(toasts).toEqual(['修改成功']);
  });

  it('a new avatar from the camera is uploaded, saved by its server path and shown from the local photo', async () => {
    const user = userEvent.setup();
    // Without the circle being absent at first, finding it later would prove nothing.
    expect(screen.getByRole('img', { name: '头像' }).querySelector('.widgets-circle')).toBeNull();
    await user.click(screen.getByText('头像'));
    await user.click(await screen.findByText('相机'));
    await vi.waitFor(() => expect(saved()).toEqual([{ staff_avatar: 'upload_files/1_IMG.jpg' }]));
    expect(uploads).toBe(1);
    // Drawn as a circle from the local photo, no longer from the server address (jsdom keeps no
    // background picture beside the circle's background colour, so the element is what is checked).
    const avatar = screen.getByRole('img', { name: '头像' });
    await vi.waitFor(() => expect(avatar.querySelector('.widgets-circle')).not.toBeNull());
    expect(avatar.querySelector('img')).toBeNull();
    expect(LocalImageFiles.url('/tmp/IMG.jpg')).toBe('blob:http://localhost/avatar');
  });
});

describe('the name page', () => {
  it('a save still on its way when the page is left closes nothing: the name page opened since keeps what is typed', async () => {
    // This reply stays open until release, which lets the test leave the page while the save is
    // still running.
    const held = heldReply();
    main = serveMain({ 'home/index/saveUserInfo': held.reply });
    const user = userEvent.setup();
    const namePage = () => document.querySelector('[data-page=mine-update-nick]');
    await user.click(screen.getByText('姓名'));
    await user.type(await screen.findByPlaceholderText('张伟'), '王一');
    await user.click(screen.getByRole('button', { name: '保存' }));
    await user.click(screen.getByRole('button', { name: '返回' }));
    // The first page must be gone before the second opens, otherwise the selector could match
    // either of them.
    await vi.waitFor(() => expect(namePage()).toBeNull());
    await user.click(screen.getByText('姓名'));
    // The hint is still "张伟": going back handed no name to the profile, so the new page opens with
    // the old one.
    await user.type(await screen.findByPlaceholderText('张伟'), '王二');
    // The answer to "王一" arrives while the second page holds "王二". The toast still shows, but
    // neither the page nor its input may change.
    held.release('{"code":1,"msg":"修改成功"}');
    await settle();
    expect(toasts).toEqual(['修改成功']);
    expect(namePage()).not.toBeNull();
    expect(screen.getByPlaceholderText('张伟')).toHaveValue('王二');
    expect(saved()).toEqual([{ staff_name: '王一' }]);
    // Its own save closes it, and the profile shows the name it saved.
    main = serveMain({ 'home/index/saveUserInfo': '{"code":1,"msg":"修改成功"}' });
    await user.click(screen.getByRole('button', { name: '保存' }));
    await vi.waitFor(() => expect(namePage()).toBeNull());
    expect(screen.getByLabelText('姓名')).toHaveTextContent('王二');
  });
});

describe('getAgeDate', () => {
  // Months count from 0 and only the years matter: 31 December 1990 to 1 January 2026 gives 2026 -
  // 1990 = 36, one day after the 35th birthday. A birth later in the same year gives 0, not a
  // negative age.
  it.each([
    [new Date(1990, 11, 31), new Date(2026, 0, 1), 36],
    [new Date(2026, 5, 1), new Date(2026, 0, 1), 0],
    [new Date(1960, 0, 1), new Date(2026, 11, 31), 66],
  ])('born %s, today %s: %i', (birth, now, age) => {
    expect(getAgeDate(birth, now)).toBe(age);
  });
});
