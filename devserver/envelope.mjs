/**
 * Builds the three reply envelopes; code separates success, refusal and lapsed login.
 */
export const ok = (data = null, msg = '请求成功') => ({ code: 1, msg, data });
export const fail = (msg) => ({ code: 0, msg, data: null });
export const expired = () => ({ code: 300, msg: '登录已失效，请重新登录', data: null });
