/*
 * Drives the NetUtil singleton through replaced axios adapters and checks which callback hears
 * what, what goes out and what is logged. A test first sets a reply with serve, then posts, mostly
 * through call, which turns the two callbacks into one promise. Outgoing request configs gather in
 * sent and console lines in logs, both emptied before each test. The promise of a post method ends
 * once the request has been started, not when its reply is handled, so tests that bypass call poll
 * with vi.waitFor before asserting.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { NetUtil } from './http';
import { appNavigator } from './navigator';
import { LogUtil } from './log_util';
import { SPU } from './shared_preference_util';
import { cannedAdapter, type CannedReply } from '../test/canned_adapter';
import { Settings } from './settings';

const sent: InternalAxiosRequestConfig[] = [];

function serve(reply: CannedReply) {
  // The adapter is set on the shared instance, so it stays in force until another one replaces it.
  NetUtil.instance.dio.defaults.adapter = cannedAdapter(reply, sent);
}

function call(
  method: 'postForm' | 'postJson' | 'postFormData' = 'postForm',
  params: Record<string, unknown> = {},
  cancelToken?: AbortController,
) {
  // Settles on the first callback, with the key telling which one it was. A reply that calls
  // neither, such as code 300, would leave it pending for ever, so that case posts directly.
  return new Promise<{ ok?: HttpResultEntity; error?: string }>((resolve) => {
    void NetUtil.instance[method](
      'home/index/x',
      params,
      (ok) => resolve({ ok }),
      (error) => resolve({ error }),
      { cancelToken },
    );
  });
}

let logs: string[];
beforeEach(() => {
  // Emptied in place because the adapters hold a reference to this same array.
  sent.length = 0;
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line) => logs.push(String(line)));
});
afterEach(() => {
  LogUtil._isDebug = false;
});

describe('NetUtil replies', () => {
  it('gives the envelope of code 1 to the success callback', async () => {
    serve({ body: '{"code": 1, "msg": "ok", "data": [1, 2.0]}' });
    const { ok } = await call();
    expect(ok?.code).toBe(1);
    expect(ok?.msg).toBe('ok');
    // The data prints 2.0 and not 2 because decoding keeps each number's literal.
    expect(String(ok)).toBe('HttpResultEntity{code: 1, msg: ok, data: [1,2.0]}');
  });

  // Three paths end here. A readable envelope with a code other than 1 or 300 passes on its msg,
  // or an empty text without one. A 500 is rejected by validateStatus before its body is looked
  // at. The others arrive with a good status but fail while being decoded or read: 1.0 counts as
  // no integer, because the literal's form matters and not its value.
  it.each([
    ['another code', { body: '{"code": 0, "msg": "账号或密码错误"}' }, '账号或密码错误'],
    ['a refusal without "msg"', { body: '{"code": 0}' }, ''],
    ['a code as text', { body: '{"code": "1", "msg": "ok"}' }, '服务器返回的数据格式不正确'],
    ['a real code', { body: '{"code": 1.0}' }, '服务器返回的数据格式不正确'],
    ['an empty body', { body: '' }, '服务器返回的数据格式不正确'],
    ['an error status', { status: 500, body: '<html>500</html>' }, '请求出错'],
    ['an HTML page', { body: '<html><body>维护中</body></html>' }, '服务器返回的数据格式不正确'],
    ['a cut-off body', { body: '{"code": 1, "msg": "o' }, '服务器返回的数据格式不正确'],
    ['a body that is not an object', { body: '[1,2]' }, '服务器返回的数据格式不正确'],
  ])('%s ends in the error callback', async (_, reply, message) => {
    serve(reply);
    expect(await call()).toEqual({ error: message });
  });

  it('a request that runs out of time in the browser says "请求超时"', async () => {
    // The browser's own adapter over an XMLHttpRequest that times out, as a stalled server makes it.
    class TimingOut {
      timeout = 0;
      readyState = 1;
      upload = { addEventListener() {} };
      ontimeout?: () => void;
      open() {}
      setRequestHeader() {}
      addEventListener() {}
      abort() {}
      send() {
        // Deferred so that the time-out fires after send has returned, as a real one would.
        setTimeout(() => this.ontimeout?.());
      }
    }
    vi.stubGlobal('XMLHttpRequest', TimingOut);
    // The real xhr adapter is needed here: it picks the error code from clarifyTimeoutError,
    // giving ETIMEDOUT. With ECONNABORTED the text would be the receive time-out's, as the next
    // table shows.
    NetUtil.instance.dio.defaults.adapter = 'xhr';
    try {
      expect(await call()).toEqual({ error: '请求超时' });
    } finally {
      // Runs even when the expectation fails, so the fake class does not reach later tests.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['a receive time-out', AxiosError.ECONNABORTED, '服务器响应超时'],
    ['no network', AxiosError.ERR_NETWORK, '网络连接失败，请检查网络'],
  ])('%s gives its text', async (_, code, message) => {
    serve((config) => Promise.reject(new AxiosError('failed', code, config)));
    expect(await call()).toEqual({ error: message });
  });

  it('sends the map as it was passed, whatever the caller changes after the call', async () => {
    serve({ body: '{"code": 1}' });
    const params: Record<string, unknown> = { page: '1' };
    const done = call('postForm', params);
    // The call has already run up to its first await, which comes after the body is encoded, so
    // this change is too late to be sent.
    params.page = '2';
    await done;
    expect(sent[0].data).toBe('page=1');
  });

  it('a cancelled request logs and gives an empty text', async () => {
    LogUtil._isDebug = true;
    serve(
      (config) =>
        new Promise((_, reject) =>
          config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config))),
        ),
    );
    const token = new AbortController();
    const pending = call('postForm', {}, token);
    // The request leaves only after the stored user has been read. Waiting for it makes the abort
    // hit a request in flight, whose adapter promise settles on nothing but that abort.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    token.abort();
    expect(await pending).toEqual({ error: '' });
    expect(logs.some((l) => l.startsWith('请求取消! '))).toBe(true);
  });

  it("a success callback that throws (a record that does not read) is logged, then the error callback hears the unreadable reply's text", async () => {
    LogUtil._isDebug = true;
    serve({ body: '{"code": 1, "data": null}' });
    const onError = vi.fn();
    await NetUtil.instance.postForm(
      'x',
      {},
      () => {
        throw new Error('bad record');
      },
      onError,
    );
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('服务器返回的数据格式不正确'));
    expect(logs.some((l) => l.startsWith('操作出错：'))).toBe(true);
    // The failure of the success callback is reported once; the extra "error" call is kept for an
    // error callback that itself throws.
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('an error callback that throws is called once more with "error"', async () => {
    serve({ body: '{"code": 0, "msg": "失败"}' });
    const seen: string[] = [];
    await NetUtil.instance.postForm(
      'x',
      {},
      () => {},
      (m) => {
        seen.push(m);
        // Throws on the first call only, so the second message can be recorded and the list ends
        // at two.
        if (seen.length === 1) throw new Error('x');
      },
    );
    await vi.waitFor(() => expect(seen).toEqual(['失败', 'error']));
  });

  it('code 300 clears the store, leaves one login page and calls neither callback', async () => {
    appNavigator.registerRoutes({ '/loginPager': () => null });
    appNavigator.setRoot(() => null);
    // Two pages are now on the stack, so the single login route expected below shows that the
    // whole stack was replaced.
    void appNavigator.push(() => null);
    await SPU.put('isLogin', true);
    serve({ body: '{"code": 300, "msg": "登录失效"}' });
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await NetUtil.instance.postForm('a', {}, onSuccess, onError);
    await NetUtil.instance.postForm('b', {}, onSuccess, onError);
    // Both requests must be out before the routes are checked; otherwise the first reply alone
    // could satisfy the check. The second 300 must not add another login page.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await vi.waitFor(() => expect(appNavigator.routes.map((r) => r.name)).toEqual(['/loginPager']));
    expect(await SPU.isLogin()).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('NetUtil requests', () => {
  it('collapses a leading slash and sends the token in both headers', async () => {
    SPU.saveUserInfo('{"id":1,"user_nickname":"张伟","token":"secret-token"}');
    serve({ body: '{"code":1}' });
    await call();
    await NetUtil.instance.postForm(
      '/home/index/x',
      {},
      () => {},
      () => {},
    );
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // One path was given without a leading slash and one with it; both must yield the same
    // address, with no double slash after the base.
    expect(sent.map((c) => c.url)).toEqual([`${Settings.apiBase}home/index/x`, `${Settings.apiBase}home/index/x`]);
    const headers = AxiosHeaders.from(sent[0].headers as never);
    expect(headers.get('Authorization')).toBe('secret-token');
    expect(headers.get('token')).toBe('secret-token');
  });

  // This needs a store without a user, so nothing saved by the test before may remain. The headers
  // must be absent altogether, not present with an empty value.
  it('sends no token header without a stored user', async () => {
    serve({ body: '{"code":1}' });
    await call();
    const headers = AxiosHeaders.from(sent[0].headers as never);
    expect(headers.has('token')).toBe(false);
    expect(headers.has('Authorization')).toBe(false);
  });

  // A null differs by encoding: the form sends the bare name a, while JSON keeps the key with
  // null. The space becomes "+" only in the form.
  it.each([
    ['postForm', 'application/x-www-form-urlencoded', 'a&b=two+words'],
    ['postJson', 'application/json', '{"a":null,"b":"two words"}'],
  ] as const)('%s sends its body as %s', async (method, type, body) => {
    serve({ body: '{"code":1}' });
    await call(method, { a: null, b: 'two words' });
    expect(AxiosHeaders.from(sent[0].headers as never).get('Content-Type')).toBe(type);
    expect(sent[0].data).toBe(body);
  });

  it('never writes a password or a token to the log', async () => {
    LogUtil._isDebug = true;
    SPU.saveUserInfo('{"id":1,"token":"secret-token"}');
    serve({ body: '{"code":1,"data":{"token":"secret-token","user_pass":"###hash","name":"张伟"}}' });
    await call('postForm', { mobile: '138', password: 'pw-123456' });
    await call('postFormData', { password: 'pw-123456', new_password: 'pw-7890' });
    const text = logs.join('\n');
    // These positive checks show that requests and replies really were logged; without them an
    // empty log would pass the loop below. The nickname proves that masking hides single fields
    // and not the whole reply.
    expect(text).toContain(`发起请求[url:${Settings.apiBase}home/index/x]`);
    expect(text).toContain('请求成功：');
    expect(text).toContain('张伟');
    for (const secret of ['secret-token', 'pw-123456', 'pw-7890', '###hash']) expect(text).not.toContain(secret);
  });
});
