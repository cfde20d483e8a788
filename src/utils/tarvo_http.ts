import { replyObject } from '../infos/http_result_entity';
import { asBadData, problemOf, type ApiProblem } from './api_problem';
import type { Params } from './form_body';
import { NetUtil } from './net_util';
import { SPU } from './shared_preference_util';
import { HttpEntity, Method } from './tarvo_http_config';
import { ToastUtils } from './toast_utils';
import { LogUtil } from './log_util';

/** What the third client's error callback is given: a refused reply's envelope, or the failure. */
export type TarvoFailure = HttpEntity | ApiProblem;
export type TarvoOnError = (error: TarvoFailure) => void;
export type TarvoOnSuccess = (entity: HttpEntity) => void;

/**
 * What a page still has to say about a failure of this client: nothing for a refusal whose "msg"
 * the client has shown or for a cancel, `pageWord` for a refusal without "msg", and for a failure
 * on the way the text its kind has on every client.
 */
export function tarvoFailureText(error: TarvoFailure, pageWord: string): string {
  if (error instanceof HttpEntity) return error.msg ? '' : pageWord;
  return error.message;
}

/**
 * A failure as a form's submit hears it: `null` when nothing is left to say (a refusal whose "msg"
 * the client has shown, a cancel), empty for a refusal without "msg" (the form says its own word).
 */
export function tarvoSubmitFailure(error: TarvoFailure): string | null {
  if (error instanceof HttpEntity) return error.msg ? null : '';
  return error.message || null;
}

/** Without a stored user nothing is sent; the caller still hears of it. */
const NOT_SIGNED_IN: ApiProblem = { kind: 'unknown', message: '请先登录' };

/** The third HTTP client: materials, safety briefings and the home tab's new-briefing check. */
export class TarvoManager {
  private static _shared?: TarvoManager;

  static get instance(): TarvoManager {
    return (TarvoManager._shared ??= new TarvoManager());
  }

  /**
   * POSTs `params` (as the JSON body and the query string) with the user's "token" header.
   * Completes once the request is handed to the transport.
   */
  async requestHttp(
    url: string,
    cancelToken: AbortController | null | undefined,
    onError: TarvoOnError,
    onSuccess: TarvoOnSuccess,
    params: Params,
    { headers }: { headers?: Record<string, string> } = {},
  ): Promise<void> {
    // Taken before the first wait, so a caller changing its map afterwards sends what it passed.
    const sentParams: Params = { ...params };
    const user = await SPU.getUserInfo();
    if (!user) {
      onError(NOT_SIGNED_IN);
      return;
    }
    const sent = { ...(headers ?? {}) };
    if (user.token != null) sent.token = user.token;
    void NetUtil.instance.request(url, Method.POST, {
      queryParameters: sentParams,
      headers: sent,
      cancelToken,
      onFinished: (reply) => {
        let entity: HttpEntity;
        try {
          entity = HttpEntity.fromJson(replyObject(reply.data));
        } catch (e) {
          // An unreadable reply ends in the error callback (no toast), so the page's loading view closes.
          onError(problemOf(asBadData(e)));
          return;
        }
        if (entity.state === 1) {
          onSuccess(entity);
        } else {
          ToastUtils.show(entity.msg);
          onError(entity);
        }
      },
      onError: (failure) => {
        onError(failure);
        LogUtil.d('-----error测试');
        LogUtil.d(`${failure.kind}: ${failure.message}`);
      },
    });
  }

  /** `requestHttp` without extra headers; either callback may be left out. */
  postHttp(
    url: string,
    params: Params,
    { cancelToken, onError, onSuccess }: { cancelToken?: AbortController | null; onError?: TarvoOnError; onSuccess?: TarvoOnSuccess } = {},
  ): void {
    void this.requestHttp(
      url,
      cancelToken,
      (e) => onError?.(e),
      (e) => onSuccess?.(e),
      params,
    );
  }
}
