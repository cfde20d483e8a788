/*
 * Follows the second HTTP client from request to callbacks, with a canned adapter in place of the
 * network. A test sets the reply on the one shared client, sends a request and compares what the
 * callbacks heard with what was sent, logged and stored. The client's own promise completes before
 * the reply is delivered, so results are read only after settling. The last group passes replies
 * through okHttpOnce, where one ending must remain of the several callbacks a reply can reach.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from './log_util';
import { installFiles } from '../platform/files';
import { MemoryFiles } from '../platform/doubles/files';
import { decodeJson, isJsonObject } from './json_text';
import { generateStr, httpType, OkHttp, OKHttpResultEntity, type OkHttpOptions } from './okhttp_utils';
import { okHttpOnce } from './okhttp_once';
import { SPU } from './shared_preference_util';
import { cannedAdapter, type CannedReply } from '../test/canned_adapter';
import { Settings } from './settings';
import { settle } from '../test/settle';

let sent: InternalAxiosRequestConfig[];
let logs: string[];
let disk: MemoryFiles;

/**
 * The adapter stays on the shared client until the next call, and it records into the array that
 * sent holds at this moment. Call it inside a test, after beforeEach has made the new array.
 */
function serve(reply: CannedReply) {
  OkHttp.instance.dio.defaults.adapter = cannedAdapter(reply, sent);
}

interface Heard {
  base?: OKHttpResultEntity;
  map?: unknown;
  text?: string;
  errors: string[];
}

/** Runs one request and collects what every callback heard once the reply has been delivered. */
async function run(type: httpType, url: string, options: OkHttpOptions = {}): Promise<Heard> {
  const heard: Heard = { errors: [] };
  // The caller's options are spread after the three collectors, so a callback passed in them
  // replaces the collector and its field in the result stays unset.
  await OkHttp.instance.to(type, url, (m) => heard.errors.push(m), {
    onHttpBaseCallback: (e) => (heard.base = e),
    onHttpMapCallback: (m) => (heard.map = m),
    onHttpStringCallback: (t) => (heard.text = t),
    ...options,
  });
  // The awaited call ends once send has been started. The reply, and the microtask that hands it
  // to the callbacks, come later, so reading the result without settling could find it empty.
  await settle();
  await settle();
  return heard;
}

beforeEach(() => {
  LogUtil._isDebug = true;
  sent = [];
  logs = [];
  disk = new MemoryFiles();
  installFiles(disk);
  // The map is static and outlives a test; keys left by an earlier one would break the check on
  // its size.
  OkHttp.cancelMap.clear();
  vi.spyOn(console, 'log').mockImplementation((line) => logs.push(String(line)));
});

describe('generateStr', () => {
  // The key is the text's UTF-8 bytes in decimal, joined without a separator: "abc" is 97, 98, 99
  // and gives 979899, while "单" is the three bytes 229, 141, 149. An empty text leaves the bare
  // prefix.
  it.each([
    ['abc', 'netTag_979899'],
    ['', 'netTag_'],
    ['单', 'netTag_229141149'],
    ['码', 'netTag_231160129'],
  ])('%j gives %s', (text, key) => {
    expect(generateStr(text)).toBe(key);
  });
});

describe('OKHttpResultEntity', () => {
  // The state keeps the number as it was written, so 1.0 gives "1.0", which is not the "1" that
  // counts as success. A missing code becomes the text "null" instead of failing.
  it.each([
    ['{"code": 1, "msg": "ok"}', '1'],
    ['{"code": "1"}', '1'],
    ['{"code": 1.0}', '1.0'],
    ['{"msg": "无"}', 'null'],
    ['{"code": true}', 'true'],
  ])('%s has state %s', (json, state) => {
    expect(OKHttpResultEntity.fromJson(decodeJson(json) as never).state).toBe(state);
  });

  it('refuses a "msg" that is not a text', () => {
    // Only "code" may have any JSON type; a "msg" must be a text, null or absent. In a live reply
    // this throw turns into the general network error text, and no other callback runs.
    expect(() => OKHttpResultEntity.fromJson(decodeJson('{"code": 1, "msg": 5}') as never)).toThrow();
  });
});

