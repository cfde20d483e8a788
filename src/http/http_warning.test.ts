/*
 * Exercises two request mixins stacked on one page state, from the fields they send to what is
 * heard when a request is superseded or its page closes. Analysis outcomes arrive on the host's
 * `resultSubject` and `errorSubject`, those of the other requests through callbacks. `heldReply`
 * keeps an answer back until it is released, so a test can act while the request is still under
 * way.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { encodeJson } from '../utils/json_text';
import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { heldReply, serveMain, type SentRequest } from '../test/test_server';
import { HttpEquipment } from './http_equipment';
import { HttpWarning } from './http_warning';
import { settle } from '../test/settle';

class Host extends HttpWarning(HttpEquipment(PageState)) {}

describe('equipment requests', () => {
  it('send their fields in order with the project read at each call, 0 when none is stored', async () => {
    const sent = serveMain({});
    const host = new Host();
    const none = () => {};
    await host.httpEquipmentInfo(none, none);
    // Stored between the first and second call: the first request must carry "0" and the later
    // ones "7", which a project id read once per host would fail.
    await SPU.put('projectId', 7);
    await host.httpEquipmentList(4, none, none);
    await host.httpLatestData('4', 'HJ-001', none, none);
    await host.httpWarningRecord('', '2', none, none);
    // All four arguments are strings and easily swapped: the second, "3", goes out as "date" and
    // the last, "1", as "type".
    await host.httpdataAnalysis('angle', '3', 'TC-001', '1');
    await settle();
    expect(sent).toEqual<SentRequest[]>([
      { path: 'home/index/equipment', fields: { project_id: '0' } },
      { path: 'home/index/equipmentList', fields: { project_id: '7', type: '4' } },
      { path: 'home/index/latestData', fields: { project_id: '7', type: '4', serialNo: 'HJ-001' } },
      { path: 'home/index/warningRecord', fields: { project_id: '7', equipment_id: '', type: '2' } },
      { path: 'home/index/dataAnalysis', fields: { project_id: '7', field: 'angle', serialNo: 'TC-001', type: '1', date: '3' } },
    ]);
  });

  it('a second analysis cancels the first at once: only its envelope comes, the first reports nothing', async () => {
    const first = heldReply();
    let calls = 0;
    // Only the first request is held. Later ones are answered at once with their own date as
    // "hours", so each result names the request it belongs to.
    serveMain({ 'home/index/dataAnalysis': (f) => (++calls === 1 ? first.reply(f) : `{"code":1,"data":[{"hours":${f.date}}]}`) });
    const host = new Host();
    const events: string[] = [];
    host.resultSubject.subscribe((e: HttpResultEntity) => events.push(`result ${encodeJson(e.data)}`));
    host.errorSubject.subscribe((m) => events.push(`error "${m}"`));
    void host.httpdataAnalysis('angle', '1', 'S', '1');
    // Lets the first request reach the server and take the held reply; otherwise the second call
    // could be the one held.
    await settle();
    void host.httpdataAnalysis('angle', '2', 'S', '1');
    first.release('{"code":1,"data":[{"hours":1}]}');
    await settle();
    expect(events).toEqual(['result [{"hours":2}]']);

    // Cancelled before it even left: the store is still being read.
    events.length = 0;
    // `calls` is already past 1, so if this request slipped out it would be answered at once and
    // show up as hours 1.
    void host.httpdataAnalysis('angle', '1', 'S', '1');
    void host.httpdataAnalysis('angle', '3', 'S', '1');
    await settle();
    expect(events).toEqual(['result [{"hours":3}]']);
  });

  it('a refusal without "msg" reaches the error stream as ""', async () => {
    serveMain({ 'home/index/dataAnalysis': '{"code":0}' });
    const host = new Host();
    const events: string[] = [];
    // The quotes make an empty message visible in the list, distinct from no event at all.
    host.errorSubject.subscribe((m) => events.push(`"${m}"`));
    void host.httpdataAnalysis('angle', '1', 'S', '1');
    await settle();
    expect(events).toEqual(['""']);
  });

  it('closing the page cancels every request under way, none reports, and both streams complete', async () => {
    const held = heldReply();
    const paths = [
      'home/index/equipmentList',
      'home/index/latestData',
      'home/index/warningRecord',
      'home/index/dataAnalysis',
      'home/index/equipment',
    ];
    const sent = serveMain(Object.fromEntries(paths.map((p) => [p, held.reply])));
    const host = new Host();
    const heard: string[] = [];
    let completed = 0;
    host.resultSubject.subscribe({ next: () => heard.push('result'), complete: () => completed++ });
    host.errorSubject.subscribe({ next: (m) => heard.push(`error "${m}"`), complete: () => completed++ });
    // Builds the success and error callbacks that are spread into a call as its last two
    // arguments; whichever one runs leaves its name in `heard`.
    const note = (name: string) => [() => heard.push(`${name} success`), (m: string) => heard.push(`${name} "${m}"`)] as const;
    await host.httpEquipmentList(1, ...note('list'));
    await host.httpLatestData('1', 'S', ...note('latest'));
    await host.httpWarningRecord('S', '1', ...note('record'));
    await host.httpdataAnalysis('angle', '1', 'S', '1');
    await host.httpEquipmentInfo(...note('kinds'));
    // All five requests must have arrived before the page closes, or the silence afterwards would
    // not show that requests under way were cancelled.
    await settle();
    expect(sent).toHaveLength(5);
    host.dispose();
    held.release('{"code":1,"data":{"list":[],"count":0}}');
    await settle();
    expect(heard).toEqual([]);
    // One completion from each of the two streams.
    expect(completed).toBe(2);
  });
});
