import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { baseName, files as fileSystem } from '../platform/files';
import { BadDataError, describeFailure, problemOf, type ApiProblem } from './api_problem';
import { buildFormData, encodeForm, FilePart, type Params } from './form_body';
import { requestUrl, TEXT_REPLIES } from './http';
import { IdleTimeout } from './idle_timeout';
import { decodeJsonOrText, encodeJson, type JsonValue } from './json_text';
import { maskedJson, scrubSecrets } from './log_mask';
import { LogUtil } from './log_util';
import { safely } from './safely';
import { Settings } from './settings';
import { Method, methodText } from './tarvo_http_config';
import { countRequests, fromEndedSession } from './requests_in_flight';

/** A reply of status 200: its decoded body (the text itself when it is not JSON). */
export interface TransportReply {
  status: number;
  data: JsonValue;
}

export type TransportProgress = (done: number, total: number) => void;

export interface TransportRequest {
  /** Written to the log only; no request sends it. */
  data?: Params;
  queryParameters?: Params;
  headers?: Record<string, string>;
  /** Local file paths, sent as "file[0]", "file[1]", … by UPLOAD. */
  files?: string[];
  cancelToken?: AbortController | null;
  onSendProgress?: TransportProgress;
  onReceiveProgress?: TransportProgress;
  onFinished?: (reply: TransportReply) => void;
  onError?: (failure: ApiProblem) => void;
}

/** "Basic" followed by the build's fixed credential; nothing when the build has none. */
function basicAuthorization(): Record<string, string> {
  const credential = Settings.basicAuth.trim();
  if (credential === '') return {};
  return { Authorization: /^Basic\s/i.test(credential) ? credential : `Basic ${credential}` };
}

/** The text form of a reply's data for the log: JSON for a map, the value's own text otherwise. */
function replyText(data: JsonValue): string {
  return typeof data === 'string' ? data : maskedJson(data);
}

/** The transport of the third client: one request of a `Method`, the raw reply or the failure. */
export class NetUtil {
  /** Connect and receive time-outs of 15000 ms; the Basic credential goes with every request. */
  static readonly options = {
    baseURL: Settings.apiBase,
    connectTimeout: 15000,
    receiveTimeout: 15000,
    headers: basicAuthorization(),
  };
  static dio?: AxiosInstance;
  private static _shared?: NetUtil;

  private constructor() {
    if (NetUtil.dio) return;
    NetUtil.dio = axios.create({
      baseURL: NetUtil.options.baseURL,
      headers: { ...NetUtil.options.headers },
      ...TEXT_REPLIES,
    });
    countRequests(NetUtil.dio);
  }

  static get instance(): NetUtil {
    return (NetUtil._shared ??= new NetUtil());
  }

  /** The client object, made once over `options`. */
  get client(): AxiosInstance {
    return NetUtil.dio as AxiosInstance;
  }

  /** Sends one request; completes when its reply or failure has been handled. */
  async request(url: string, method: Method, request: TransportRequest = {}): Promise<void> {
    const query = request.queryParameters ?? {};
    const address = requestUrl(url);
    // The extra headers stay on the client for later requests, as the last "token" does.
    if (request.headers) Object.assign(this.client.defaults.headers.common, request.headers);
    const secrets = [request.headers?.token, Settings.basicAuth];
    LogUtil.d(
      scrubSecrets(
        `[${methodText(method)}][${address}][header{${maskedJson(request.headers ?? {})}}]请求参数query{${maskedJson(query)}}, data{${maskedJson(request.data ?? null)}}`,
        secrets,
      ),
    );

    const idle = new IdleTimeout(NetUtil.options.receiveTimeout, request.cancelToken?.signal);
    let response: AxiosResponse;
    try {
      const config: AxiosRequestConfig = { method: 'POST', url: address, baseURL: '', signal: idle.signal };
      const json = encodeJson(query);
      const withQuery = () => {
        const text = encodeForm(query);
        return text === '' ? address : `${address}?${text}`;
      };
      switch (method) {
        case Method.GET:
          Object.assign(config, { method: 'GET', url: withQuery(), onDownloadProgress: idle.progress(request.onReceiveProgress) });
          break;
        case Method.POST:
          Object.assign(config, {
            url: withQuery(),
            data: json,
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
            onDownloadProgress: idle.progress(request.onReceiveProgress),
          });
          break;
        case Method.PUT:
          Object.assign(config, {
            method: 'PUT',
            data: json,
            headers: { 'Content-Type': 'application/json; charset=utf-8' },
            onDownloadProgress: idle.progress(request.onReceiveProgress),
          });
          break;
        case Method.DEL:
          Object.assign(config, { method: 'DELETE', url: withQuery() });
          break;
        case Method.UPLOAD:
          Object.assign(config, {
            url: withQuery(),
            data: (await this.uploadForm(request.files ?? [])).form,
            onUploadProgress: idle.progress(request.onSendProgress),
            onDownloadProgress: idle.progress(request.onReceiveProgress),
          });
          break;
      }
      response = await this.client.request(config);
      idle.done();
      LogUtil.d('=========request测试');
    } catch (error) {
      const failure = idle.failure(error);
      LogUtil.d(scrubSecrets(`get-post请求出错:[url='${address}'] ${describeFailure(failure)}`, secrets));
      // The user who asked has signed out: nothing of it may reach a page.
      if (fromEndedSession(error)) return;
      safely(() => request.onError?.(problemOf(failure)));
      return;
    }

    const data = decodeJsonOrText(typeof response.data === 'string' ? response.data : '');
    if (response.status !== 200) {
      // Another success status is no reply the client can read: the caller hears a failure.
      LogUtil.d(`get-post请求出错:[url='${address}'] statusCode:${response.status}`);
      safely(() => request.onError?.({ ...problemOf(new BadDataError(`statusCode:${response.status}`)), status: response.status }));
      return;
    }
    if (request.onFinished) {
      LogUtil.d(scrubSecrets(`[${methodText(method)}]响应数据:  [url='${address}']${replyText(data)}`, secrets));
      safely(() => request.onFinished?.({ status: response.status, data }));
    }
  }

  private async uploadForm(paths: string[]) {
    const params: Params = {};
    for (const [i, path] of paths.entries()) params[`file[${i}]`] = new FilePart(await fileSystem().read(path), baseName(path));
    return buildFormData(params);
  }
}
