/*
 * Shows a searchable, paged list of staff and hands the picked people to the opener's callback. A
 * load goes through `PagedList` to `send`, which reads the project id and makes the request; the
 * reply comes back through `answer` and is turned into rows. Ticks live in two places: `check` on
 * the rows on screen, and `picked`, which outlives them. Arriving rows get their tick from
 * `picked` by id, and a tap updates both. `confirm` converts the picks, calls the opener and
 * closes the page.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { HttpProject } from '../../http/http_project';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { ProjectUserInfoData } from '../../infos/project_user_info';
import type { RosterCompanyMensDataData } from '../../generated/json/roster_company_mens_entity';
import { CommonUtils } from '../../utils/common_utils';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { PagedList, type PageAsk } from '../../utils/paged_list';
import { h, sp, w } from '../../utils/screen_util';
import { SPU } from '../../utils/shared_preference_util';
import { usePageState } from '../../utils/use_page_state';
import { assetUrl } from '../../widgets/asset_image';
import { CommonWidget } from '../../widgets/common_widget';
import { RefreshController } from '../../widgets/custom_refresh';
import { PagedRefreshList } from '../../widgets/paged_refresh_list';
import { uploadUrl } from '../../widgets/image_source';
import { pop } from '../../widgets/tarvo_widget';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { SearchBlock } from '../../widgets/search_block';
import type { UserInfosArgs } from '../../links/home_links';
import './inspection.css';

/** A picked person as the openers read it: the worker row written out and read back. */
function personOf(row: RosterCompanyMensDataData): ProjectUserInfoData {
  return ProjectUserInfoData.fromJson(JsonConvert._getToJson('RosterCompanyMensDataData', row));
}

export class StateUserInfos extends PageLoadState(HttpProject(PageState)) {
  /** In picking order; kept across searches, pulls and pages. */
  picked: RosterCompanyMensDataData[] = [];
  /**
   * The search in force, sent with each page. The text field is emptied after a submit, so further
   * pages can't take the text from there.
   */
  searchText = '';
  readonly textEditingController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly refreshController = new RefreshController();
  /** A search made during a pull, or a page of the old search, is overtaken by the newest request. */
  readonly list = new PagedList<RosterCompanyMensDataData, HttpResultEntity>(this, {
    ask: (ask) => void this.send(ask),
    rows: (entity) =>
      (JsonConvert.fromJsonAsT('RosterCompanyMensData', entity.data ?? {})?.data ?? []).map((r) => ({ ...r, check: this.isPicked(r.id) })),
    endings: this.refreshController,
    pageSize: 10,
  });

  constructor(readonly args: UserInfosArgs) {
    super();
    // With `observable.ref` only a new array is noticed, so `picked` must be reassigned, never
    // pushed to. As an action, `tap` changes rows and picks in one step.
    makeObservable(this, { picked: observable.ref, tap: action });
    this.onDispose(() => this.httpDispose());
  }

  get rows(): RosterCompanyMensDataData[] {
    return this.list.rows;
  }

  /** Page 1: when the page opens and on the error view's "重新加载". */
  load(): void {
    this.list.first();
  }

  /**
   * Compares ids because each reply builds new row objects: 陈立 picked from one search is another
   * object in the next, but still id 3.
   */
  private isPicked(id: number | undefined): boolean {
    return this.picked.some((p) => p.id === id);
  }

  /** Asks for `page`; false when it is a further page held back behind a first one on its way. */
  loadPage(page: number): boolean {
    return this.list.load(page);
  }

  private async send({ page, token, answer, fail }: PageAsk<HttpResultEntity>): Promise<void> {
    const projectId = await SPU.projectIdOrZero();
    // Overtaken while the project was read (or the page closed): nothing goes out.
    if (token.signal.aborted) return;
    // `searchText` is read after the wait. That can't mix two searches, since a submit that
    // changes it also starts a first page, which aborts this token.
    this.selectAllUser(answer, fail, this.args.companyId, page, projectId, this.searchText, this.args.workType ?? '');
  }

