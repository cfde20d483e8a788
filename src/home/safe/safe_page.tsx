/*
 * Shows a project's briefing records and briefing templates as two tabs, with a button below that
 * opens the matching form. SafePage holds the selected index and mounts one SafeListPage per tab;
 * that component owns a SafeListPageState, which loads the list for its index and is observed by
 * the markup. Replies pass from loadNewest through readReply to a take method, which swaps the
 * array and reports the row count. Failures go to onError, which chooses between the rows on
 * screen and the error view. A form that closes with "ok" triggers the same load again.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { anyText } from '../../utils/json_text';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { Settings } from '../../utils/settings';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { RefreshList } from '../../widgets/custom_refresh';
import { TabTitles } from '../../widgets/tab_titles';
import { pushToWidget } from '../../widgets/tarvo_widget';
import { CommonItemNext } from '../../widgets/widget_itemnext';
import { LoadStateLayout } from '../../widgets/widget_load_state';
import { lazyPage } from '../../widgets/lazy_page';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { SafeListModelEntity, type SafeListModelData } from '../../generated/json/safe_list_model_entity';
import { SafeListWordsModelEntity } from '../../generated/json/safe_list_words_model_entity';
import { SafePageModel } from '../../http/http_safe';
import { briefingDay, statusText } from './safe_format';
import { TemplateBox } from './template_box';
import '../../widgets/widgets.css';
import './safe.css';

// The forms and the detail (with its image viewer and video page) are fetched when opened, not with the list.
const AddConfession = lazyPage(() => import('./add_confession').then((m) => m.AddConfession), '新增交底');
const AddConfessionTemplate = lazyPage(() => import('./add_confession_template').then((m) => m.AddConfessionTemplate), '新增交底模板');
const ConfessionDetail = lazyPage(() => import('./confession_detail').then((m) => m.ConfessionDetail), '详情');

/**
 * The position is the tab index used throughout: 0 selects records, 1 templates. Reordering the
 * titles without changing the "index === 1" checks would put each list under the other's heading.
 */
const TITLES = ['交底记录', '交底模板'] as const;

/** One tab of the briefing page: 0 the records, 1 the templates. Neither toasts a failure. */
export class SafeListPageState extends PageLoadState(SafePageModel(PageState), { toast: false }) {
  /**
   * load() and add() fill only the array that belongs to this tab's index; the other one keeps its
   * empty initial value.
   */
  records: SafeListModelData[] = [];
  templates: string[] = [];

  /**
   * The index is fixed for the life of the state, so load, rowCount and add agree on which list
   * they serve.
   */
  constructor(readonly index: number) {
    super();
    // The type argument names the two private actions, which TypeScript would otherwise reject as
    // keys. With observable.ref only assigning a new array notifies the views; pushing into the
    // existing one would not redraw the list.
    makeObservable<SafeListPageState, 'takeRecords' | 'takeWords'>(this, {
      records: observable.ref,
      templates: observable.ref,
      takeRecords: action,
      takeWords: action,
    });
  }

  load(): void {
    // Index 1 loads templates; any other value falls through to the records.
    if (this.index === 1) this.loadWords();
    else this.loadData();
  }

  /**
   * Only the newest reply is applied. A refused or unreadable reply keeps the rows already shown,
   * or shows the error view when there are none.
   */
  loadData(): void {
    // Parsing and applying are passed as two functions, so takeRecords receives a built entity and
    // not the raw data. The failure callback calls onError with an empty message, which leads to
    // the override below.
    this.loadNewest(
      'disclosureRecord',
      (entity) =>
        this.readReply(
          () => SafeListModelEntity.fromJson(entity.data),
          (page) => this.takeRecords(page),
        ),
      () => this.onError(''),
    );
  }

  /**
   * With 3 records on screen a failed reload ends in loaded() and the 3 stay visible; with none it
   * goes to the base class, which shows the error view.
   */
  override onError(message: string): void {
    if (this.rowCount > 0) this.loaded();
    else super.onError(message);
  }

  /** The templates, as the records: a failure keeps those shown, or shows the error view. */
  loadWords(): void {
    this.loadNewest(
      'myWords',
      (entity) =>
        this.readReply(
          () => SafeListWordsModelEntity.fromJson(entity.data),
          (words) => this.takeWords(words),
        ),
      () => this.onError(''),
    );
  }

  /**
   * Counts the rows held, not those in the latest reply. Both the failure path and the take
   * methods rely on it.
   */
  private get rowCount(): number {
    return this.index === 1 ? this.templates.length : this.records.length;
  }

  private takeRecords(page: SafeListModelEntity): void {
    // The tab may have been left while the request was running, so a late reply must not touch a
    // disposed state.
    if (this.disposed) return;
    // An empty or absent list does not replace the rows. After 3 records, an empty reply still
    // reports 3; on a first load it reports 0.
    if (page.data && page.data.length > 0) this.records = page.data;
    this.loaded(this.rowCount);
  }

