import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { InputHTMLAttributes } from 'react';
import { HttpLogin } from '../http/http_login';
import { HttpProject } from '../http/http_project';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { FormatError } from '../infos/info_reader';
import { UserInfo } from '../infos/user_info';
import { ProgressUtils } from '../utils/dialog';
import { FormSubmit } from '../widgets/form_submit';
import { encodeJson } from '../utils/json_text';
import { badDataText } from '../utils/read_reply';
import { appNavigator } from '../utils/navigator';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { CommonWidget } from '../widgets/common_widget';
import { AppPager } from './app_pager';
import { InitProjectPager } from './init_project_pager';

export class StateLogin extends HttpProject(HttpLogin(PageState)) {
  account = '';
  password = '';
  readonly progress = new ProgressUtils('加载中');
  /** From the tap until the reply, so a double tap sends one request. */
  private readonly submitter = new FormSubmit(this, this.progress, '登录失败');

  constructor() {
    super();
    makeObservable<StateLogin, 'setAccountFromStore'>(this, {
      account: observable,
      password: observable,
      setAccount: action,
      setPassword: action,
      setAccountFromStore: action,
    });
  }

  initState(): void {
    this.onDispose(() => this.httpDispose());
    void SPU.get('account', '').then((account) => this.setAccountFromStore(account ?? ''));
  }

  private setAccountFromStore(account: string): void {
    if (!this.disposed) this.account = account;
  }

  setAccount(text: string): void {
    this.account = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  login(): void {
    if (this.submitter.busy) return;
    if (this.account === '') {
      ToastUtils.show('账号不能为空');
      return;
    }
    if (this.password === '') {
      ToastUtils.show('密码不能为空');
      return;
    }
    let hasProjects = false;
    void this.submitter.run(
      (_, onSuccess, onError) =>
        this.httpLogin(
          this.account,
          this.password,
          (entity) =>
            void this.onLogin(entity).then(
              (projects) => {
                hasProjects = projects.length > 0;
                onSuccess();
              },
              (error) => onError(badDataText(error)),
            ),
          onError,
        ),
      () => appNavigator.replace(() => (hasProjects ? <AppPager /> : <InitProjectPager />)),
    );
  }

  /**
   * Reads the user before anything is stored: a reply without a usable user and token throws,
   * and the client turns that into this page's error path (the unreadable reply's text).
   */
  private onLogin(entity: HttpResultEntity): Promise<unknown[]> {
    const user = UserInfo.fromJson(entity.data);
    if (!user.token) throw new FormatError('the signed-in user has no token');
    void SPU.put('isLogin', true);
    void SPU.put('account', this.account);
    // Only the three fields the app needs are kept; the password and activation fields are not.
    SPU.saveUserInfo(encodeJson({ id: user.id ?? null, user_nickname: user.userNickname ?? null, token: user.token }));
    return SPU.getProjectList();
  }
}

export function LoginPagerAppBar() {
  return (
    <div className="login-header" style={{ height: h(500) }}>
      <img className="login-banner" src="images/ic_logo_banner.svg" alt="" />
      <div className="login-header-column">
        <img src="images/icon_logo_new.svg" alt="岚桥" style={{ width: w(410), height: w(136) }} />
        <div style={{ height: 10 }} />
        <div style={{ color: '#fff', fontSize: sp(40), fontWeight: 600 }}>岚桥平台</div>
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}

/**
 * Cancels the browser's default action. The password field uses it for copy and cut, so neither
 * puts its text on the clipboard.
 */
const block = (e: { preventDefault(): void }) => e.preventDefault();

/** A label over its one-line field; the field's own attributes come from `input`. */
function LoginField({ id, label, input }: { id: string; label: string; input: InputHTMLAttributes<HTMLInputElement> }) {
  // The label is tied to the field through `id`. The attributes from `input` are spread last, so
  // an `id` or `className` passed there would replace the ones set here.
  return (
    <>
      <label style={{ fontSize: sp(24), color: '#17335B' }} htmlFor={id}>
        {label}
      </label>
      <input id={id} className="login-input" {...input} />
    </>
  );
}

/**
 * Observing the state redraws the form on each change to either text. Both inputs are controlled,
 * so a field whose change handler did not write back to the state would refuse typing.
 */
export const LoginPager = observer(function LoginPager() {
  const state = usePageState(() => new StateLogin());
  return (
    <div className="page page-white login-page" data-page="login">
      <LoginPagerAppBar />
      <div className="login-form" style={{ padding: `${h(20)}px ${w(60)}px` }}>
        <LoginField
          id="login-account"
          label="账号"
          input={{ type: 'text', autoComplete: 'username', value: state.account, onChange: (e) => state.setAccount(e.target.value) }}
        />
        <div style={{ height: h(60) }} />
        <LoginField
          id="login-password"
          label="密码"
          input={{
            type: 'password',
            autoComplete: 'current-password',
            autoCorrect: 'off',
            spellCheck: false,
            value: state.password,
            onCopy: block,
            onCut: block,
            // Typing goes through the action, so the state always has the text that `login` will
            // send.
            onChange: (e) => state.setPassword(e.target.value),
          }}
        />
        <div style={{ height: h(140) }} />
      </div>
      {CommonWidget.onBottomButton('登录', () => state.login())}
    </div>
  );
});
