import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { baseName, files } from '../platform/files';
import { BadDataError, describeFailure, problemOf } from './api_problem';
import { generateStr } from './cache_key';
import { buildFormData, encodeForm, FilePart, type Params } from './form_body';
import { requestUrl, TEXT_REPLIES, tokenHeaders } from './http';
import { IdleTimeout } from './idle_timeout';
import {
  anyTextOrNull,
  decodeJson,
  decodeJsonOrText,
  encodeJson,
  isJsonObject,
  jsonNumber,
  type JsonObject,
  type JsonValue,
} from './json_text';
import { maskedJson, maskForLog, scrubSecrets } from './log_mask';
import { LogUtil } from './log_util';
import { safely } from './safely';
import { Settings } from './settings';
import { SPU } from './shared_preference_util';
import { countRequests, fromEndedSession } from './requests_in_flight';

/** The request kinds of the second client (spelled as the server's code names them). */
export const httpType = { GET: 'GET', POST: 'POST', PUT: 'PUT', DEL: 'DEL', UPLOAD: 'UPLOAD', DOWLOAD: 'DOWLOAD' } as const;
export type httpType = (typeof httpType)[keyof typeof httpType];

// Pages and tests name the key rule through the client, as they always have.
export { generateStr } from './cache_key';

/** Stands for an empty reply: not a map, and its text form is "Error". */
class EmptyReply {
  toString(): string {
    return 'Error';
  }
}

/** The text form of a decoded JSON value: literals as written, objects and lists as JSON text. */
function textFormOf(value: unknown): string {
  return value instanceof EmptyReply ? String(value) : anyTextOrNull(value);
}

/** The second client's reply envelope; success is `state` "1". */
export class OKHttpResultEntity {
  constructor(
    public state: string,
    public msg: string | null = null,
    public data: JsonValue = null,
  ) {}

  /** "code" is taken in its text form whatever its JSON type (1 and "1" both give "1"). */
  static fromJson(json: JsonObject): OKHttpResultEntity {
    const { code, msg } = json;
    if (msg != null && typeof msg !== 'string') throw new BadDataError('"msg" is not a text');
    return new OKHttpResultEntity(textFormOf(code), msg ?? null, json.data ?? null);
  }
}

export type OnHttpError = (message: string) => void;
export type TransferProgress = (done: number, total: number) => void;

export interface OkHttpOptions {
  /** The request key; `generateStr` of the url when absent. */
  cancelTag?: string;
  /** Cancels this request; without it the request uses the token kept under its key. */
  cancelToken?: AbortController;
  /** A local file sent as the form field "file". */
  filepath?: string;
  /** `url` is a whole address. */
  ofAllUrl?: boolean;
  /** POST and PUT send `params` as a JSON body. */
  ofJsonData?: boolean;
  onHttpBaseCallback?: (entity: OKHttpResultEntity) => void;
  onHttpMapCallback?: (map: JsonObject) => void;
  onHttpStringCallback?: (text: string) => void;
  onReceiveCallBack?: TransferProgress;
  onSendCallBack?: TransferProgress;
  params?: Params;
  /** Target file of a DOWLOAD. */
  savePath?: string;
}

const NETWORK_ERROR = '网络异常';
const TIMEOUT_MS = 60000;

type Published = JsonValue | EmptyReply;

const METHODS: Record<httpType, 'GET' | 'POST' | 'PUT' | 'DELETE'> = {
  [httpType.GET]: 'GET',
  [httpType.POST]: 'POST',
  [httpType.PUT]: 'PUT',
  [httpType.DEL]: 'DELETE',
  [httpType.UPLOAD]: 'POST',
  [httpType.DOWLOAD]: 'GET',
};

/** An address on the program's own servers: only they are sent the user's token, a whole address elsewhere is not. */
export function ownServer(address: string): boolean {
  return address.startsWith(Settings.apiBase) || address.startsWith(Settings.uploadBase);
}

async function filePartOf(path: string): Promise<FilePart | null> {
  try {
    const stat = await files().stat(path);
    if (stat?.type !== 'file') return null;
    return new FilePart(await files().read(path), baseName(path));
  } catch {
    return null;
  }
}

