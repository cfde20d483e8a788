import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ConstructionLogPageStateKey, ConstructionViewModel, logsOf } from '../../http/http_construction';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { PagedList } from '../../utils/paged_list';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { RefreshController } from '../../widgets/custom_refresh';
import { PagedRefreshList } from '../../widgets/paged_refresh_list';
import { uploadUrl } from '../../widgets/image_source';
import { tarvoLine } from '../../widgets/tarvo_widget';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { AddConstructionLogPage, AddConstructionLogPageState } from './add_construction_log_page';
import { appNavigator, type RouteOptions } from '../../utils/navigator';
import { CONTENT_FIELDS } from './construction_log_form';
import type { ItemConstructionData } from '../../infos/item_construction_data';
import { UpdateConstructionLogPage } from './update_construction_log_page';
import './construction.css';

export { ItemConstructionData } from '../../infos/item_construction_data';

/** "施工日志": the logs of the current project, newest as the server orders them, one card each. A failure shows the error view without a toast. */
export class ConstructionLogPageState extends PageLoadState(ConstructionViewModel(PageState), { toast: false }) {
  readonly refreshController = new RefreshController();
  /** One page: the server sends every log at once, and the list never loads more at its end. */
  readonly list = new PagedList<ItemConstructionData, HttpResultEntity>(this, {
    ask: (ask) => void this.constructionLog(ask),
    rows: (entity) => logsOf(entity.data),
    endings: this.refreshController,
  });
  /** A form opened from here is still open: a second tap opens no second one. */
  private formOpen = false;

  load(): void {
    this.list.first();
  }

  /** The pull-down: ended by the reply. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  get logs(): ItemConstructionData[] {
    return this.list.rows;
  }

  /** "新增": a back with text typed asks first (the back key and the browser's back alike). */
  add(): Promise<void> {
    const form = new AddConstructionLogPageState(() => this.saved());
    return this.openForm(() => <AddConstructionLogPage state={form} />, { onWillPop: () => form.mayLeave() });
  }

  /** A card: its log to edit (for its author) or to read. */
  open(log: ItemConstructionData): Promise<void> {
    return this.openForm(() => (
      <UpdateConstructionLogPage
        userId={log.userId}
        id={log.id}
        content={log.content}
        security={log.security}
        quality={log.quality}
        materialScience={log.materialScience}
        date={log.addTime}
        weather={log.weather}
        temperature={log.temperature}
        onSaved={() => this.saved()}
      />
    ));
  }

  /** Opens a form; a plain back changes nothing. */
  private async openForm(page: () => ReactNode, options?: RouteOptions): Promise<void> {
    if (this.formOpen) return;
    this.formOpen = true;
    await appNavigator.push(page, options);
    this.formOpen = false;
  }

  /** A form's save succeeded, whether or not the user waited for it: the list reloads once. */
  private saved(): void {
    if (!this.disposed) this.load();
  }
}

/** One content line of a card: the label, a blank, and the value. */
export function ItemContent({ label, value }: { label: string; value: string }) {
  // The blank after the label exists because the span and the value share a line; JSX drops the
  // whitespace if the value moves to a line of its own.
  return (
    <p className="construction-card-content" style={{ fontSize: sp(27), marginTop: h(14) }}>
      <span className="construction-card-content-label">{label}</span> {value}
    </p>
  );
}

/**
 * `field` names the property on the log, while the save body of the edit form is built from the
 * `key` of the same CONTENT_FIELDS entries.
 */
function LogCard({ log, onTap }: { log: ItemConstructionData; onTap: () => void }) {
  return (
    <div
      className="construction-card"
      role="button"
      aria-label={`${log.addTime} ${log.userNickname}`}
      style={{ margin: `${h(20)}px ${w(28)}px 0`, padding: `${h(24)}px ${w(28)}px`, borderRadius: w(16) }}
      onClick={onTap}
    >
      <div className="construction-card-line construction-card-grey" style={{ fontSize: sp(24) }}>
        <span>{log.addTime}</span>
        <span>{`${log.weather} ${log.temperature}`}</span>
      </div>
      <div className="construction-card-line" style={{ margin: `${h(18)}px 0` }}>
        {CommonWidget.loadCircleImage(w(30), uploadUrl(log.avatar))}
        <span className="construction-card-name" style={{ fontSize: sp(30), marginLeft: w(16) }}>
          {log.userNickname}
        </span>
        <RightOutline color="#8B99AD" fontSize={sp(28)} aria-hidden />
      </div>
      {tarvoLine({ color: '#E7E7E7' })}
      {CONTENT_FIELDS.map(({ label, field }) => (
        <ItemContent key={field} label={label} value={log[field]} />
      ))}
    </div>
  );
}

const LogList = observer(function LogList({ state }: { state: ConstructionLogPageState }) {
  return (
    <PagedRefreshList list={state.list} controller={state.refreshController}>
      <div role="list" aria-label="施工日志" style={{ paddingBottom: h(20) }}>
        {state.logs.map((log, i) => (
          <div role="listitem" key={i}>
            <LogCard log={log} onTap={() => void state.open(log)} />
          </div>
        ))}
      </div>
    </PagedRefreshList>
  );
});

export const ConstructionLogPage = observer(function ConstructionLogPage() {
  const state = usePageState(() => new ConstructionLogPageState(), ConstructionLogPageStateKey);
  return (
    <LoadPageFrame
      name="construction-log"
      className="construction-page construction-list-page"
      title="施工日志"
      bodyClassName="construction-body"
      state={state.loadState}
      successView={<LogList state={state} />}
      errorRetry={() => state.reload()}
      below={CommonWidget.onBottomButton('新增', () => void state.add())}
    />
  );
});
