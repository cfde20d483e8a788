/*
 * Runs the same POST through three HTTP clients and checks what each writes to the console and
 * what it sends as its Authorization header. `load` gives every test newly evaluated client
 * modules, a runner from `CLIENTS` puts a canned reply on one of them and sends `PARAMS`, and the
 * tests then read the shared `logs` and `sent` arrays. `load` has to come first, since a runner
 * works on the modules it returns.
 */
import { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cannedAdapter } from '../test/canned_adapter';
import { settle } from '../test/settle';

// Each client with a stored user, a Basic credential in the build and a reply that echoes secrets back.
const TOKEN = 'tok-secret-7f3e';
const BASIC = 'QmFzaWM6cHc=';
const PASSWORD = 'pw-secret-1';
/**
 * The Basic credential sits in the text of the harmless-looking key `echo`, so masking by key name
 * alone would let it through.
 */
const REPLY = `{"code": 1, "msg": "ok", "data": {"token": "${TOKEN}", "user_pass": "###hash", "echo": "Authorization: Basic ${BASIC}", "name": "张伟"}}`;

let logs: string[];
let sent: InternalAxiosRequestConfig[];

function serveOn(dio: AxiosInstance, status = 200) {
  dio.defaults.adapter = cannedAdapter({ body: REPLY, status }, sent);
}

async function load() {
  // Modules imported after this are new instances, so the store and adapters set on earlier ones
  // don't carry over; hence the new `MemoryStore` here and `serveOn` in each runner.
  vi.resetModules();
  vi.stubEnv('VITE_BASIC_AUTH', BASIC);
  vi.stubEnv('VITE_DEBUG_LOG', 'true');
  const { SPU } = await import('./shared_preference_util');
  const { MemoryStore } = await import('../platform/doubles/preferences');
  SPU.useStore(new MemoryStore());
  SPU.saveUserInfo(`{"id":7,"user_nickname":"张伟","token":"${TOKEN}"}`);
  return {
    main: await import('./http'),
    ok: await import('./okhttp_utils'),
    tarvo: await import('./tarvo_http'),
    transport: await import('./net_util'),
  };
}

type Clients = Awaited<ReturnType<typeof load>>;
const PARAMS = { mobile: '13800000001', password: PASSWORD, new_password: PASSWORD };

/**
 * Each runner resolves from the success and the failure callback alike, so a 500 ends the wait
 * just as a 200 does.
 */
const CLIENTS: [string, (c: Clients, status: number) => Promise<void>][] = [
  [
    'NetUtil (main)',
    (c, status) =>
      new Promise<void>((done) => {
        serveOn(c.main.NetUtil.instance.dio, status);
        void c.main.NetUtil.instance.postForm(
          'home/index/x',
          PARAMS,
          () => done(),
          () => done(),
        );
      }),
  ],
  [
    'OkHttp',
    (c, status) =>
      new Promise<void>((done) => {
        serveOn(c.ok.OkHttp.instance.dio, status);
        void c.ok.OkHttp.instance.to(c.ok.httpType.POST, 'home/index/x', () => done(), {
          ofJsonData: true,
          params: PARAMS,
          onHttpStringCallback: () => done(),
        });
      }),
  ],
  [
    'TarvoManager',
    (c, status) =>
      new Promise<void>((done) => {
        serveOn(c.transport.NetUtil.instance.client, status);
        void c.tarvo.TarvoManager.instance.requestHttp(
          'home/index/x',
          null,
          () => done(),
          () => done(),
          PARAMS,
        );
      }),
  ],
];

beforeEach(() => {
  logs = [];
  sent = [];
  vi.spyOn(console, 'log').mockImplementation((...parts) => logs.push(parts.map(String).join(' ')));
});

describe('no secret reaches a log line', () => {
  // Three clients with two statuses each make six cases.
  it.each(CLIENTS.flatMap(([name, run]) => [[name, 'a reply', run, 200] as const, [name, 'a failure', run, 500] as const]))(
    '%s, %s',
    async (_, __, run, status) => {
      const clients = await load();
      await run(clients, status);
      await settle();
      const text = logs.join('\n');
      // Without this line, a client that logged nothing would pass the secret checks below.
      expect(text).toMatch(/发起请求|\[Method\.POST\]/);
      for (const secret of [TOKEN, BASIC, PASSWORD, '###hash']) expect(text).not.toContain(secret);
    },
  );
});

it('the third client sends the Basic credential and the token, the other two only the token', async () => {
  const clients = await load();
  // Runs one at a time, so `sent` keeps the order of `CLIENTS` that the expected list relies on.
  for (const [, run] of CLIENTS) await run(clients, 200);
  const auth = sent.map((c) => AxiosHeaders.from(c.headers as never).get('Authorization'));
  expect(auth).toEqual([TOKEN, TOKEN, `Basic ${BASIC}`]);
});
