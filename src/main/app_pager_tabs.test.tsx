import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it, vi } from 'vitest';
import { installLocation } from '../platform/location';
import { FakeLocation } from '../platform/doubles/location';
import { installScanAndStep } from '../platform/scanner';
import { FakeScanAndStep } from '../platform/doubles/scanner';
import { serveMain, serveOkHttp, serveTarvo, type SentRequest } from '../test/test_server';
import { appNavigator, PageStackView } from '../utils/navigator';
import { SPU } from '../utils/shared_preference_util';
import { AppPager } from './app_pager';

// The check-in tab's code arrives only when the test lets it.
const tabCode = vi.hoisted(() => {
  // A promise runs its executor at once, so `release` is already assigned when it is returned.
  // Hoisting is needed because the module mock is itself moved above the imports.
  let release!: () => void;
  const arrived = new Promise<void>((r) => (release = r));
  return { arrived, release };
});
vi.mock('../mine/mine_check_in', async (original) => {
  // Only the arrival is delayed; the real module is what the shell then receives.
  await tabCode.arrived;
  return original();
});

let sent: SentRequest[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  SPU.saveUserInfo('{"id":101,"user_nickname":"张伟","token":"tok-1"}');
  await SPU.put('projectId', 1);
  sent = serveMain({
    'home/index/clockInRecord': '{"code":1,"data":{"data":[{"type":"1","work_time":"2026-12-25 08:02:11","work_address":"东门"}]}}',
    'home/index/checkStatus': '{"code":1,"data":{"status":2}}',
  });
  serveOkHttp({});
  serveTarvo({});
  installLocation(new FakeLocation());
  installScanAndStep(new FakeScanAndStep());
});

it('"打卡" tapped before the tab\'s code has arrived loads the tab once the code is there', async () => {
  appNavigator.setRoot(() => <AppPager />);
  render(<PageStackView />);
  await userEvent.setup().click(await screen.findByRole('tab', { name: '打卡' }));
  expect(sent.map((r) => r.path)).not.toContain('home/index/clockInRecord');
  tabCode.release();
  // The tab's module is compiled only now: on a busy machine that takes a while.
  expect(await screen.findByText('东门', {}, { timeout: 5000 })).toBeInTheDocument();
  expect(await screen.findByText('下班打卡')).toBeInTheDocument();
  // The early tap must be neither lost, giving 0 requests, nor loaded twice, giving 2.
  expect(sent.filter((r) => r.path === 'home/index/clockInRecord')).toHaveLength(1);
});
