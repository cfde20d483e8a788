import { observer } from 'mobx-react-lite';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { CommonWidget } from '../widgets/common_widget';
import { FormSubmit } from '../widgets/form_submit';
import { SearchLayout } from '../widgets/widget_search';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { UpdatePasswordStateKey, type MineUpdatePasswordSink } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';
import './mine.css';

/** Why the passwords may not be sent, checked in this order; undefined when they may. */
export function passwordProblem(oldPassword: string | undefined, password: string | undefined): string | undefined {
  // An input typed in and emptied again counts as empty too.
  if (!oldPassword) return '旧密码不能为空';
  if (!password) return '新密码不能为空';
  if (password.length < 6 || password.length > 20) return '新密码必须是6-20个英文字母、数字或符号';
  return undefined;
}

/** The password page "修改密码"; a successful change closes it. The passwords live only in this state. */
export class MineUpdatePasswordState extends MineViewModel(PageState) implements MineUpdatePasswordSink {
  oldPassword?: string;
  password?: string;
  // The overlay is the request's own; the helper holds the one request until its reply, also after
  // the back key closed the overlay.
  private readonly submitter = new FormSubmit(this, undefined, '保存失败');

  save(): void {
    const problem = passwordProblem(this.oldPassword, this.password);
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    const [oldPassword, password] = [this.oldPassword!, this.password!];
    void this.submitter.run((_, onSuccess, onError) => this.updatePassword(oldPassword, password, { onSuccess, onError }));
  }

  /** A successful change closes this page's own route, not whatever is on top. */
  close(): void {
    this.submitter.close();
  }
}

export const MineUpdatePassword = observer(function MineUpdatePassword() {
  const state = usePageState(() => new MineUpdatePasswordState(), UpdatePasswordStateKey);
  return (
    <div className="page mine-column-page" data-page="mine-update-password">
      <BaseAppBar title="修改密码" />
      <div style={{ padding: `${h(40)}px ${w(30)}px 0` }}>
        <SearchLayout hintText="输入旧密码" visaBleIcon={false} visableText onData={(text) => (state.oldPassword = text)} />
        <div style={{ height: h(30) }} />
        <SearchLayout hintText="输入新密码" visaBleIcon={false} visableText onData={(text) => (state.password = text)} />
        <div className="mine-note" style={{ fontSize: sp(24), marginTop: h(20) }}>
          必须是6-20个英文字母、数字或符号
        </div>
      </div>
      {CommonWidget.onBottomButton('保存', () => state.save())}
    </div>
  );
});
