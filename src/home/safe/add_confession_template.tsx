/*
 * Shows a page with one text area and saves its text as a briefing template of the current
 * project. Typing goes through setText into an observable, which redraws the field. "保存" runs
 * saveData, which checks the text, reads the project id and sends the request through the
 * submitter; success toasts and closes the page, failure is passed on to the submitter.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { TarvoDialog } from '../../utils/tarvo_dialog';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { FormSubmit } from '../../widgets/form_submit';
import { tarvoSubmitFailure } from '../../utils/tarvo_http';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { AddConfessionTemplateModel } from '../../http/http_safe';
import { hideKeyboardOutsideFields } from '../../widgets/keyboard';
import './safe.css';
import { SPU } from '../../utils/shared_preference_util';

export class AddConfessionTemplateState extends AddConfessionTemplateModel(PageState) {
  text = '';
  /**
   * Allows one save at a time; the last argument is the message for a failure that brings no
   * reason.
   */
  readonly submitter = new FormSubmit(this, TarvoDialog, '新增失败');

  constructor() {
    super();
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** The text goes out exactly as typed (blanks too); a second tap while saving sends nothing. */
  async saveData(): Promise<void> {
    if (this.submitter.busy) return;
    // Only the empty string is stopped; a single blank passes and is sent.
    if (this.text === '') {
      ToastUtils.show('请输入交底内容');
      return;
    }
    // Taken before the wait for the project id, so typing during that wait doesn't change what is
    // sent.
    const text = this.text;
    await this.submitter.run(
      async (_, onSuccess, onError) => {
        const projectId = String(await SPU.projectIdOrZero());
        // The page may have been left while the project id was read; then nothing is sent.
        if (this.disposed) return;
        // Not awaited: the result comes back through the two callbacks.
        void this.addWords(
          projectId,
          text,
          () => {
            ToastUtils.show('新增成功');
            onSuccess();
          },
          // The server's reason has been toasted by the client; without one the form says "新增失败".
          (error) => onError(tarvoSubmitFailure(error)),
        );
      },
      () => this.submitter.close('ok'),
    );
  }
}

/** "新增交底模板": one new template of the project. */
export const AddConfessionTemplate = observer(function AddConfessionTemplate() {
  const state = usePageState(() => new AddConfessionTemplateState());
  return (
    <div className="page safe-form-page" data-page="safe-template-new">
      <BaseAppBar title="新增交底模板" />
      <div className="safe-body" onClick={hideKeyboardOutsideFields}>
        <textarea
          className="safe-template-field"
          aria-label="交底模板内容"
          rows={10}
          placeholder="请输入交底内容"
          value={state.text}
          style={{ padding: w(16), fontSize: sp(28) }}
          onChange={(e) => state.setText(e.target.value)}
        />
        <div style={{ height: h(10), background: '#F9FAFC', flexShrink: 0 }} />
        <div style={{ flex: 1 }} />
        {CommonWidget.onBottomButton('保存', () => void state.saveData())}
      </div>
    </div>
  );
});
