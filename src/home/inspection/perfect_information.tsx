import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpInspection } from '../../http/http_inspection';
import { CommonUtils } from '../../utils/common_utils';
import { ProgressUtils } from '../../utils/dialog';
import { FormSubmit } from '../../widgets/form_submit';
import { PageState } from '../../utils/page_state';
import { h } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import type { PointCompletionResult } from '../../http/point_scan';

/** Point types in sheet order: 1 equipment, 2 site location. */
const POINT_TYPES = ['设备', '现场'] as const;

/**
 * Types count from 1 and the array from 0, so type 2 reads POINT_TYPES[1], "现场". Other numbers and
 * undefined give an empty text.
 */
export function pointTypeText(type: number | undefined): string {
  return type === 1 || type === 2 ? POINT_TYPES[type - 1] : '';
}

export class StatePerfectInformation extends HttpInspection(PageState) {
  progressUtils = new ProgressUtils('加载中');
  /** The point's name: its present name until the user types. */
  name: string | undefined;
  type: number | undefined;
  private readonly submitter = new FormSubmit(this, this.progressUtils, '保存失败');

  constructor(
    readonly code: string | undefined,
    name: string | undefined,
    type: number | undefined,
  ) {
    super();
    this.name = name;
    this.type = type;
    makeObservable(this, { name: observable, type: observable, setName: action, setType: action });
  }

  setName(text: string): void {
    this.name = text;
  }

  setType(text: string): void {
    this.type = POINT_TYPES.indexOf(text as (typeof POINT_TYPES)[number]) + 1 || undefined;
  }

  httpSave(): void {
    if (this.submitter.busy) return;
    // The server's "null" is no name either: sent back, the point would stay unnamed.
    const name = CommonUtils.getString(this.name, { str: '' });
    if (name === '') {
      ToastUtils.show('请完善名字');
      return;
    }
    const type = this.type;
    if (type === undefined) {
      ToastUtils.show('请完善类型');
      return;
    }
    void this.submitter.run(
      (_, onSuccess, onError) => this.httpEditDraw(this.code ?? '', name, type, onSuccess, onError),
      () => this.submitter.close({ code: 100, name, type } satisfies PointCompletionResult),
    );
  }
}

/** "完善信息": names a scanned point and sets its type; closes with {code: 100, name, type} once saved. */
export const PerfectInformation = observer(function PerfectInformation({
  code,
  name,
  type,
}: {
  code: string | undefined;
  name: string | undefined;
  type: number | undefined;
}) {
  const state = usePageState(() => new StatePerfectInformation(code, name, type));
  return (
    <div className="page page-white" data-page="perfect-information">
      <BaseAppBar title="完善信息" />
      {/* Without a name of its own the field says what it wants, or the row would read as a label alone. */}
      {CommonWidget.onEditItem('名字', CommonUtils.getString(name, { str: '请输入名字' }), { callback: (text) => state.setName(text) })}
      {CommonWidget.onChooseItem('类型', pointTypeText(state.type), [...POINT_TYPES], {
        callback: (text) => state.setType(text),
        height: h(200),
      })}
      {CommonWidget.onBottomButton('保存', () => state.httpSave())}
    </div>
  );
});
