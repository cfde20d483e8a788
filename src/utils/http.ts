import axios, { type AxiosInstance, type AxiosResponse, type CreateAxiosDefaults } from 'axios';
import { HttpResultEntity, replyObject } from '../infos/http_result_entity';
import { asBadData, BadDataError, describeFailure, problemOf } from './api_problem';
import { buildFormData, encodeForm, type Params } from './form_body';
import { decodeJson, encodeJson } from './json_text';
import { maskedJson } from './log_mask';
import { badDataText } from './read_reply';
import { LogUtil } from './log_util';
import { safely } from './safely';
import { appNavigator } from './navigator';
import { Settings } from './settings';
import { SPU } from './shared_preference_util';
import { countRequests, fromEndedSession } from './requests_in_flight';
import { signOut } from './sign_out';

export type OnSuccess = (entity: HttpResultEntity) => void;
export type OnError = (message: string) => void;
export type Progress = (sent: number, total: number) => void;

export const LOGIN_ROUTE = '/loginPager';

export interface PostOptions {
  /** Cancels the request; without it the client's own shared token is used. */
  cancelToken?: AbortController;
}

export interface PostFormDataOptions extends PostOptions {
  progress?: Progress;
}

/** The request address: the base followed by the path, a leading slash collapsed. */
export function requestUrl(path: string): string {
  return Settings.apiBase + path.replace(/^\/+/, '');
}

/** The user's token as the servers read it: under "Authorization" and "token" both. */
export function tokenHeaders(token: string | null | undefined): Record<string, string> {
  return token == null ? {} : { Authorization: token, token };
}

/** What every client's axios instance shares: bodies come back as text, a non-2xx status is a failure. */
export const TEXT_REPLIES = {
  responseType: 'text',
  // Bodies are decoded by the clients, keeping each number's literal.
  transformResponse: [(data: unknown) => data],
  validateStatus: (status: number) => status >= 200 && status < 300,
} satisfies CreateAxiosDefaults;

/** The main client: every request is a POST under the server base carrying the user's token. */
export class NetUtil {
  private static _instance?: NetUtil;
  readonly dio: AxiosInstance;
  /** Used by every request that names no cancel token; nothing cancels it. */
  readonly defaultCancel = new AbortController();

  private constructor() {
    this.dio = axios.create({
      baseURL: Settings.apiBase,
      timeout: 60000,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      maxRedirects: 5,
      ...TEXT_REPLIES,
      // The browser cannot tell a connection time-out from a slow reply; without this every
      // time-out would come back as ECONNABORTED and never read "请求超时".
      transitional: { clarifyTimeoutError: true },
    });
    countRequests(this.dio);
  }

  static get instance(): NetUtil {
    return (NetUtil._instance ??= new NetUtil());
  }

  postForm(url: string, params: Params, onSuccess: OnSuccess, onError: OnError, options: PostOptions = {}): Promise<void> {
    return this._httpJson(url, onSuccess, onError, options.cancelToken, params, { dataIsJson: false });
  }

  postJson(url: string, params: Params, onSuccess: OnSuccess, onError: OnError, options: PostOptions = {}): Promise<void> {
    return this._httpJson(url, onSuccess, onError, options.cancelToken, params);
  }

  postFormData(url: string, params: Params, onSuccess: OnSuccess, onError: OnError, options: PostFormDataOptions = {}): Promise<void> {
    const { cancelToken, progress } = options;
    return this._httpJson(url, onSuccess, onError, cancelToken, params, { dataIsJson: false, dataForm: true, progress });
  }

  async _httpJson(
    url: string,
    onSuccess: OnSuccess,
    onError: OnError,
    cancelToken: AbortController | undefined,
    params: Params,
    { dataForm = false, dataIsJson = true, progress }: { dataForm?: boolean; dataIsJson?: boolean; progress?: Progress } = {},
  ): Promise<void> {
    const address = requestUrl(url);
    // The body is encoded before the first wait, so a caller changing its map afterwards sends what it passed.
    let body: string | FormData;
    let logFields: string;
    let contentType: string | undefined;
    if (dataForm) {
      const built = buildFormData(params);
      body = built.form;
      logFields = `${maskedJson(Object.fromEntries(built.fields))}\n文件参数:files:${encodeJson(built.files)}`;
    } else {
      contentType = dataIsJson ? 'application/json' : 'application/x-www-form-urlencoded';
      body = dataIsJson ? encodeJson(params) : encodeForm(params);
      logFields = maskedJson(params);
    }

    const user = await SPU.getUserInfo();
    LogUtil.d(`object------${user ? 'UserInfo' : 'null'}`);
    const headers = tokenHeaders(user?.token);
    if (contentType) headers['Content-Type'] = contentType;
    LogUtil.d(`发起请求[url:${address}]\n method:POST heads:${Object.keys(headers).join(',')} 文本参数:fields:${logFields}`);

    const signal = (cancelToken ?? this.defaultCancel).signal;
    this.dio
      .post(address, body, {
        headers,
        signal,
        onUploadProgress: progress ? (e) => progress(e.loaded, e.total ?? e.loaded) : undefined,
      })
      .then(
        (response) => this.handleReply(address, response, onSuccess, onError),
        (error) => this.handleFailure(address, error, onError),
      );
  }

  private handleReply(address: string, response: AxiosResponse, onSuccess: OnSuccess, onError: OnError): void {
    const text = typeof response.data === 'string' ? response.data : '';
    let entity: HttpResultEntity;
    try {
      if (text.trim() === '') throw new BadDataError('empty reply');
      const json = replyObject(decodeJson(text));
      LogUtil.d(`请求成功：[url='${address}']${maskedJson(json)}`);
      entity = HttpResultEntity.fromJson(json);
    } catch (e) {
      // An empty body, an HTML page, a cut-off reply or a code that is no integer: an unreadable reply.
      this.handleFailure(address, asBadData(e), onError);
      return;
    }

    if (entity.code === 1) {
      // A record the page cannot read must not leave it waiting: it hears the unreadable reply's text.
      safely(
        () => onSuccess(entity),
        (e) => callError(onError, badDataText(e)),
      );
    } else if (entity.code === 300) {
      void signOut();
      appNavigator.resetToNamed(LOGIN_ROUTE);
    } else {
      // Empty when the server gave no reason: the page says its own word.
      callError(onError, entity.msg ?? '');
    }
  }

  private handleFailure(address: string, error: unknown, onError: OnError): void {
    LogUtil.d(`请求失败：[url='${address}']${describeFailure(error)}`);
    // The user who asked has signed out: nothing of it may reach a page.
    if (fromEndedSession(error)) return;
    const problem = problemOf(error);
    if (problem.kind === 'cancelled') LogUtil.d(`请求取消! ${describeFailure(error)}`);
    else if (problem.kind !== 'connect-timeout' && problem.kind !== 'server') LogUtil.d(`请求发生错误：${describeFailure(error)}`);
    callError(onError, problem.message);
  }
}

/** An error callback that throws is called once more with "error". */
function callError(onError: OnError, message: string): void {
  safely(
    () => onError(message),
    () => safely(() => onError('error')),
  );
}
