/*
 * Checks the inspection requests at the level of the main client: which path and form fields
 * leave, and which callback a refusal or a disposal ends in. serveMain answers by path and returns
 * the list in which it records requests, so each test reads what its host sent from there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveMain, type SentRequest } from '../test/test_server';
import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { HttpInspection } from './http_inspection';
import { settle } from '../test/settle';

class Host extends HttpInspection(PageState) {}

let sent: SentRequest[];
const ok = '{"code":1,"data":null}';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sent = serveMain({
    'home/index/inspection': ok,
    'home/index/inspectionDetail': ok,
    'home/index/addRectificationRecord': ok,
    'home/index/daiban': ok,
  });
});

/**
 * Makes one call on a new host and returns its request. It polls, since the request may leave only
 * after the call has returned.
 */
async function send(call: (host: Host) => void): Promise<SentRequest> {
  const host = new Host();
  call(host);
  await vi.waitFor(() => expect(sent).toHaveLength(1));
  return sent[0];
}

const none = () => {};

describe('inspection requests', () => {
  it.each([
    [
      'list, page 1',
      (h: Host) => h.httpInspection(2, 1, none, none),
      'home/index/inspection',
      { project_id: '0', type: '2', page: '1', page_size: '15' },
    ],
    [
      'list, page 7',
      (h: Host) => h.httpInspection(3, 7, none, none),
      'home/index/inspection',
      { project_id: '0', type: '3', page: '7', page_size: '15' },
    ],
    ['detail', (h: Host) => h.httpInspectionDetail(42, none, none), 'home/index/inspectionDetail', { project_id: '0', inspect_id: '42' }],
    ['to-do', (h: Host) => h.httpHomeInspection2(none, none), 'home/index/daiban', { project_id: '0' }],
  ])('%s with no project stored', async (_, call, path, fields) => {
    // Form values arrive as text, and a project id that was never stored is sent as "0".
    expect(await send(call)).toEqual({ path, fields });
  });

  it("a handling record: the stored project replaces the caller's, photos go one entry each", async () => {
    await SPU.put('projectId', 4);
    const map: Record<string, unknown> = { project_id: 99, inspect_id: 7, content: '已整改', photo: ['a.jpg', 'b.jpg'], status: '已处理' };
    const request = await send((h) => h.httpInspectionDealWith(map, none, none));
    expect(request.path).toBe('home/index/addRectificationRecord');
    // The id is written into the caller's own map: 99 has become 4 there too.
    expect(map.project_id).toBe(4);
    // Both photos are sent under the name "photo[]"; the recorded fields keep one value per name,
    // so the last one, "b.jpg", is seen.
    expect(request.fields).toEqual({ project_id: '4', inspect_id: '7', content: '已整改', 'photo[]': 'b.jpg', status: '已处理' });
  });

  it.each([
    ['a refusal without "msg" fails with the empty text', false, '{"code":0}', ['error:']],
    ['a refusal with "msg" fails with it', false, '{"code":0,"msg":"无权限"}', ['error:无权限']],
    ['httpDispose cancels what is under way: nothing arrives', true, '{"code":0}', []],
  ])('%s', async (_, dispose, reply, expected) => {
    // Replaces the replies from the hook, so that this path answers with the row's refusal.
    sent = serveMain({ 'home/index/inspection': reply });
    const host = new Host();
    const seen: string[] = [];
    host.httpInspection(
      1,
      1,
      () => seen.push('ok'),
      (m) => seen.push(`error:${m}`),
    );
    // Disposal follows in the same turn as the call, before a reply can be handled, so even the
    // error callback stays silent.
    if (dispose) host.httpDispose();
    await settle();
    expect(seen).toEqual(expected);
  });
});
