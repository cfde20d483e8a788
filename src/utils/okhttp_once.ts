import { OkHttp, type httpType, type OKHttpResultEntity, type OkHttpOptions } from './okhttp_utils';
import { badDataText } from './read_reply';

export interface OkHttpOutcome {
  /** The envelope of a reply whose "code" is "1". */
  onSuccess(entity: OKHttpResultEntity): void;
  /**
   * The one failure: a refusal's "msg" (empty without one), the text of a failure on the way (empty
   * for a cancel), or the unreadable reply's text for a body that is no envelope (an error page, nothing).
   */
  onError(message: string): void;
}

export type OkHttpOnceOptions = Omit<OkHttpOptions, 'onHttpBaseCallback' | 'onHttpMapCallback' | 'onHttpStringCallback'>;

/**
 * One request of the second client with exactly one ending. The client hands a reply to up to
 * three callbacks (a refusal reaches the error and the map callback, a body that is no envelope
 * only the text one): here the first ending counts and the rest is dropped.
 */
export function okHttpOnce(type: httpType, url: string, outcome: OkHttpOutcome, options: OkHttpOnceOptions = {}): Promise<void> {
  let ended = false;
  const once =
    <A extends unknown[]>(end: (...args: A) => void) =>
    (...args: A) => {
      if (ended) return;
      ended = true;
      end(...args);
    };
  const fail = once((message: string) => outcome.onError(message));
  return OkHttp.instance.to(type, url, fail, {
    ...options,
    onHttpBaseCallback: once((entity: OKHttpResultEntity) => outcome.onSuccess(entity)),
    // Called for every reply, last: only a body that reached no other callback is still open here.
    onHttpStringCallback: (text) => fail(badDataText(`no envelope: ${text.slice(0, 40)}`)),
  });
}
