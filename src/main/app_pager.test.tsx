/*
 * Exercises the tab shell's start-up and its update offer with the network and the phone's
 * services replaced by doubles. The main client's adapter answers at once from `editionReply`,
 * while the package download stays pending until a test settles it through `download` or the
 * dialog aborts it. `beforeEach` rebuilds the shared variables and doubles, so a test changes them
 * first and opens the shell afterwards, because the version check starts by itself after the first
 * paint. Outcomes are read from the recorded request paths, toasts, permission requests and opened
 * files.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileOpener } from '../platform/file_opener';
import { FakeFileOpener } from '../platform/doubles/file_opener';
import { installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';
import { installLocation } from '../platform/location';
import { FakeLocation } from '../platform/doubles/location';
import { installPermissions } from '../platform/permissions';
import { FakePermissions } from '../platform/doubles/permissions';
import { installScanAndStep } from '../platform/scanner';
import { FakeScanAndStep } from '../platform/doubles/scanner';
import { serveTarvo } from '../test/test_server';
import { NetUtil } from '../utils/http';
import { appNavigator, PageStackView } from '../utils/navigator';
import { OkHttp } from '../utils/okhttp_utils';
import { Settings } from '../utils/settings';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { dialogProgressVersionKey } from '../widgets/version_progress';
import { AppPager, AppPagerState } from './app_pager';
import { settle } from '../test/settle';

/**
 * `v` goes into the JSON unquoted: 22 yields a number, while '"22"' yields a JSON string.
 */
const version = (v: number | string, url = 'https://dl.example.com/v22.apk') =>
  `{"code":1,"data":{"version_number":"V1.0.22","version":${v},"describe":"修复已知问题","url":"${url}"}}`;

let api: string[];
let editionReply: string;
let toasts: string[];
let permissions: FakePermissions;
let opener: FakeFileOpener;
let plugin: FakeScanAndStep;
/** The download: held until the test answers it (or its token cancels it). */
let download: { config: InternalAxiosRequestConfig; answer: (body: Blob | null, loaded?: number, total?: number) => void } | undefined;

beforeEach(() => {
  api = [];
  editionReply = version(22);
  toasts = [];
  download = undefined;
  // Only non-empty texts are recorded, so an empty toast list means that no visible message was
  // asked for.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SPU.saveUserInfo('{"id":101,"user_nickname":"张伟","token":"tok-1"}');
  NetUtil.instance.dio.defaults.adapter = async (config) => {
    // Keeps what follows "api.php/", the form in which the tests name a request, whatever the base
    // address is.
    const path = String(config.url).split('api.php/')[1];
    api.push(path);
    const data = path === 'home/login/edition' ? editionReply : '{"code":1,"data":null}';
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  OkHttp.instance.dio.defaults.adapter = (config) =>
    new Promise((resolve, reject) => {
      // The me tab's profile request goes through this client too; only the package download is held.
      if (String(config.url).includes('api.php/')) {
        resolve({ data: '{"code":0,"msg":""}', status: 200, statusText: 'OK', headers: {}, config });
        return;
      }
      // Mirrors what axios does on abort; without it a cancelled download would stay pending and
      // its cancel path would never run.
      config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config)));
      download = {
        config,
        // Progress is reported first, then the body decides: null fails the request, a non-empty
        // blob completes it, and an empty blob leaves it pending so that more progress can follow.
        answer: (body, loaded, total) => {
          if (loaded !== undefined)
            config.onDownloadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined } as never);
          if (body === null) reject(new AxiosError('down', AxiosError.ERR_NETWORK, config));
          else if (body.size > 0) resolve({ data: body, status: 200, statusText: 'OK', headers: {}, config });
        },
      };
    });
  serveTarvo({ 'home/index/getNewTechnical': '{"code":1,"data":{"count":0}}' });
  installFiles(new MemoryFiles());
  installPermissions((permissions = new FakePermissions()));
  installFileOpener((opener = new FakeFileOpener()));
  installScanAndStep((plugin = new FakeScanAndStep()));
});
// These settings are shared by the whole module, so a test that switches to iOS or a store build
// would otherwise change the tests after it.
afterEach(() => {
  Settings.platform = 'android';
  Settings.storeBuild = false;
});

function openShell() {
  appNavigator.setRoot(() => <AppPager />);
  return render(<PageStackView />);
}

const dialogTitle = () => screen.queryByText('发现新版本(V1.0.22)');
const install = () => screen.getByRole('button', { name: '立即更新' });

