import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { noteTraffic } from './settle';

/** A canned reply: a status and body, or a function that fails the request its own way. */
export type CannedReply = { status?: number; body?: string | Blob } | ((config: InternalAxiosRequestConfig) => Promise<never>);

/** An axios adapter that records each request in `sent` and answers it with `reply`, as axios would. */
export function cannedAdapter(reply: CannedReply, sent: InternalAxiosRequestConfig[]): AxiosAdapter {
  return async (config) => {
    sent.push(config);
    noteTraffic();
    try {
      if (typeof reply === 'function') return await reply(config);
      const status = reply.status ?? 200;
      const response = { data: reply.body ?? '', status, statusText: '', headers: {}, config };
      if (status < 200 || status > 299) throw new AxiosError('bad status', AxiosError.ERR_BAD_RESPONSE, config, null, response);
      return response;
    } finally {
      noteTraffic();
    }
  };
}
