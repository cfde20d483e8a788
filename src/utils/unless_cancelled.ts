/**
 * The error callback of a request sent with `token`. A request cancelled through its own token
 * (superseded, or its page closed) reports nothing; every other failure reaches `onError`, a
 * refusal without "msg" (an empty text) included: the text never says whether it was cancelled.
 */
export function unlessCancelled<A extends unknown[]>(
  token: AbortController | undefined,
  onError: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    if (!isCancelled(token)) onError(...args);
  };
}

/** Whether the request sent with `token` was cancelled through it. */
export function isCancelled(token: AbortController | undefined): boolean {
  return token?.signal.aborted === true;
}
