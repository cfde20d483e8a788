import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { installFiles, MemoryFiles } from '../platform/files';
import { cannedAdapter } from '../test/canned_adapter';
import { OkHttp } from './okhttp_utils';
import { downloadPackage, isPackageAddress } from './package_download';
import { Settings } from './settings';

describe('the update package address', () => {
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