describe('the shell opening', () => {
  it('initialises the location service, then checks the version, then starts the step upload', async () => {
    const order: string[] = [];
    const location = new FakeLocation();
    installLocation(location);
    // The spy reads `inits` at the moment of the call, so "location 1" shows that the location
    // service had already been initialised, not merely that it was at some time.
    vi.spyOn(AppPagerState.prototype, 'getVersion').mockImplementation(() => void order.push(`version, location ${location.inits}`));
    vi.spyOn(AppPagerState.prototype, 'refreshUpStep').mockImplementation(() => void order.push('steps'));
    openShell();
    await screen.findByRole('tab', { name: '首页' });
    expect(order).toEqual(['version, location 1', 'steps']);
  });

  it('a server version above 21 offers the update on Android', async () => {
    openShell();
    // The offer's code is fetched only now: on a busy machine the first fetch takes a while.
    expect(await screen.findByText('发现新版本(V1.0.22)', {}, { timeout: 5000 })).toBeVisible();
    expect(screen.getByText('修复已知问题')).toBeVisible();
    expect(api).toContain('home/login/edition');
    // The step upload does not wait for the version reply or for an answer to the offer; it starts
    // while the dialog is open.
    await waitFor(() => expect(plugin.invoked).toEqual(['refreshSernor']));
  });

  // Each row holds a function, not a value, because its assignment must run after `beforeEach` has
  // restored the defaults. In the text row, a plain JavaScript comparison would rank "22" above
  // 21, so the missing offer depends on the type being checked before that.
  it.each([
    ['version 21', () => (editionReply = version(21))],
    ['a version as text', () => (editionReply = version('"22"'))],
    ['iOS', () => (Settings.platform = 'ios')],
  ])('%s: no offer', async (_, arrange) => {
    arrange();
    openShell();
    // The absence of a dialog means something only once the request has gone out and its reply has
    // been handled, hence the wait and then `settle`.
    await waitFor(() => expect(api).toContain('home/login/edition'));
    await settle();
    expect(dialogTitle()).toBeNull();
  });
});

it('a store build asks for no version at start and offers nothing', async () => {
  Settings.storeBuild = true;
  openShell();
  // The step upload is called after the version branch, so seeing it shows that the branch has
  // been passed without a request.
  await waitFor(() => expect(plugin.invoked).toEqual(['refreshSernor']));
  await settle();
  expect(api).not.toContain('home/login/edition');
  expect(dialogTitle()).toBeNull();
});

describe('the update offer', () => {
  async function offer() {
    openShell();
    await screen.findByText('发现新版本(V1.0.22)', {}, { timeout: 5000 });
  }

  it('downloads with progress, then hands temp.apk to the installer', async () => {
    await offer();
    await userEvent.click(install());
    // The permission and the target directory are awaited before the request, so `download` is not
    // yet set when the click returns.
    await waitFor(() => expect(download).toBeDefined());
    expect(permissions.requested).toEqual(['storage']);
    expect(install()).toBeDisabled();
    // A total of -1 stands for an unknown size: progress must stay 0 instead of becoming 300 / -1.
    // The empty blob keeps the download running.
    act(() => download!.answer(new Blob([]), 300, -1 as never));
    expect(dialogProgressVersionKey.currentState?.progress).toBe(0);
    // 300 of 1200 bytes gives 0.25.
    act(() => download!.answer(new Blob([]), 300, 1200));
    expect(dialogProgressVersionKey.currentState?.progress).toBe(0.25);
    act(() => download!.answer(new Blob(['apk']), 1200, 1200));
    await waitFor(() => expect(opener.opened).toEqual([{ path: '/tmp/temp.apk', mimeType: 'application/vnd.android.package-archive' }]));
    expect(install()).toBeEnabled();
  });

  it('a failed download says "下载出错了!" and the button works again', async () => {
    await offer();
    await userEvent.click(install());
    await waitFor(() => expect(download).toBeDefined());
    act(() => download!.answer(null));
    await waitFor(() => expect(toasts).toEqual(['下载出错了!']));
    expect(install()).toBeEnabled();
    expect(dialogTitle()).toBeVisible();
  });

  it('a download that fails before its request says "下载出错了!" and the button works again', async () => {
    const disk = new MemoryFiles();
    // The failure comes before the client is used, so `download` stays undefined, yet the user
    // sees the same message as for a network failure.
    disk.directory = () => Promise.reject(new Error('no temporary directory'));
    installFiles(disk);
    await offer();
    await userEvent.click(install());
    await waitFor(() => expect(toasts).toEqual(['下载出错了!']));
    expect(install()).toBeEnabled();
    expect(download).toBeUndefined();
  });

  it('a refused storage permission says "权限失败" and downloads nothing', async () => {
    // The permission is asked for on the click, not when the offer opens, so the dialog still
    // appears.
    permissions.answers.storage = 'denied';
    await offer();
    await userEvent.click(install());
    await waitFor(() => expect(toasts).toEqual(['权限失败']));
    expect(download).toBeUndefined();
  });

  it('closing before "立即更新" says nothing', async () => {
    await offer();
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialogTitle()).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('closing during the download stops it and says only "取消更新"', async () => {
    await offer();
    await userEvent.click(install());
    await waitFor(() => expect(download).toBeDefined());
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await settle();
    expect(download!.config.signal?.aborted).toBe(true);
    // The abort rejects the pending request, and the exact list proves that this rejection is not
    // also reported as "下载出错了!".
    expect(toasts).toEqual(['取消更新']);
    expect(opener.opened).toEqual([]);
  });

  it('an address that is not a download leaves the button usable', async () => {
    // The version is still 22, so the offer appears; the address is judged only on the click.
    editionReply = version(22, 'ftp://dl.example.com/v22.apk');
    await offer();
    await userEvent.click(install());
    await waitFor(() => expect(toasts).toEqual(['不是下载地址!']));
    expect(install()).toBeEnabled();
  });
});
