/*
 * Adds to a page state a form post of the account and password, sent under one token taken when
 * the page state is built.
 */
import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';

/** The login request. */
export function HttpLogin<TBase extends Constructor<PageState>>(Base: TBase) {
  return class HttpLogin extends Base {
    loginCancel = this.cancelToken();

    httpLogin(account: string, password: string, onSuccess: OnSuccess, onError: OnError): void {
      void NetUtil.instance.postForm('/home/login/login', { mobile: account, password }, onSuccess, onError, {
        cancelToken: this.loginCancel,
      });
    }
  };
}
