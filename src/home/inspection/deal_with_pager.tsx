/*
 * Collects the text, photos and, for a re-inspection, the verdict on one inspection, and sends
 * them as a single record. The page title decides the mode: it adds the verdict row, demands a
 * choice and selects the status text. Confirming runs the field checks, asks for confirmation when
 * handling, and then passes the send to the submitter, which shares the page's progress overlay.
 * Success closes the page with 0.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpInspection } from '../../http/http_inspection';
import { BaseDialog, ProgressUtils } from '../../utils/dialog';
import { PageState } from '../../utils/page_state';
import { hideKeyboard } from '../../widgets/keyboard';
import { h, sp } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { AddImagePager } from '../../widgets/add_image_pager';
import { CommonWidget } from '../../widgets/common_widget';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { ContentField } from '../../widgets/content_field';
import { FormSubmit } from '../../widgets/form_submit';
import './inspection.css';

/**
 * Doubles as the mode switch: a page opened with exactly this title is a re-inspection, and any
 * other title means handling.
 */
export const RECHECK_TITLE = '复检';
const RECHECK_RESULTS = ['通过', '不通过'];

/** The status text a record is sent with. */
export function dealWithStatus(recheck: boolean, recheckResult: string | undefined): string {
  // The verdict is ignored when handling. In a re-inspection anything but "通过" gives "已退回", even
  // undefined, so onConfirm must insist on a choice first.
  if (!recheck) return '已处理';
  return recheckResult === '通过' ? '已完结' : '已退回';
}

export class StateDealWith extends HttpInspection(PageState) {
  /**
   * Not observable, since the page does not render it; typing therefore causes no re-render of the
   * whole page.
   */
  content = '';
  recheckResult: string | undefined;
  progressUtils = new ProgressUtils('加载中');
  readonly submitter = new FormSubmit(this, this.progressUtils);

  constructor(
    readonly title: string,
    readonly inspectId: number,
  ) {
    super();
    makeObservable(this, { recheckResult: observable, setRecheckResult: action });
    // The overlay is dismissed along with the page, so one shown for a running send does not
    // outlive it.
    this.onDispose(() => {
      this.httpDispose();
      this.progressUtils.dismiss();
    });
  }

  get recheck(): boolean {
    return this.title === RECHECK_TITLE;
  }

  setRecheckResult(text: string): void {
    this.recheckResult = text;
  }

  /** "确认": the checks in order, then the question in handling mode. */
  onConfirm(): void {
    // A second tap during a send ends here, before it can toast or open another question.
    if (this.submitter.busy) return;
    // Only a truly empty text is refused; one made of blanks passes.
    if (this.content === '') {
      ToastUtils.show('请输入内容');
      return;
    }
    if (this.recheck && this.recheckResult === undefined) {
      ToastUtils.show('请选择复检结果');
      return;
    }
    // A re-inspection is sent at once, as choosing the verdict was already an explicit step;
    // handling sends only from the question's callback.
    if (this.recheck) void this.httpSureDetails();
    else BaseDialog.instance.showQuestionDialog('请确认已全部完成整改？', () => void this.httpSureDetails());
  }

  /** Sends the record with the photos uploaded by then; uploads still running are waited for first. */
  async httpSureDetails(): Promise<void> {
    await this.submitter.run(
      (urls, onSuccess, onError) => {
        // Built inside the callback, so the text and verdict are read when the send starts, not
        // when the button was tapped.
        const map: Record<string, unknown> = {
          inspect_id: this.inspectId,
          content: this.content,
          photo: urls,
          status: dealWithStatus(this.recheck, this.recheckResult),
        };
        this.httpInspectionDealWith(map, onSuccess, onError);
      },
      () => {
        ToastUtils.showCenter('确认成功');
        // Runs on success only, so a refused record leaves the page open with what was typed.
        this.submitter.close(0);
      },
    );
  }
}

/** Handling ("巡检结果处理") or re-inspection ("复检") of one inspection; closes with 0 once the record is accepted. */
export const DealWithPager = observer(function DealWithPager({ title, inspectId }: { title: string; inspectId: number }) {
  // Title and inspection id are handed to the state here and are read-only there, so the mode
  // cannot change through them later.
  const state = usePageState(() => new StateDealWith(title, inspectId));
  return (
    <div className="page page-white inspection-page" data-page="deal-with">
      <BaseAppBar
        title={title}
        actions={[
          <button key="ok" type="button" className="deal-confirm" onClick={() => state.onConfirm()} style={{ fontSize: sp(30) }}>
            确认
          </button>,
        ]}
      />
      <div className="deal-body">
        {state.recheck ? (
          <>
            <div style={{ height: h(20) }} />
            {CommonWidget.onChooseItem('复检结果', state.recheckResult ?? '请选择', RECHECK_RESULTS, {
              callback: (text) => state.setRecheckResult(text),
              height: h(200),
            })}
            <div style={{ height: h(20) }} />
            <div className="inspection-band" style={{ height: h(20) }} />
          </>
        ) : null}
        <ContentField onChange={(text) => (state.content = text)} />
        <AddImagePager onCreate={(grid) => (state.submitter.grid = grid)} onChanged={hideKeyboard} showAttachment={false} />
      </div>
    </div>
  );
});