describe('OkHttp replies', () => {
  it.each([
    ['code 1', '{"code": 1, "msg": "ok", "data": {"a": 1}}'],
    ['code "1"', '{"code": "1", "msg": "ok", "data": {"a": 1}}'],
  ])('%s is a success for the base, map and text callbacks', async (_, body) => {
    serve({ body });
    const heard = await run(httpType.POST, 'home/index/x');
    expect(heard.errors).toEqual([]);
    expect(heard.base?.msg).toBe('ok');
    expect(heard.map).toEqual(decodeJson(body));
    // The text callback gets the decoded value encoded again, not the raw body, so the spaces
    // after colons and commas are gone.
    expect(heard.text).toBe(JSON.stringify(JSON.parse(body)));
  });

  it.each([
    ['another code', '{"code": 0, "msg": "打卡失败"}', ['打卡失败'], true],
    ['no code', '{"msg": "缺少参数"}', ['缺少参数'], true],
    ['a list', '[1, 2]', [], false],
    ['a text', 'ok', [], false],
  ])('%s: the error callback hears %j, never the base callback', async (_, body, errors, asMap) => {
    serve({ body });
    const heard = await run(httpType.POST, 'home/index/x');
    // A list or a plain text has no envelope to refuse, so it raises no error here and is heard by
    // the text callback alone.
    expect(heard.errors).toEqual(errors);
    expect(heard.base).toBeUndefined();
    expect(heard.map !== undefined).toBe(asMap);
    // A map is expected as compact JSON. For the other bodies, stripping white space gives the
    // same form: "[1, 2]" becomes "[1,2]" and "ok" stays as it is.
    expect(heard.text).toBe(isJsonObject(decodeJsonOr(body)) ? JSON.stringify(JSON.parse(body)) : body.replace(/\s/g, ''));
  });

  it('an empty reply gives only "Error" to the text callback', async () => {
    serve({ body: '' });
    const heard = await run(httpType.POST, 'home/index/x');
    // The whole record is compared, so this also proves that neither the base nor the map callback
    // ran for an empty body.
    expect(heard).toEqual({ errors: [], text: 'Error' });
  });

  it.each([
    ['an error status', { status: 500, body: 'x' } as CannedReply, '请求出错'],
    [
      'no network',
      ((config: InternalAxiosRequestConfig) => Promise.reject(new AxiosError('down', AxiosError.ERR_NETWORK, config))) as CannedReply,
      '网络连接失败，请检查网络',
    ],
    [
      'a failure of no known kind',
      ((config: InternalAxiosRequestConfig) => Promise.reject(new AxiosError('odd', 'ERR_ODD', config))) as CannedReply,
      '网络异常',
    ],
  ])('%s gives %j, as on the other clients', async (_, reply, text) => {
    serve(reply);
    const heard = await run(httpType.POST, 'home/index/x');
    // A failed request returns before delivery, so the error text is all that is heard. ERR_ODD
    // has no kind of its own and falls back to the general text.
    expect(heard).toEqual({ errors: [text] });
  });

  it('a cancelled request reports an empty text: nobody is waiting for it', async () => {
    // This adapter never answers by itself; it rejects only when the signal in its config aborts,
    // which shows that the caller's token reaches the request.
    serve(
      (config) =>
        new Promise((_, reject) =>
          config.signal?.addEventListener?.('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, config))),
        ),
    );
    const token = new AbortController();
    const errors: string[] = [];
    await OkHttp.instance.to(httpType.POST, 'home/index/x', (m) => errors.push(m), { cancelToken: token });
    // The request must have reached the adapter before the abort. Cancelled earlier, axios would
    // refuse it by itself and no request under way would be tested.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    token.abort();
    await vi.waitFor(() => expect(errors).toEqual(['']));
  });
});

function textOfBlob(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

/**
 * Gives back a body that is not JSON unchanged, so the caller's check for an object answers false
 * instead of throwing.
 */
function decodeJsonOr(text: string) {
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

describe('OkHttp requests', () => {
  // The token headers are built from the stored user, so one has to be saved before any request of
  // this group.
  beforeEach(() => SPU.saveUserInfo('{"id":7,"user_nickname":"张伟","token":"tok-7"}'));

  it('keys requests by generateStr of the url: a second request replaces the first token', async () => {
    serve({ body: '{"code":1}' });
    await run(httpType.POST, 'home/login/ptz');
    // Builds the key by hand from the bytes instead of calling generateStr, so a change to the key
    // rule shows up here.
    const first = OkHttp.cancelMap.get('netTag_' + [...new TextEncoder().encode('home/login/ptz')].join(''));
    await run(httpType.POST, 'home/login/ptz');
    expect(OkHttp.cancelMap.size).toBe(1);
    expect(OkHttp.cancelMap.get(generateStr('home/login/ptz'))).not.toBe(first);
    await run(httpType.POST, 'home/login/ptz', { cancelTag: 'mine', cancelToken: new AbortController() });
    // A request that brings its own token is never entered in the map, even with a cancelTag; its
    // owner holds the only handle for cancelling it.
    expect(OkHttp.cancelMap.has('mine')).toBe(false);
  });

  it('sends the bare token in both headers to its own server, none to another host', async () => {
    serve({ body: '{"code":1}' });
    await run(httpType.POST, '/home/index/clockIn', { params: { lat: '30.1' } });
    await run(httpType.GET, 'https://cdn.example.com/app.json', { ofAllUrl: true, params: { a: 'b c' } });
    // The leading slash of the first url does not double the one ending the base address. In the
    // second, the space in "b c" is form-encoded as a plus sign.
    expect(sent.map((c) => c.url)).toEqual([`${Settings.apiBase}home/index/clockIn`, 'https://cdn.example.com/app.json?a=b+c']);
    const own = AxiosHeaders.from(sent[0].headers as never);
    expect([own.get('Authorization'), own.get('token')]).toEqual(['tok-7', 'tok-7']);
    const other = AxiosHeaders.from(sent[1].headers as never);
    // The user is signed in here too: the headers are left out because the address starts with
    // neither of the program's own bases.
    expect(other.has('Authorization') || other.has('token')).toBe(false);
  });

  it.each([
    [
      'JSON with fields',
      { ofJsonData: true, params: { project_id: '1', page: '1' } },
      'application/json; charset=utf-8',
      '{"project_id":"1","page":"1"}',
    ],
    ['JSON without fields', { ofJsonData: true }, 'application/json; charset=utf-8', undefined],
  ])('a POST as %s', async (_, options, type, body) => {
    serve({ body: '{"code":1}' });
    await run(httpType.POST, 'home/index/userInfo', options);
    expect(AxiosHeaders.from(sent[0].headers as never).get('Content-Type')).toBe(type);
    // With no fields the body is undefined rather than "{}", while the content type still says
    // JSON.
    expect(sent[0].data).toBe(body);
  });

  it('a POST without JSON sends a multipart form with the file under "file"', async () => {
    // The file has to exist first: the client checks the path before it builds the form, and sends
    // nothing when there is no file.
    await disk.write('/tmp/photos/a.jpg', new Blob(['jpeg-bytes']));
    serve({ body: '{"code":1,"data":{"file_path":"x"}}' });
    await run(httpType.POST, 'home/login/uploadFile', { filepath: '/tmp/photos/a.jpg', params: { kind: 'avatar' } });
    const form = sent[0].data as FormData;
    expect(form.get('kind')).toBe('avatar');
    expect((form.get('file') as File).name).toBe('a.jpg');
  });

  it('a missing file sends nothing and tells the error callback, so an upload queue moves on', async () => {
    serve({ body: '{"code":1}' });
    const heard = await run(httpType.POST, 'home/login/uploadFile', { filepath: '/tmp/none.jpg' });
    // The check comes before the request is handed to axios, so the adapter records nothing
    // although a good reply was ready.
    expect(sent).toEqual([]);
    expect(heard).toEqual({ errors: ['文件不存在'] });
    expect(logs).toContain('文件不存在!');
  });

  it('a download writes the file and reports "下载成功!"', async () => {
    serve({ body: new Blob(['package-bytes']) });
    const heard = await run(httpType.DOWLOAD, 'https://example.com/v22.apk', { ofAllUrl: true, savePath: '/tmp/temp.apk' });
    expect(await textOfBlob(await disk.read('/tmp/temp.apk'))).toBe('package-bytes');
    // The server sent only bytes; the client makes this envelope itself after the file has been
    // written, so a download ends in the same callbacks as other requests.
    expect(heard.base).toMatchObject({ state: '1', msg: '下载成功!' });
    expect(heard.map).toEqual(decodeJson('{"code": 1, "msg": "下载成功!"}'));
    expect(sent[0].responseType).toBe('blob');
  });

  it('a download without a save path sends nothing', async () => {
    serve({ body: new Blob(['x']) });
    const heard = await run(httpType.DOWLOAD, 'https://example.com/a.apk', { ofAllUrl: true });
    expect(sent).toEqual([]);
    // Unlike a missing file, a missing save path is told to the log alone; no callback hears of
    // it.
    expect(heard).toEqual({ errors: [] });
    expect(logs).toContain('onError:文件下载需要设置savePath缓存路径');
  });

  it('two requests started together each reach their own address', async () => {
    serve({ body: '{"code":1}' });
    await Promise.all([run(httpType.GET, 'https://example.com/a', { ofAllUrl: true }), run(httpType.GET, 'home/index/b')]);
    // Sorted because the two requests may reach the adapter in either order; only the pairing of
    // address and request matters.
    expect(sent.map((c) => c.url).sort()).toEqual([`${Settings.apiBase}home/index/b`, 'https://example.com/a']);
  });
});

describe('the sent map', () => {
  it('is the one passed, whatever the caller changes after the call', async () => {
    serve({ body: '{"code":1}' });
    const params: Record<string, unknown> = { page: '1' };
    const done = run(httpType.GET, 'home/index/x', { params });
    // Runs while the request is still waiting for the stored user. The client copied the map
    // before that first wait, so page=1 is what goes out.
    params.page = '2';
    await done;
    expect(sent[0].url).toBe(`${Settings.apiBase}home/index/x?page=1`);
  });
});

describe('okHttpOnce', () => {
  // A refusal reaches the error callback first, and the text callback's later failure is dropped.
  // A page, list or empty body reaches only the text callback, which then supplies the single
  // error. An error status ends before any delivery.
  it.each<[string, CannedReply, string[]]>([
    ['a success', { body: '{"code":1,"msg":"ok","data":{"file_path":"a.png"}}' }, ['ok:{"file_path":"a.png"}']],
    ['a refusal (also handed to the map and text callbacks)', { body: '{"code":0,"msg":"已打卡"}' }, ['error:已打卡']],
    ['a refusal without "msg"', { body: '{"code":0}' }, ['error:']],
    ['an HTML page', { body: '<html>502</html>' }, ['error:服务器返回的数据格式不正确']],
    ['an empty body', { body: '' }, ['error:服务器返回的数据格式不正确']],
    ['a list', { body: '[1,2]' }, ['error:服务器返回的数据格式不正确']],
    ['an error status', { status: 500, body: '<html>500</html>' }, ['error:请求出错']],
  ])('%s ends once', async (_, reply, endings) => {
    serve(reply);
    const heard: string[] = [];
    await okHttpOnce(httpType.POST, 'x', {
      onSuccess: (entity) => heard.push(`ok:${JSON.stringify(entity.data)}`),
      onError: (message) => heard.push(`error:${message}`),
    });
    // Endings that arrive late must have had their chance to show up, or a second one would go
    // unnoticed.
    await settle();
    await settle();
    expect(heard).toEqual(endings);
  });
});
