/*
 * Signs out while each of the three clients has two requests on their way, and checks that neither
 * reaches the page's callbacks. The client's axios adapter is replaced, so a request stops at the
 * point of sending and waits in a list until the test answers it or its signal aborts. A last
 * request, sent after the sign-out, has to get through.
 */
import { CanceledError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';
import { MemoryStore } from '../platform/doubles/preferences';
import { NetUtil } from './http';
import { LogUtil } from './log_util';
import { NetUtil as TarvoTransport } from './net_util';
import { httpType, OkHttp } from './okhttp_utils';
import { requestsInFlight } from './requests_in_flight';
import { SPU } from './shared_preference_util';
import { signOut } from './sign_out';
import { Method } from './tarvo_http_config';

const OK = '{"code": 1, "state": "1", "msg": "ok", "data": {}}';

/** Holds each request until the test answers it; an abort fails it as axios does. */
function hold(client: AxiosInstance) {
  const held: { config: InternalAxiosRequestConfig; answer: () => void }[] = [];
  client.defaults.adapter = (config) =>
    new Promise((resolve, reject) => {
      const signal = config.signal as AbortSignal;
      signal.addEventListener('abort', () => reject(new CanceledError(undefined, config)));
      // The reply carries the request's own config back, since the response interceptor finds the
      // counted mark and the session on it; without it the count would not return to 0.
      held.push({ config, answer: () => resolve({ data: OK, status: 200, statusText: '', headers: {}, config }) });
    });
  return held;
}

interface Heard {
  replies: number;
  failures: number;
}

/** Each client's request with both callbacks counted. */
const clients: [string, () => AxiosInstance, (heard: Heard) => Promise<void>][] = [
  [
    'the main client',
    () => NetUtil.instance.dio,
    (heard) =>
      NetUtil.instance.postForm(
        'home/index/x',
        {},
        () => heard.replies++,
        () => heard.failures++,
      ),
  ],
  [
    'the second client',
    () => OkHttp.instance.dio,
    (heard) =>
      OkHttp.instance.to(httpType.POST, 'home/index/x', () => heard.failures++, {
        cancelToken: new AbortController(),
        onHttpBaseCallback: () => heard.replies++,
      }),
  ],
  [
    'the camera client',
    () => TarvoTransport.instance.client,
    (heard) => {
      // The test awaits each send while its request is still held, so a promise that waited for
      // the reply would hang it; what this call returns is dropped.
      void TarvoTransport.instance.request('home/index/x', Method.GET, {
        onFinished: () => heard.replies++,
        onError: () => heard.failures++,
      });
      return Promise.resolve();
    },
  ],
];

let logs: string[];
beforeEach(() => {
  SPU.useStore(new MemoryStore());
  installFiles(new MemoryFiles());
  LogUtil._isDebug = true;
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((line) => logs.push(String(line)));
});

describe.each(clients)('a sign-out during a request of %s', (_, client, send) => {
  it('aborts it and tells its page nothing, nor of a reply that comes in after', async () => {
    const held = hold(client());
    const heard: Heard = { replies: 0, failures: 0 };
    await send(heard);
    await send(heard);
    await vi.waitFor(() => expect(held).toHaveLength(2));

    // The first is answered by a server that ignores the abort: its reply comes in after the sign-out.
    const late = held[0];
    const lateSignal = late.config.signal as AbortSignal;
    // Not awaited yet: signOut ends the session before its first await, so both signals are
    // already aborted when the next line runs.
    const signedOut = signOut();
    late.answer();
    await signedOut;
    await vi.waitFor(() => expect(requestsInFlight()).toBe(0));
    await vi.waitFor(() => expect(logs.filter((l) => /请求失败|请求出错/.test(l))).toHaveLength(2));
    expect((held[1].config.signal as AbortSignal).aborted).toBe(true);
    expect(lateSignal.aborted).toBe(true);
    // Zeros mean something only here, after both failures have been logged; checked sooner, they
    // would hold even if a callback were still to come.
    expect(heard).toEqual({ replies: 0, failures: 0 });

    // The next user's requests are answered as usual.
    await send(heard);
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // This request carries the new session's signal, which the sign-out did not abort.
    held[2].answer();
    await vi.waitFor(() => expect(heard.replies).toBe(1));
  });
});
