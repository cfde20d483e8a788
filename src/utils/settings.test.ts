import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformOf } from './settings';

describe('which phone the program behaves as', () => {
  it.each([
    ['a phone reporting android', true, 'android', 'ios', 'android'],
    ['a phone reporting ios, built for android', true, 'ios', 'android', 'ios'],
    ['a phone reporting ios, no VITE_PLATFORM', true, 'ios', undefined, 'ios'],
    ['a browser with VITE_PLATFORM=ios', false, 'web', 'ios', 'ios'],
    ['a browser with VITE_PLATFORM=android', false, 'web', 'android', 'android'],
    ['a browser without VITE_PLATFORM', false, 'web', undefined, 'android'],
    ['a browser with an unknown VITE_PLATFORM', false, 'web', 'harmony', 'android'],
  ] as const)('%s: %s', (_, native, reported, built, expected) => {
    expect(platformOf(native, reported, built)).toBe(expected);
  });
});

describe('an iPhone running the one bundle built for android', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('offers no update at start and no package on the about page, puts a snapshot in the gallery from the support folder, toasts for 1 s', async () => {
    vi.resetModules();
    vi.stubEnv('VITE_PLATFORM', 'android');
    vi.doMock('@capacitor/core', async (original) => {
      const core = await original<typeof import('@capacitor/core')>();
      return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'ios' } };
    });
    const { Settings } = await import('./settings');
    expect(Settings.platform).toBe('ios');

    const { UpdateOffer } = await import('../widgets/update_offer');
    expect(new UpdateOffer().show('1.0.22', '修复', 'https://example.com/a.apk')).toBeNull();
    // The about page says where the new version comes from, and offers no package to install.
    const { createElement } = await import('react');
    const { render, screen } = await import('@testing-library/react');
    const { PageStackView } = await import('./navigator');
    render(createElement(PageStackView));
    const notice = new UpdateOffer({ noticeWithoutInstall: true }).show('1.0.22', '修复', 'https://example.com/a.apk');
    expect(await screen.findByRole('dialog', { name: '发现新版本(1.0.22)' })).toHaveTextContent(
      'iPhone 版请通过 App Store 或公司的分发渠道更新',
    );
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    notice?.close();

    const { installFiles } = await import('../platform/files');
    const { MemoryFiles } = await import('../platform/doubles/files');
    const { installGallerySaver } = await import('../platform/gallery_saver');
    const { FakeGallerySaver } = await import('../platform/doubles/gallery_saver');
    const gallery = new FakeGallerySaver();
    installFiles(new MemoryFiles());
    installGallerySaver(gallery);
    const { saveSnapshot } = await import('../home/videos/camera_cover');
    expect(await saveSnapshot(new Blob(['frame']), 7)).toBe('保存成功：已存入相册，文件在 /support/Download/7.png');
    expect(gallery.saved).toEqual(['/support/Download/7.png']);

    vi.useFakeTimers();
    const { ToastUtils } = await import('./toast_utils');
    ToastUtils.show('已签到');
    expect(document.body.textContent).toContain('已签到');
    vi.advanceTimersByTime(1001);
    expect(document.body.textContent).not.toContain('已签到');
    vi.useRealTimers();
  });
});
