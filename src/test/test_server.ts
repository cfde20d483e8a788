// Test support: answers the main and third clients' requests from a table.
import { CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { NetUtil } from '../utils/http';
import { NetUtil as TarvoTransport } from '../utils/net_util';
import { OkHttp } from '../utils/okhttp_utils';
import { noteTraffic } from './settle';

export interface SentRequest {
  path: string;
  fields: Record<string, string>;
}

export type ReplyFor = (fields: Record<string, string>) => string | Promise<string>;

function fieldsOf(data: unknown): Record<string, string> {
  if (data instanceof FormData) {
    const out: Record<string, string> = {};
    data.forEach((v, k) => (out[k] = typeof v === 'string' ? v : '[file]'));
    return out;
  }
  if (typeof data !== 'string' || data === '') return {};
  if (data.startsWith('{'))
    return Object.fromEntries(Object.entries(JSON.parse(data) as Record<string, unknown>).map(([k, v]) => [k, String(v)]));
  return Object.fromEntries(new URLSearchParams(data));
}

/** Notes the request and answers it from the table; unknown paths answer code 0. */
async function answer(
  replies: Record<string, string | ReplyFor>,
  sent: SentRequest[],
  request: SentRequest,
  config: InternalAxiosRequestConfig,
) {
  sent.push(request);
  noteTraffic();
  const reply = replies[request.path];
  try {
    const data = reply === undefined ? '{"code":0,"msg":"没有这个接口"}' : typeof reply === 'string' ? reply : await reply(request.fields);
    if (config.signal?.aborted) throw new CanceledError();
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  } finally {
    noteTraffic();
  }
}

/** Installs the table on the main client; unknown paths answer code 0. Returns the list of sent requests. */
export function serveMain(replies: Record<string, string | ReplyFor>): SentRequest[] {
  const sent: SentRequest[] = [];
  NetUtil.instance.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const path = String(config.url).split('api.php/')[1].replace(/^\/+/, '');
    return answer(replies, sent, { path, fields: fieldsOf(config.data) }, config);
  };
  return sent;
}

/** A reply that arrives only when `release` is called. */
export function heldReply(): { reply: ReplyFor; release: (body: string) => void } {
  let release!: (body: string) => void;
  const promise = new Promise<string>((r) => (release = r));
  return { reply: () => promise, release };
}

/** The same for the third client (its parameters travel in the query string). */
export function serveTarvo(replies: Record<string, string | ReplyFor>): SentRequest[] {
  const sent: SentRequest[] = [];
  void TarvoTransport.instance; // makes the transport's client
  TarvoTransport.dio!.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(String(config.url));
    const path = url.pathname.split('api.php/')[1].replace(/^\/+/, '');
    return answer(replies, sent, { path, fields: Object.fromEntries(url.searchParams) }, config);
  };
  return sent;
}

/** The same for the second client's API requests (uploads and downloads are not served). */
export function serveOkHttp(replies: Record<string, string | ReplyFor>): SentRequest[] {
  const sent: SentRequest[] = [];
  OkHttp.instance.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const path = String(config.url).split('api.php/')[1].replace(/^\/+/, '');
    return answer(replies, sent, { path, fields: fieldsOf(config.data) }, config);
  };
  return sent;
}
