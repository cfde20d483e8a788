import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { JsonValue } from '../../utils/json_text';
import { PageState } from '../../utils/page_state';
import { h } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { pop } from '../../widgets/tarvo_widget';
import { LoadState } from '../../widgets/widget_load_state';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { SafeListWordsModelEntity } from './entity/safe_list_words_model_entity';
import { SafePageModel } from './http_safe';
import { TemplateBox } from './template_box';
import { SafeLoadBox } from './safe_load_box';
import './safe.css';

/** One template of the picker. */
export class TemplatesData {
  isSelected = false;

  constructor(readonly title: string) {
    makeObservable(this, { isSelected: observable });
  }
}

export class SafeListSelectedPageState extends SafePageModel(PageState) {
  layoutState: LoadState = LoadState.State_Loading;
  rows: TemplatesData[] = [];

  constructor() {
    super();
    makeObservable<SafeListSelectedPageState, 'onWords' | 'onFailed'>(this, {
      layoutState: observable,
      rows: observable.ref,
      reload: action,
      toggle: action,
      onWords: action,
      onFailed: action,
    });
  }

  initState(): void {
    this.loadWords();
  }

  loadWords(): void {
    this.loadNewest(
      'myWords',
      (entity) => this.onWords(entity.data),
      () => this.onFailed(),
    );
  }

  private onWords(data: JsonValue): void {
    if (this.disposed) return;
    let titles: string[];
    try {
      titles = (SafeListWordsModelEntity.fromJson(data).title ?? []).map((t) => t ?? '');
    } catch {
      this.onFailed();
      return;
    }
    if (titles.length === 0) {
      this.layoutState = LoadState.State_Empty;
      return;
    }
    this.rows = titles.map((t) => new TemplatesData(t));
    this.layoutState = LoadState.State_Success;
  }

  private onFailed(): void {
    if (!this.disposed) this.layoutState = LoadState.State_Error;
  }

  reload(): void {
    this.layoutState = LoadState.State_Loading;
    this.loadWords();
  }

  toggle(row: TemplatesData): void {
    row.isSelected = !row.isSelected;
  }

  /** The chosen texts joined in list order, with nothing between them. */
  get joined(): string {
    return this.rows
      .filter((r) => r.isSelected)
      .map((r) => r.title)
      .join('');
  }

  confirm(): void {
    const text = this.joined;
    if (text === '') {
      ToastUtils.show('请选择模板!');
      return;
    }
    pop(text);
  }
}

const TemplateRow = observer(function TemplateRow({ row, state }: { row: TemplatesData; state: SafeListSelectedPageState }) {
  return (
    <TemplateBox
      text={row.title}
      blue={row.isSelected}
      role="checkbox"
      aria-checked={row.isSelected}
      tabIndex={0}
      className="safe-template-tap"
      onClick={() => state.toggle(row)}
    />
  );
});

/** "交底模板": several templates picked at once, handed back as one text. */
export const SafeListSelectedPage = observer(function SafeListSelectedPage() {
  const state = usePageState(() => new SafeListSelectedPageState());
  return (
    <div className="page safe-picker-page" data-page="safe-templates">
      <BaseAppBar title="交底模板" />
      <SafeLoadBox
        state={state.layoutState}
        errorRetry={() => state.reload()}
        emptyRetry={() => state.reload()}
        successView={
          <div className="safe-scroll" style={{ padding: `${h(34)}px 0` }}>
            {state.rows.map((row, i) => (
              <TemplateRow key={i} row={row} state={state} />
            ))}
          </div>
        }
      />
      {CommonWidget.onBottomButton('确定', () => state.confirm())}
    </div>
  );
});
