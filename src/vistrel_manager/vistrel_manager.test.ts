/*
 * Checks the scan and step streams twice: over a fake plugin that records calls and emits raw
 * events, and over the browser implementation with its real scan view. Events travel as text and
 * are decoded by the listener, through `stepCountOf` or `scannedValueOf`. The installed plugin and
 * the page stack are shared by the whole program, so they are set up anew before each test, and
 * tests that subscribe also unsubscribe.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installScanAndStep, PluginScanAndStep } from '../platform/scanner';
import { FakeScanAndStep } from '../platform/doubles/scanner';
import { VistrelWeb } from '../platform/scanner_web';
import { appNavigator, PageStackView } from '../utils/navigator';
import { scannedValueOf, stepCountOf, VistrelManager } from './vistrel_manager';

let plugin: FakeScanAndStep;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  plugin = new FakeScanAndStep();
  installScanAndStep(plugin);
});

describe('event decoding', () => {
  // Both readers get every event, and each must ignore the other's. The number 1234 gives its
  // digits and "5678" passes the digits pattern, while a scanned value must be text, so 12 gives
  // nothing. Empty text, broken JSON and a list all end as undefined instead of throwing.
  it.each([
    ['{"allStep": 1234}', '1234', undefined],
    ['{"allStep": "5678"}', '5678', undefined],
    ['{"allStep": null}', undefined, undefined],
    ['{"allStep": "很多"}', undefined, undefined],
    ['{"value": "QR-BJ-0001"}', undefined, 'QR-BJ-0001'],
    ['{"value": 12}', undefined, undefined],
    ['', undefined, undefined],
    ['not json', undefined, undefined],
    ['[1, 2]', undefined, undefined],
  ])('%j: steps %s, scanned %s', (event, steps, value) => {
    expect(stepCountOf(event)).toBe(steps);
    expect(scannedValueOf(event)).toBe(value);
  });
});

describe('VistrelManager streams', () => {
  it('onStep is one stream shared by every listener; scanQr makes a new one each time', () => {
    expect(VistrelManager.onStep).toBe(VistrelManager.onStep);
    const manager = new VistrelManager();
    expect(manager.scanQr()).not.toBe(manager.scanQr());
  });

  it('every listener of the step stream hears the same events, unchanged', () => {
    const a: string[] = [];
    const b: string[] = [];
    const sa = VistrelManager.onStep.subscribe((e) => a.push(e));
    const sb = VistrelManager.onStep.subscribe((e) => b.push(e));
    plugin.emit('{"allStep": 10}');
    // An empty event is passed on too; dropping it is left to the decoding functions.
    plugin.emit('');
    expect(a).toEqual(['{"allStep": 10}', '']);
    expect(b).toEqual(a);
    // Two subscribers share one listener on the plugin, and it goes only when the last of them
    // leaves: 1 here, 0 after both unsubscribe.
    expect(plugin.listenerCount).toBe(1);
    sa.unsubscribe();
    sb.unsubscribe();
    expect(plugin.listenerCount).toBe(0);
  });

  it('refreshStep and scanQr invoke the plugin methods', () => {
    VistrelManager.refreshStep();
    const sub = new VistrelManager().scanQr().subscribe(() => {});
    // The names are compared exactly as the plugin receives them, so `refreshSernor` has to keep
    // this spelling.
    expect(plugin.invoked).toEqual(['refreshSernor', 'scanQr']);
    sub.unsubscribe();
  });
});

describe('the browser implementation', () => {
  let web: VistrelWeb;
  beforeEach(() => {
    web = new VistrelWeb();
    // Runs after the outer `beforeEach` and replaces the fake it installed, so `plugin` hears
    // nothing in this group.
    installScanAndStep(new PluginScanAndStep(web as never));
    // The scan view is a route of the page stack, over the page that opened it.
    appNavigator.setRoot(() => createElement('p', null, '首页'));
    // The scan view is drawn by the page stack, so without this render the tests would find no
    // input field.
    render(createElement(PageStackView));
  });

  it('passes a step report told through a window event to the step stream', async () => {
    const heard: string[] = [];
    const sub = VistrelManager.onStep.subscribe((e) => heard.push(e));
    VistrelManager.refreshStep();
    // A window event is not kept for later listeners; one dispatched before this mark appears
    // could be lost.
    await waitFor(() => expect(document.documentElement.dataset.vistrelSteps).toBe('on'));
    window.dispatchEvent(new CustomEvent('vistrel_event', { detail: '{"allStep": 3021}' }));
    // The detail may also be an object. It reaches the stream as JSON text, since `stepCountOf`
    // decodes a string.
    window.dispatchEvent(new CustomEvent('vistrel_event', { detail: { allStep: 3022 } }));
    expect(heard.map(stepCountOf)).toEqual(['3021', '3022']);
    sub.unsubscribe();
  });

  it('scans a typed code: the scan stream gives {"value": code}', async () => {
    const heard: string[] = [];
    const sub = new VistrelManager().scanQr().subscribe((e) => heard.push(e));
    // The view opens after the subscription returns, so the field is waited for. The confirm
    // button stays disabled until something is typed.
    const input = await screen.findByLabelText('二维码内容');
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
    await userEvent.type(input, 'QR-BJ-0001');
    await act(() => userEvent.click(screen.getByRole('button', { name: '确定' })));
    await waitFor(() => expect(heard.map(scannedValueOf)).toEqual(['QR-BJ-0001']));
    expect(screen.queryByLabelText('二维码内容')).toBeNull();
    sub.unsubscribe();
  });

  it('"取消" closes the scan view without an event', async () => {
    const heard: string[] = [];
    const sub = new VistrelManager().scanQr().subscribe((e) => heard.push(e));
    await screen.findByLabelText('二维码内容');
    await act(async () => userEvent.click(screen.getByRole('button', { name: '取消' })));
    // `queryBy` gives null for a missing element, where `getBy` would throw.
    expect(screen.queryByLabelText('二维码内容')).toBeNull();
    expect(heard).toEqual([]);
    sub.unsubscribe();
  });

  it('the back key closes the scan view alone, without an event', async () => {
    const heard: string[] = [];
    const sub = new VistrelManager().scanQr().subscribe((e) => heard.push(e));
    await screen.findByLabelText('二维码内容');
    // `void` keeps the callback from returning a value; a returned promise would make `act`
    // asynchronous and need an await.
    act(() => void appNavigator.handleBack());
    expect(screen.queryByLabelText('二维码内容')).toBeNull();
    expect(screen.getByText('首页')).toBeInTheDocument();
    // One back press takes the stack from two routes to one: the scan view goes and the root page
    // stays.
    expect(appNavigator.routes).toHaveLength(1);
    expect(heard).toEqual([]);
    sub.unsubscribe();
  });
});