  private takeWords(words: SafeListWordsModelEntity): void {
    if (this.disposed) return;
    // A null title becomes an empty string, so ['a', null] gives two boxes and the white and blue
    // alternation keeps the reply's positions.
    if (words.title && words.title.length > 0) this.templates = words.title.map((t) => t ?? '');
    this.loaded(this.rowCount);
  }

  /** "新增": the form of this tab; its "ok" reloads the list. */
  async add(): Promise<void> {
    // The awaited value is the result the form closes with. Only "ok" reloads, and disposed is
    // checked after the await because the tab can go away while the form is open.
    if (this.index === 1) {
      if ((await pushToWidget<string>(() => <AddConfessionTemplate />)) === 'ok' && !this.disposed) this.loadWords();
    } else if ((await pushToWidget<string>(() => <AddConfession />)) === 'ok' && !this.disposed) this.loadData();
  }
}

/**
 * The card hands its own record to the detail page, so opening it needs no lookup by id. Absent
 * texts fall back to empty strings, and the upload base is prefixed only when there is an avatar.
 */
const RecordCard = observer(function RecordCard({ record }: { record: SafeListModelData }) {
  return (
    <div
      className="safe-card"
      role="button"
      aria-label={record.name ?? ''}
      style={{ margin: `0 ${w(28)}px ${h(20)}px`, padding: w(23), borderRadius: w(16) }}
      onClick={() => void pushToWidget(() => <ConfessionDetail data={record} />)}
    >
      <div className="safe-card-head">
        {CommonWidget.loadCircleImage(w(34), record.avatar ? `${Settings.uploadBase}${record.avatar}` : '')}
        <span className="widgets-head-title" style={{ fontSize: sp(30), marginLeft: w(16) }}>
          {record.userNickname ?? ''}
        </span>
        <span className="safe-badge" style={{ fontSize: sp(24), padding: `${h(4)}px ${w(18)}px` }}>
          {statusText(record.status)}
        </span>
      </div>
      <div className="safe-card-line" style={{ height: h(38), margin: `${h(25)}px 0`, fontSize: sp(27) }}>
        <span className="safe-card-name">{record.name ?? ''}</span>
        <span className="safe-card-day">{briefingDay(record.addTime)}</span>
      </div>
      <div className="safe-divider" />
      <div style={{ marginTop: h(16) }}>
        <CommonItemNext
          defheight={h(42)}
          padding={0}
          margin={0}
          showNext={false}
          leftchild={
            <span className="safe-card-work">
              <span className="safe-card-work-label" style={{ fontSize: sp(27), marginRight: w(5) }}>
                工种
              </span>
              <span className="safe-card-work-name" style={{ fontSize: sp(30) }}>
                {anyText(record.professionName)}
              </span>
            </span>
          }
          rightchild={<span />}
        />
      </div>
    </div>
  );
});

export const SafeListPage = observer(function SafeListPage({ index }: { index: number }) {
  // SafePage gives this component a key per tab, so switching tabs remounts it and a new state is
  // built with the new index.
  const state = usePageState(() => new SafeListPageState(index));
  // Rows are keyed by position, which suits lists that are replaced whole and rows that hold no
  // state of their own.
  const list =
    index === 1 ? (
      <div role="list" aria-label="交底模板" style={{ paddingTop: h(20) }}>
        {state.templates.map((t, i) => (
          <div role="listitem" key={i}>
            {/* The boxes alternate white and blue; they are not tappable. */}
            <TemplateBox text={t} blue={i % 2 === 1} />
          </div>
        ))}
      </div>
    ) : (
      <div role="list" aria-label="交底记录" style={{ paddingTop: h(20) }}>
        {state.records.map((r, i) => (
          <div role="listitem" key={i}>
            <RecordCard record={r} />
          </div>
        ))}
      </div>
    );
  // The add button sits outside LoadStateLayout, so a first record or template can be added while
  // the list is empty or has failed.
  return (
    <div className="safe-tab-body" data-tab={TITLES[index]}>
      <div className="safe-tab-list">
        <LoadStateLayout
          state={state.loadState}
          errorRetry={() => state.reload()}
          emptyRetry={() => state.reload()}
          successView={<RefreshList>{list}</RefreshList>}
        />
      </div>
      {CommonWidget.onBottomButton('新增', () => void state.add())}
    </div>
  );
});

/** "项目交底": the records and the templates of the current project, one tab each. */
export function SafePage() {
  // The records tab opens first. Changing this value also changes the key below, which discards
  // the previous tab's state and rows.
  const [current, setCurrent] = useState(0);
  return (
    <div className="page safe-page" data-page="safe">
      <BaseAppBar title="项目交底" />
      <TabTitles className="safe-tabs" titles={TITLES} index={current} onSelect={setCurrent} line={false} />
      {/* A tab is built when it is shown and dropped when it leaves, so it loads each time it comes back. */}
      <SafeListPage key={current} index={current} />
    </div>
  );
}
