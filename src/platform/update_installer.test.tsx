import { Capacitor } from '@capacitor/core';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../utils/navigator';
import { ToastUtils } from '../utils/toast_utils';
import { UpdateOffer } from '../widgets/update_offer';
import { PACKAGE_MIME, PlatformUpdateInstaller } from './update_installer';
import { FakeUpdateInstaller } from './doubles/update_installer';

// Plain functions, not mocks: the suite restores every mock before each test.
const opener = vi.hoisted(() => ({
  calls: [] as unknown[],
  failure: undefined as Error | undefined,
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: async (options: unknown) => {
      opener.calls.push(options);
      // Being async, this rejects instead of throwing at the caller, and the call is already
      // recorded by then.
      if (opener.failure) throw opener.failure;
    },
  },
}));

let toasts: string[];
beforeEach(() => {
  opener.calls = [];
  opener.failure = undefined;
  // Spies are set here for each test because the suite restores them in between.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  appNavigator.setRoot(() => <p>页面</p>);
  render(<PageStackView />);
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void toasts.push(t ?? ''));
});

/** The update offer with the phone's own install, and a download the test finishes. */
async function downloadAndInstall() {
  const fake = new FakeUpdateInstaller();
  const phone = new PlatformUpdateInstaller();
  const offer = new UpdateOffer({
    installer: {
      requestStoragePermission: () => fake.requestStoragePermission(),
      download: (url, callbacks) => fake.download(url, callbacks),
      install: (p) => phone.install(p),
    },
  });
  act(() => void offer.show('1.0.22', '更新说明', 'https://dl.test/app.apk'));
  await userEvent.click(screen.getByRole('button', { name: '立即更新' }));
  // fake.last needs the download begun by the click; the async act lets pending promise callbacks
  // and renders run before the assertions.
  await act(async () => fake.last.callbacks.onDone('file:///data/cache/temp.apk'));
}

describe('the update package on a phone', () => {
  it('goes to the system installer through the file-opener plugin', async () => {
    await downloadAndInstall();
    expect(opener.calls).toEqual([{ filePath: 'file:///data/cache/temp.apk', contentType: PACKAGE_MIME, openWithDefault: true }]);
    expect(toasts).toEqual([]);
  });

  it('a package the system cannot open says so and leaves the button to try again', async () => {
    opener.failure = new Error('File not found');
    await downloadAndInstall();
    expect(toasts).toEqual(['安装失败:Error: File not found']);
    expect(screen.getByRole('button', { name: '立即更新' })).toBeEnabled();
  });
});