  submit(text: string): void {
    // Set before `loadPage`, whose request reads it. Clearing the field afterwards leaves the
    // search in force.
    this.searchText = text;
    this.loadPage(1);
    this.textEditingController.clear();
    this.focusNode.unfocus();
  }

  tap(row: RosterCompanyMensDataData): void {
    if (this.args.type) {
      const on = !row.check;
      // Only the tapped row gets a new object, found by identity, so `row` has to come from the
      // current `rows`.
      this.list.rows = this.rows.map((r) => (r === row ? { ...r, check: on } : r));
      // A new pick goes to the end, which keeps the picking order. Removal goes by id, because the
      // stored pick may be a row object of an earlier reply. The stored row keeps the `check` it
      // had before the tap, so that flag says nothing about a pick.
      this.picked = on ? [...this.picked, row] : this.picked.filter((p) => p.id !== row.id);
      return;
    }
    // Rebuilding all rows clears the earlier tick. `row.check` isn't looked at, so tapping the
    // picked person again keeps the pick.
    this.list.rows = this.rows.map((r) => ({ ...r, check: r.id === row.id }));
    this.picked = [row];
  }

  /** "确定": nothing without a pick. */
  confirm(): void {
    if (this.picked.length === 0) return;
    // The opener gets the people, in picking order, before the page closes.
    this.args.onSelected(this.picked.map(personOf));
    pop();
  }
}

/**
 * Not an observer: it redraws because the parent reads `state.rows` and passes a new row object
 * after a tap.
 */
const PersonRow = function PersonRow({ row, onTap }: { row: RosterCompanyMensDataData; onTap: () => void }) {
  const name = CommonUtils.getString(row.staffName, { str: '' });
  // An empty profession leaves out the badge altogether instead of drawing an empty one.
  const profession = CommonUtils.getString(row.professionName, { str: '' });
  return (
    <div
      role="checkbox"
      aria-checked={row.check === true}
      aria-label={name}
      tabIndex={0}
      className="user-infos-row"
      style={{ height: h(120), padding: `0 ${w(30)}px`, gap: w(20) }}
      onClick={onTap}
    >
      <img src={assetUrl(row.check ? 'images/ic_choose_t.svg' : 'images/ic_choose_f.svg')} alt="" style={{ width: w(40), height: w(40) }} />
      {CommonWidget.onLoadHeadPic(w(80), uploadUrl(row.staffAvatar))}
      <span className="user-infos-name" style={{ fontSize: sp(30) }}>
        {name}
      </span>
      {profession !== '' ? (
        <span className="user-infos-badge" style={{ maxWidth: w(200), padding: `${h(4)}px ${w(16)}px` }}>
          <AutoSizeText text={profession} maxLength={1000000} maxLines={1} style={{ fontSize: sp(22), color: '#fff' }} />
        </span>
      ) : null}
    </div>
  );
};

/** Picks people of the current project; the picks go to `onSelected`, the page closes without a value. */
export const UserInfosPager = observer(function UserInfosPager(args: UserInfosArgs) {
  const state = usePageState(() => new StateUserInfos(args));
  return (
    <LoadPageFrame
      name="user-infos"
      className="page-white inspection-page"
      title={args.title}
      header={{
        actions: [
          <button key="ok" type="button" className="deal-confirm" onClick={() => state.confirm()} style={{ fontSize: sp(30) }}>
            确定
          </button>,
        ],
      }}
      above={
        <SearchBlock
          hint="搜索姓名"
          controller={state.textEditingController}
          focusNode={state.focusNode}
          onSubmit={(text) => state.submit(text)}
        />
      }
      bodyClassName="inspection-panel"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={
        <PagedRefreshList list={state.list} controller={state.refreshController}>
          <div role="list" aria-label="人员">
            {state.rows.map((row, i) => (
              <PersonRow key={`${row.id}-${i}`} row={row} onTap={() => state.tap(row)} />
            ))}
          </div>
        </PagedRefreshList>
      }
    />
  );
});
