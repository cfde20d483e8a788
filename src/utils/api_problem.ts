import axios from 'axios';

/** What went wrong with a request; each kind reads the same whichever client met it. */
export type ApiProblemKind = 'connect-timeout' | 'timeout' | 'cannot-connect' | 'server' | 'bad-data' | 'cancelled' | 'unknown';

export interface ApiProblem {
  kind: ApiProblemKind;
  /** The user's text for this kind of failure (empty for a cancel: nobody is waiting for it). */
  message: string;
  status?: number;
}

const MESSAGES: Record<ApiProblemKind, string> = {
  'connect-timeout': '请求超时',
  timeout: '服务器响应超时',
  'cannot-connect': '网络连接失败，请检查网络',
  server: '请求出错',
  'bad-data': '服务器返回的数据格式不正确',
  cancelled: '',
  unknown: '网络请求失败',
};

/** The text of a refusal: the server's reason, or the page's own word when it gave none. */
export function refusalText(msg: string | null | undefined, pageWord: string): string {
  return msg ? msg : pageWord;
}

/** Raised while reading a reply whose body is not what the client expects. */
export class BadDataError extends Error {
  override name = 'BadDataError';
}

/** A failure met while reading a reply, as bad data. */
export function asBadData(error: unknown): BadDataError {
  return error instanceof BadDataError ? error : new BadDataError(String(error));
}

export function problemOf(error: unknown): ApiProblem {
  const make = (kind: ApiProblemKind, status?: number): ApiProblem => ({ kind, message: MESSAGES[kind], status });
  if (error instanceof BadDataError) return make('bad-data');
  if (axios.isCancel(error)) return make('cancelled');
  if (axios.isAxiosError(error)) {
    if (error.response) return make('server', error.response.status);
    if (error.code === 'ETIMEDOUT') return make('connect-timeout');
    if (error.code === 'ECONNABORTED') return make('timeout');
    if (error.code === 'ERR_NETWORK') return make('cannot-connect');
  }
  return make('unknown');
}

/** A failure's text form for the log. */
export function describeFailure(error: unknown): string {
  if (axios.isAxiosError(error)) return `${error.name} [${error.code ?? ''}]: ${error.message}`;
  return String(error);
}
