import { type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installScanAndStep } from '../platform/scanner';
import { FakeScanAndStep } from '../platform/doubles/scanner';
import { cannedAdapter } from '../test/canned_adapter';
import { NetUtil } from '../utils/http';
import { PageState } from '../utils/page_state';
import { Settings } from '../utils/settings';
import { StepViewModel } from './http_step';
import { settle } from '../test/settle';

let plugin: FakeScanAndStep;
let sent: InternalAxiosRequestConfig[];

const hosts: PageState[] = [];
class Host extends StepViewModel(PageState) {
  constructor() {
    super();
    hosts.push(this);
  }
}

// The step listener lives as long as the process: one plugin serves the whole file.
beforeAll(() => {
  plugin = new FakeScanAndStep();
  installScanAndStep(plugin);
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place because the plugin is shared: calls left from an earlier test would break the
  // exact comparisons of `invoked`.
  plugin.invoked.length = 0;
  sent = [];
  NetUtil.instance.dio.defaults.adapter = cannedAdapter({ body: '{"code":1}' }, sent);
});
afterEach(() => {
  // A closed host uploads no more: each test's hosts close when it ends.
  for (const host of hosts.splice(0)) host.dispose();
  Settings.platform = 'android';
});

/**
 * The form bodies of the step uploads in sending order, for example "number=1200".
 */
const steps = () => sent.filter((c) => String(c.url).endsWith('home/index/steps')).map((c) => c.data);

describe('step upload on Android', () => {
  it('restarts the counter and uploads each numeric "allStep" as "number"', async () => {
    const host = new Host();
    host.refreshUpStep();
    // The subscription is made in the same callback as the counter restart, after a dynamic
    // import. An event emitted before that would reach nobody.
    await vi.waitFor(() => expect(plugin.invoked).toEqual(['refreshSernor']));
    plugin.emit('{"allStep": 1200}');
    plugin.emit('{"allStep": 1201}');
    await settle();
    expect(steps()).toEqual(['number=1200', 'number=1201']);
    expect(String(sent[0].headers['Content-Type'])).toBe('application/x-www-form-urlencoded');
  });

  it.each([[''], ['not json'], ['{"value": "QR-BJ-0001"}'], ['{"allStep": null}'], ['{}']])('ignores the event %j', async (event) => {
    new Host().refreshUpStep();
    // Without a listener the event would go nowhere, and the empty upload list would prove
    // nothing.
    await vi.waitFor(() => expect(plugin.listenerCount).toBe(1));
    plugin.emit(event);
    await settle();
    expect(steps()).toEqual([]);
  });

  it('one listener for the process however often and by whom it starts; uploads go through the newest open starter', async () => {
    const shell = new Host();
    const tab = new Host();
    shell.refreshUpStep();
    shell.refreshUpStep();
    tab.refreshUpStep();
    await vi.waitFor(() => expect(plugin.invoked).toEqual(['refreshSernor', 'refreshSernor', 'refreshSernor']));
    expect(plugin.listenerCount).toBe(1);
    plugin.emit('{"allStep": 5}');
    await settle();
    expect(steps()).toEqual(['number=5']);
    // `sendStep` puts its token on the host it sends through, so this shows that the tab, the
    // newest starter, uploaded the 5.
    expect(tab.generalToken).toBeDefined();
    tab.dispose();
    plugin.emit('{"allStep": 6}');
    await settle();
    expect(steps()).toEqual(['number=5', 'number=6']);
    shell.dispose();
    // No starter is open now, so the 7 is dropped while the listener itself stays subscribed.
    plugin.emit('{"allStep": 7}');
    await settle();
    expect(steps()).toEqual(['number=5', 'number=6']);
    expect(plugin.listenerCount).toBe(1);
  });
});

describe('step upload on iOS', () => {
  it.each([
    [3456, ['number=3456']],
    [null, []],
  ])('start_step answering %j', async (answer, uploads) => {
    Settings.platform = 'ios';
    // iOS gives one answer per start instead of a stream; null is no count, so nothing is sent.
    plugin.iosAnswers.start_step = answer;
    new Host().refreshUpStep();
    await settle();
    expect(plugin.invoked).toEqual(['start_step()']);
    expect(steps()).toEqual(uploads);
  });
});
