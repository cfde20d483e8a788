import type { InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFileTransfer } from '../platform/file_transfer';
import { FakeFileTransfer } from '../platform/doubles/file_transfer';
import { installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';
import { cannedAdapter } from '../test/canned_adapter';
import { OkHttp } from './okhttp_utils';
import { downloadPackage, isPackageAddress } from './package_download';
import { Settings } from './settings';
import { SPU } from './shared_preference_util';

describe('the update package address', () => {
  // `httpsx` passes the prefix check, but `new URL` throws on it, which also means refused. In the
  // `../secret.apk` row the parser resolves the dots before the base is compared, so the address
  // no longer lies under the upload base.
  it.each([
    ['https://dl.example.com/app/v22.apk', true],
    ['HTTPS://DL.EXAMPLE.COM/app.apk', true],
    [`${Settings.uploadBase}app/lanqiao.apk`, true],
    [`${Settings.apiBase}home/x.apk`, true],
    ['http://evil.example.com/app.apk', false],
    [`${Settings.uploadBase}../secret.apk`, false],
    ['ftp://dl.example.com/app.apk', false],
    ['/upload/app.apk', false],
    ['httpsx', false],
  ])('%s: %s', (url, ok) => {
    expect(isPackageAddress(url)).toBe(ok);
  });

  it('is enforced by the download itself: a refused address sends nothing and reports "不是下载地址!"', async () => {
    const sent: InternalAxiosRequestConfig[] = [];
    OkHttp.instance.dio.defaults.adapter = cannedAdapter({ body: new Blob(['x']) }, sent);
    installFiles(new MemoryFiles());
    const heard: string[] = [];
    await downloadPackage('http://evil.example.com/app.apk', new AbortController(), {
      onDone: (path) => heard.push(`done ${path}`),
      onError: (message) => heard.push(message),
    });
    expect(heard).toEqual(['不是下载地址!']);
    expect(sent).toEqual([]);
  });
});

describe('the package download on a phone: streamed by the file-transfer plugin', () => {
  let transfer: FakeFileTransfer;
  const heard: string[] = [];
  const callbacks = {
    onDone: (path: string) => heard.push(`done ${path}`),
    onError: (message: string) => heard.push(`error ${message}`),
    onProgress: (received: number, total: number) => heard.push(`${received}/${total}`),
  };

  beforeEach(() => {
    // Emptied in place because `callbacks` closes over this same array.
    heard.length = 0;
    installFiles(new MemoryFiles());
    installFileTransfer((transfer = new FakeFileTransfer()));
    SPU.saveUserInfo('{"id":7,"token":"tok-7"}');
  });

  afterEach(() => installFileTransfer(null));

  it.each([
    ['answered', undefined, false, ['3/10', 'done /tmp/temp.apk']],
    ['failed', new Error('HTTP 404'), false, ['3/10', 'error 网络异常']],
    ['cancelled, then answered', undefined, true, ['3/10']],
    ['cancelled, then failed', new Error('aborted'), true, ['3/10']],
  ] as const)('%s: the progress and one outcome reach the dialog', async (_, failure, cancel, expected) => {
    const token = new AbortController();
    const done = downloadPackage(`${Settings.uploadBase}app/v22.apk`, token, callbacks);
    // The download first awaits the temporary directory and the stored user, so the transfer is
    // not called synchronously.
    await vi.waitFor(() => expect(transfer.downloads).toHaveLength(1));
    const [download] = transfer.downloads;
    expect(download.path).toBe('/tmp/temp.apk');
    expect(download.options.headers).toEqual({ Authorization: 'tok-7', token: 'tok-7' });
    download.options.onProgress?.(3, 10);
    // The abort falls between the progress and the answer. Both the success and the failure path
    // check the token afterwards, so `3/10` stays the last entry.
    if (cancel) token.abort();
    download.answer(failure);
    await done;
    expect(heard).toEqual(expected);
  });

  it("another host's address gets no token", async () => {
    // Not awaited, because this fake download is never answered and the promise would stay
    // pending.
    void downloadPackage('https://dl.example.com/v22.apk', new AbortController(), callbacks);
    await vi.waitFor(() => expect(transfer.downloads).toHaveLength(1));
    expect(transfer.downloads[0].options.headers).toEqual({});
  });
});
