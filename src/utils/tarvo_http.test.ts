/*
 * Checks the third client from a page's call down to the bytes it sends, with a canned adapter in
 * place of the network. `serve` decides the answer, `call` sends through `TarvoManager` and turns
 * its two callbacks into one promise, and the tests read the outcome, the recorded requests in
 * `sent` and the shown texts in `toasts`. Both arrays are replaced before each test, so `serve`
 * has to run inside the test, before the request.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';
import type { ApiProblem } from './api_problem';
import { decodeJson, encodeJson } from './json_text';
import { NetUtil } from './net_util';
import { SPU } from './shared_preference_util';
import { TarvoManager, type TarvoFailure } from './tarvo_http';
import { HttpEntity, Method } from './tarvo_http_config';
import { cannedAdapter, type CannedReply } from '../test/canned_adapter';
import { Settings } from './settings';
import { ToastUtils } from './toast_utils';

let sent: InternalAxiosRequestConfig[];

function serve(reply: CannedReply) {
  // The adapter holds the array that `sent` names at this moment; one built before `beforeEach`
  // replaced the array would record where no test looks.
  NetUtil.instance.client.defaults.adapter = cannedAdapter(reply, sent);
}

function call(params: Record<string, unknown> = {}) {
  return new Promise<{ ok?: HttpEntity; error?: TarvoFailure }>((resolve) => {
    // The promise of `requestHttp` ends at the hand-over to the transport, before the reply, so
    // `call` settles from the callbacks instead. If neither ran, the test would hang.
    void TarvoManager.instance.requestHttp(
      '/home/index/unitList',
      null,
      (error) => resolve({ error }),
      (ok) => resolve({ ok }),
      params,
    );
  });
}

let toasts: string[];
beforeEach(() => {
  sent = [];
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Null and empty texts are left out, just as the real `showAt` draws nothing for them, so
  // `toasts` holds only what a user would see.
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  SPU.saveUserInfo('{"id":7,"user_nickname":"张伟","token":"tok-7"}');
});

describe('HttpEntity', () => {
  it('writes the code back under "state", after "msg"', () => {
    // `fromJson` reads `code.value`, so the number has to come from `decodeJson`; a plain 1 in an
    // object literal has no such field.
    const entity = HttpEntity.fromJson(decodeJson('{"code": 1, "msg": "ok", "data": null}') as never);
    expect(encodeJson(entity.toJson())).toBe('{"msg":"ok","state":1,"data":null}');
    expect(String(entity)).toBe('HttpEntity{state: 1, msg: ok, data: null}');
  });

  // The first two fail at the code check; the third passes it with 1 and fails at "msg".
  it.each(['{"code": "1"}', '{"code": 1.5}', '{"code": 1, "msg": 2}'])('%s does not read', (json) => {
    expect(() => HttpEntity.fromJson(decodeJson(json) as never)).toThrow();
  });
});

describe('TarvoManager outcomes', () => {
  it('code 1 calls onSuccess with the entity and shows no toast', async () => {
    serve({ body: '{"code": 1, "msg": "", "data": [1, 2]}' });
    const { ok } = await call();
    expect(ok?.state).toBe(1);
    // Decoded numbers are objects that keep their digits, so the list is compared as text again,
    // not with [1, 2].
    expect(encodeJson(ok?.data)).toBe('[1,2]');
    expect(toasts).toEqual([]);
  });

  it('another code shows "msg" and gives the entity to onError', async () => {
    serve({ body: '{"code": 0, "msg": "库存不足"}' });
    const { error } = await call();
    expect(error).toBeInstanceOf(HttpEntity);
    expect((error as HttpEntity).msg).toBe('库存不足');
    expect(toasts).toEqual(['库存不足']);
  });

  // Failures reach `onError` by two ways: a reply that `onFinished` cannot read, or a failure the
  // transport reports itself. A 201 is bad data even though its body alone would read as success.
  // With no toast shown, the page has to say the message itself.
  it.each([
    ['a code as text', { body: '{"code": "1", "msg": "ok"}' }, 'bad-data'],
    ['a reply that is not an object', { body: '[1]' }, 'bad-data'],
    ['an HTML page', { body: '<html>维护中</html>' }, 'bad-data'],
    ['status 201', { status: 201, body: '{"code": 1}' }, 'bad-data'],
    ['an error status', { status: 502, body: 'Bad Gateway' }, 'server'],
    [
      'a time-out',
      ((c: InternalAxiosRequestConfig) => Promise.reject(new AxiosError('timeout', AxiosError.ECONNABORTED, c))) as CannedReply,
      'timeout',
    ],
  ])('%s ends in onError with a failure object and no toast', async (_, reply, kind) => {
    serve(reply);
    const { error } = await call();
    expect(error).not.toBeInstanceOf(HttpEntity);
    expect((error as ApiProblem).kind).toBe(kind);
    expect(toasts).toEqual([]);
  });

  it('without a stored user nothing is sent, and onError still hears of it', async () => {
    // Undoes the user saved in `beforeEach`. The success served next would reach `onSuccess` if
    // the request went out.
    await SPU.clear();
    serve({ body: '{"code": 1}' });
    const { error } = await call();
    expect((error as ApiProblem).message).toBe('请先登录');
    expect(sent).toEqual([]);
  });

  it('a connection that hangs times out after 15000 ms', async () => {
    vi.useFakeTimers();
    try {
      // This adapter settles only when its signal aborts, and then with a cancel error. The caller
      // passed no token, so the abort is the client's own, and it must come out as "timeout", not
      // as a cancel.
      serve(
        (config) =>
          new Promise((_, reject) =>
            config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config))),
          ),
      );
      const pending = call();
      // The async form also runs promise callbacks, which `requestHttp` needs to get past reading
      // the stored user. 14999 + 1 then reaches the limit exactly.
      await vi.advanceTimersByTimeAsync(14999);
      expect(sent).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(((await pending).error as ApiProblem).kind).toBe('timeout');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the transport', () => {
  it('POSTs the parameters as JSON and as the query string, with the token', async () => {
    serve({ body: '{"code": 1}' });
    await call({ project_id: 1, name: '钢筋 HRB400' });
    // The query is form-encoded: each Chinese character becomes three UTF-8 bytes and the space a
    // "+". The body below keeps the same text unescaped.
    expect(sent[0].url).toBe(`${Settings.apiBase}home/index/unitList?project_id=1&name=%E9%92%A2%E7%AD%8B+HRB400`);
    expect(sent[0].data).toBe('{"project_id":1,"name":"钢筋 HRB400"}');
    const headers = AxiosHeaders.from(sent[0].headers as never);
    expect(headers.get('token')).toBe('tok-7');
    expect(headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  });

  it('UPLOAD sends two files as "file[0]" and "file[1]"', async () => {
    const disk = new MemoryFiles();
    installFiles(disk);
    await disk.write('/tmp/a.jpg', new Blob(['a']));
    await disk.write('/tmp/b.png', new Blob(['b']));
    serve({ body: '{"code": 1}' });
    const finished = vi.fn();
    // Goes to `NetUtil` directly, since `TarvoManager` sends nothing but POST. The paths are read
    // from the installed `MemoryFiles`, so both files must be written first.
    await NetUtil.instance.request('home/index/x', Method.UPLOAD, { files: ['/tmp/a.jpg', '/tmp/b.png'], onFinished: finished });
    const form = sent[0].data as FormData;
    expect([(form.get('file[0]') as File).name, (form.get('file[1]') as File).name]).toEqual(['a.jpg', 'b.png']);
    expect(finished).toHaveBeenCalledOnce();
  });
});

describe('the sent map', () => {
  it('is the one passed, whatever the caller changes after the call', async () => {
    serve({ body: '{"code": 1}' });
    const params: Record<string, unknown> = { project_id: '1' };
    const done = call(params);
    // `requestHttp` copies the map before its first wait, thus before `call` returns. Without that
    // copy the wait for the stored user would let '2' into the request.
    params.project_id = '2';
    await done;
    expect(sent[0].url).toBe(`${Settings.apiBase}home/index/unitList?project_id=1`);
  });
});
