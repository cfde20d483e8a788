/*
 * Checks what the camera mixin puts on the wire and which callback hears the answer. The mixin
 * uses two HTTP clients, so the tests serve two: `serveOkHttp` answers the commands and the
 * HaiKang address request, `serveMain` the camera list and the 萤石 address request. Both return the
 * requests they received, which the cases compare after `settle`, because no method waits for its
 * reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveMain, serveOkHttp } from '../test/test_server';
import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { CameraControlType as C, HttpVideo } from './http_video_details';
import { settle } from '../test/settle';

class Host extends HttpVideo(PageState) {}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('pan-tilt-zoom commands on the wire', () => {
  // Each row holds a name, the platform, the commands in order and the expected "direction/flag"
  // of each request. The flags differ: HaiKang's "action" is 0 for a move and 1 for a stop, 萤石's
  // "type" is 2 for a move and 1 for a stop.
  it.each([
    ['HaiKang: a move, then a stop repeating its word', 'hk', [[C.Up], [C.Stop]], ['UP/0', 'UP/1']],
    ['HaiKang: a stop before any move sends no word', 'hk', [[C.Stop]], ['/1']],
    [
      'HaiKang: zoom is kept like a move',
      'hk',
      [[C.Big], [C.Stop], [C.Small], [C.LeftDown], [C.Stop]],
      ['ZOOM_IN/0', 'ZOOM_IN/1', 'ZOOM_OUT/0', 'LEFT_DOWN/0', 'LEFT_DOWN/1'],
    ],
    [
      '萤石: a move sends its digit with type 2, the stop repeats it with type 1',
      'ys',
      [
        [C.Big, C.Big],
        [C.Big, C.Stop],
      ],
      ['8/2', '8/1'],
    ],
    ['萤石: a stop before any move sends the empty direction', 'ys', [[C.Stop, C.Stop]], ['/1']],
    [
      '萤石: every digit',
      'ys',
      [C.Up, C.Down, C.Left, C.Right, C.LeftUp, C.LeftDown, C.RightUp, C.RightDown, C.Small].map((m) => [m, m]),
      ['0/2', '1/2', '2/2', '3/2', '4/2', '5/2', '6/2', '7/2', '9/2'],
    ],
  ] as const)('%s', async (_, make, steps, wire) => {
    await SPU.put('projectId', 9);
    const sent = serveOkHttp({ 'home/login/ptz': '{"code":1}', 'home/login/haikang_ptz': '{"code":0,"msg":"离线"}' });
    // One host runs the whole sequence because the last HaiKang word is kept on it: after Up, a
    // stop sends "UP/1", while on a fresh host it would send "/1".
    const host = new Host();
    const onError = vi.fn();
    for (const step of steps) {
      if (make === 'hk') await host.httpVideoHKContronl('S1', '3', step[0], onError);
      else await host.httpVideoYSContronl('S1', '3', step[0], step[1] ?? step[0], onError);
    }
    await settle();
    const flag = make === 'hk' ? 'action' : 'type';
    expect(sent.map((r) => `${r.fields.direction}/${r.fields[flag]}`)).toEqual(wire);
    expect(sent[0].path).toBe(make === 'hk' ? 'home/login/haikang_ptz' : 'home/login/ptz');
    expect(sent[0].fields).toMatchObject({ project_id: '9', serialNo: 'S1', channelNo: '3' });
  });

  it('with no project stored, the list sends project 0 and the filter as text', async () => {
    const sent = serveMain({ 'home/index/videoList': '{"code":1,"data":[]}' });
    const onSuccess = vi.fn();
    // The method returns its token rather than a promise, so this `await` does not wait for the
    // request; `settle` does.
    await new Host().httpVideoList(2, onSuccess, vi.fn());
    await settle();
    expect(sent).toEqual([{ path: 'home/index/videoList', fields: { project_id: '0', type: '2' } }]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('stream addresses', () => {
  // Columns: the reply body, the address expected (null for none) and the number of errors. In the
  // refusal row the client reports the error and then still hands over the body; the mixin's
  // `reported` flag must keep the url in that body from counting as a success.
  it.each([
    ['a JSON object with a text url', '{"code":1,"data":{"url":"http://cam/1.m3u8"}}', 'http://cam/1.m3u8', 0],
    ['no url', '{"code":1,"data":{}}', null, 1],
    ['a url that is no text', '{"code":1,"data":{"url":5}}', null, 1],
    ['a body that is no JSON', '<html>502</html>', null, 1],
    ['a JSON list', '[1]', null, 1],
    ['a refusal reaches the error once, though the body follows', '{"code":0,"msg":"设备离线","data":{"url":"http://x/1.flv"}}', null, 1],
  ])('HaiKang, %s', async (_, body, url, errors) => {
    const sent = serveOkHttp({ 'home/login/getHaiKang': body });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await new Host().httpVideoDetails('HK1', onSuccess, onError);
    await settle();
    expect(sent[0].fields).toEqual({ project_id: '0', code: 'HK1' });
    expect(onSuccess.mock.calls).toEqual(url ? [[url]] : []);
    expect(onError).toHaveBeenCalledTimes(errors);
  });

  // The last column lists the exact messages: a refusal passes on the server's "msg", while a code
  // 1 reply without a url gets the mixin's own text.
  it.each([
    ['a text url', '{"code":1,"data":{"url":"http://cam/2.flv"}}', 'http://cam/2.flv', []],
    ['code 1 without url', '{"code":1,"data":{"expire":0}}', null, ['获取地址失败']],
    ['data null', '{"code":1,"data":null}', null, ['获取地址失败']],
    ['a refusal', '{"code":0,"msg":"设备不存在"}', null, ['设备不存在']],
  ])('萤石, %s', async (_, body, url, errors) => {
    const sent = serveMain({ 'home/login/getYsy': body });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await new Host().httpYSVideoDetails('YS1', '2', onSuccess, onError);
    await settle();
    expect(sent[0].fields).toEqual({ project_id: '0', serialNo: 'YS1', channelNo: '2' });
    expect(onSuccess.mock.calls).toEqual(url ? [[url]] : []);
    expect(onError.mock.calls).toEqual(errors.map((e) => [e]));
  });
});
