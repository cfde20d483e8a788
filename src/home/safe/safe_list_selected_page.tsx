/*
 * Offers the stored briefing templates for ticking and hands the chosen ones back as one string. A
 * reply is reduced to plain titles, each title becomes a row with its own flag, and the number of
 * titles then settles which view is shown. Confirming joins the ticked titles and closes the page,
 * or keeps it open with a toast when the joined text is empty.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { pop } from '../../widgets/tarvo_widget';
import { SafeListWordsModelEntity } from '../../generated/json/safe_list_words_model_entity';
import { SafePageModel } from '../../http/http_safe';
import { TemplateBox } from './template_box';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import './safe.css';

/** One template of the picker. */
export class TemplatesData {
  isSelected = false;

  /**
   * The row makes its own flag observable, because the list holds it by reference only and MobX
   * does not convert class instances. The title never changes, so it is not tracked.
   */
  constructor(readonly title: string) {
    makeObservable(this, { isSelected: observable });
  }
}

/** The template picker; a failure shows the error view without a toast. */
export class SafeListSelectedPageState extends PageLoadState(SafePageModel(PageState), { toast: false }) {
  rows: TemplatesData[] = [];

  constructor() {
    super();
    // The type argument names onWords because it is private, and TypeScript would otherwise reject
    // the key.
    makeObservable<SafeListSelectedPageState, 'onWords'>(this, {
      rows: observable.ref,
      toggle: action,
      onWords: action,
    });
  }

  load(): void {
    // A missing title list becomes an empty one and a null title an empty string, so onWords gets
    // strings only. The failure's own text is dropped.
    this.loadNewest(
      'myWords',
      (entity) =>
        this.readReply(
          () => (SafeListWordsModelEntity.fromJson(entity.data).title ?? []).map((t) => t ?? ''),
          (titles) => this.onWords(titles),
        ),
      () => this.onError(''),
    );
  }

  private onWords(titles: string[]): void {
    if (this.disposed) return;
    // Fresh rows start unticked, so a reload that brings titles clears the choice. An empty reply
    // keeps the former rows but still reports 0, which brings up the empty view.
    if (titles.length > 0) this.rows = titles.map((t) => new TemplatesData(t));
    this.loaded(titles.length);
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
    // The check is on the text, not on the number of ticks, so ticking only a template with an
    // empty title also counts as nothing chosen.
    if (text === '') {
      ToastUtils.show('请选择模板!');
      return;
    }
    pop(text);
  }
}

/**
 * Reading isSelected inside this observer limits a tap's redraw to the one row.
 */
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
  // Both retries go through reload(), so a tap on the empty view shows the loading view again
  // before the reply comes.
  return (
    <LoadPageFrame
      name="safe-templates"
      className="safe-picker-page"
      title="交底模板"
      bodyClassName="safe-scroll-box"
      state={state.loadState}
      errorRetry={() => state.reload()}
      emptyRetry={() => state.reload()}
      successView={
        <div className="safe-scroll" style={{ padding: `${h(34)}px 0` }}>
          {state.rows.map((row, i) => (
            <TemplateRow key={i} row={row} state={state} />
          ))}
        </div>
      }
      below={CommonWidget.onBottomButton('确定', () => state.confirm())}
    />
  );
});