function withQuery(address: string, params: Params): string {
  const query = encodeForm(params);
  return query === '' ? address : `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/**
 * The second HTTP client: uploads and downloads, the profile and check-in requests and the
 * camera pages. One request per `to`; the reply reaches the caller's callbacks after the
 * request has completed.
 */
export class OkHttp {
  private static _instance?: OkHttp;
  /** One cancel token per request key; replaced by the next request with that key. */
  static readonly cancelMap = new Map<string, AbortController>();
  readonly dio: AxiosInstance;

  private constructor() {
    this.dio = axios.create({
      baseURL: Settings.apiBase,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      ...TEXT_REPLIES,
    });
    countRequests(this.dio);
  }

  static get instance(): OkHttp {
    return (OkHttp._instance ??= new OkHttp());
  }

  /** Starts one request; completes once it has been handed to the HTTP client (or refused). */
  async to(type: httpType, url: string, onHttpErrorCallback?: OnHttpError, options: OkHttpOptions = {}): Promise<void> {
    const key = options.cancelTag ?? generateStr(url);
    if (!options.cancelToken) OkHttp.cancelMap.set(key, new AbortController());
    const address = options.ofAllUrl ? url : requestUrl(url);
    // Taken before the first wait, so a caller changing its map afterwards sends what it passed.
    const params: Params = { ...(options.params ?? {}) };

    const user = await SPU.getUserInfo();
    const headers = ownServer(address) ? tokenHeaders(user?.token) : {};
    headers['Content-Type'] = options.ofJsonData ? 'application/json; charset=utf-8' : 'application/x-www-form-urlencoded';
    const secrets = [user?.token, Settings.basicAuth];

    if (options.filepath !== undefined) {
      const part = await filePartOf(options.filepath);
      if (!part) {
        LogUtil.d('文件不存在!');
        // Without a callback an upload queue waiting on this file would stall for good.
        safely(() => onHttpErrorCallback?.('文件不存在'));
        return;
      }
      params.file = part;
    }
    const form = buildFormData(params);
    const token = options.cancelToken ?? OkHttp.cancelMap.get(key) ?? new AbortController();
    if (type === httpType.DOWLOAD && !options.savePath) {
      LogUtil.d('onError:文件下载需要设置savePath缓存路径');
      return;
    }

    const method = METHODS[type];
    const idle = new IdleTimeout(TIMEOUT_MS, token.signal);
    const sendProgress = idle.progress(options.onSendCallBack);
    const receiveProgress = idle.progress(options.onReceiveCallBack);
    const config: AxiosRequestConfig = { method, url: address, baseURL: '', headers, signal: idle.signal };
    const maskedFields = maskedJson(Object.fromEntries(form.fields));
    let logParams: string;
    switch (type) {
      case httpType.GET:
      case httpType.DEL:
        config.url = withQuery(address, params);
        if (type === httpType.GET) config.onDownloadProgress = receiveProgress;
        logParams = `参数:${maskedFields}`;
        break;
      case httpType.POST:
      case httpType.PUT: {
        const json = options.ofJsonData;
        config.data = json ? (Object.keys(params).length === 0 ? undefined : encodeJson(params)) : form.form;
        config.onUploadProgress = sendProgress;
        config.onDownloadProgress = receiveProgress;
        const fields = json ? (config.data === undefined ? '' : maskedJson(params)) : maskedFields;
        const fileText = json ? '' : `\n文件参数:files:${encodeJson(form.files)}`;
        logParams = method === 'POST' ? ` 文本参数:fields:${fields}${fileText}` : `参数:${fields}${fileText}`;
        break;
      }
      case httpType.UPLOAD:
        config.data = form.form;
        config.onUploadProgress = sendProgress;
        config.onDownloadProgress = receiveProgress;
        logParams = ` 文本参数:fields:${maskedFields}\n文件参数:files:${encodeJson(form.files)}`;
        break;
      case httpType.DOWLOAD:
        // A browser sends no body with a GET; the form's fields go nowhere, as with any GET body.
        config.responseType = 'blob';
        config.onDownloadProgress = receiveProgress;
        logParams = `参数:${maskedFields}`;
        break;
    }
    LogUtil.d(scrubSecrets(`发起请求[url:${address}]\n method:${method} heads:${maskedJson(headers)}${logParams}`, secrets));

    void this.send(type, address, config, idle, secrets, options, onHttpErrorCallback);
  }

  private async send(
    type: httpType,
    address: string,
    config: AxiosRequestConfig,
    idle: IdleTimeout,
    secrets: (string | undefined)[],
    options: OkHttpOptions,
    onError?: OnHttpError,
  ): Promise<void> {
    let value: Published;
    try {
      const response = await this.dio.request(config);
      idle.done();
      if (type === httpType.DOWLOAD) {
        const blob = response.data as Blob;
        LogUtil.d(`服务端数据：[url='${address}'](${blob.size} 字节)`);
        LogUtil.d(String(response.status));
        await files().write(options.savePath ?? '', blob);
        value = { code: jsonNumber(1), msg: '下载成功!' };
      } else {
        const text = typeof response.data === 'string' ? response.data : '';
        if (text === '') {
          LogUtil.d(`服务端数据：[url='${address}'] 服务端返回数据为空！`);
          value = new EmptyReply();
        } else {
          value = decodeJsonOrText(text);
          LogUtil.d(scrubSecrets(`服务端数据：[url='${address}']${textFormOf(maskForLog(value))}`, secrets));
        }
      }
    } catch (error) {
      const failure = idle.failure(error);
      LogUtil.d(scrubSecrets(`请求失败：[url='${address}']${describeFailure(failure)}`, secrets));
      // The user who asked has signed out: nothing of it may reach a page.
      if (fromEndedSession(error)) return;
      // Each kind of failure reads as on the other clients; one without a kind of its own (a
      // file that could not be written) is "网络异常".
      safely(() => onError?.(problemOf(failure).kind === 'unknown' ? NETWORK_ERROR : problemOf(failure).message));
      return;
    }
    // The callbacks run after the request's own completion, as a stream listener would.
    queueMicrotask(() => safely(() => deliver(value, options, onError)));
  }
}

function deliver(value: Published, options: OkHttpOptions, onError?: OnHttpError): void {
  if (!(value instanceof EmptyReply) && isJsonObject(value)) {
    let entity: OKHttpResultEntity | undefined;
    safely(
      () => (entity = OKHttpResultEntity.fromJson(value)),
      () => onError?.(NETWORK_ERROR),
    );
    if (!entity) return;
    LogUtil.d(`===返回数据响应值注意改成自己服务端响应=code======${entity.state}`);
    if (entity.state === '1') {
      options.onHttpBaseCallback?.(entity);
    } else if (onError) {
      LogUtil.d(String(entity.msg));
      onError(entity.msg ?? '');
    }
    options.onHttpMapCallback?.(decodeJson(encodeJson(value)) as JsonObject);
  }
  // A reply that is no envelope (a list, a text, nothing) reaches only the text callback: the
  // camera pages read such bodies themselves and report their own failure once.
  options.onHttpStringCallback?.(textFormOf(value));
}
