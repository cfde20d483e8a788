/*
 * Lists one company's workers page by page, with a search by name, and opens a worker's own page
 * on a tap. A submitted search is stored in the state and page 1 is requested again; the
 * PagedList's ask callback reads that stored text for every page, and its rows callback splits
 * each reply into the workers and the total. The search page receives the whole state together
 * with the list to show, which draws its rows in a windowed list of fixed row height.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RoserViewModel, WORKERS_PAGE_SIZE, workersOf } from '../../http/http_roster';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import { type ItemCompanyMensInfo } from '../../http/roster_rows';
import { CommonUtils } from '../../utils/common_utils';
import { GlobalKey } from '../../utils/global_key';
import { appNavigator } from '../../utils/navigator';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { PagedList } from '../../utils/paged_list';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { RefreshController } from '../../widgets/custom_refresh';
import { PagedRefreshList } from '../../widgets/paged_refresh_list';
import { lazyPage } from '../../widgets/lazy_page';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { LoadState } from '../../utils/load_state';
import { WindowedList } from '../../widgets/widget_windowed_list';
import { RosterSearchPage } from './roster_search_block';
import { uploadUrl } from '../../widgets/image_source';
import './roster.css';

export type { ItemCompanyMensInfo };

/**
 * Created once at module level: made inside a render, it would be a new component type each time
 * and React would remount the page. The import sits in a function, so loading this module doesn't
 * by itself load the worker's page.
 */
const RosterCompanyUserPage = lazyPage(() => import('./roster_company_user').then((m) => m.RosterCompanyUser), '个人主页');

export class StateListOfPeople extends PageLoadState(RoserViewModel(PageState), { toast: false }) {
  total = 0;
  /** The last search: pull-down and load-more keep sending it after the box was emptied. */
  searchText = '';
  readonly textEditingController = new TextEditingController();
  readonly focusNode = new FocusNode();
  /**
   * Must be declared before the list field, which reads it during its own initialisation.
   */
  readonly refreshController = new RefreshController();
  readonly list = new PagedList<ItemCompanyMensInfo, HttpResultEntity>(this, {
    // Company and search text are read at call time, so a page asked for after submit carries the
    // new text. The whole reply is handed on as the answer, since rows needs the count as well as
    // the workers. A failure is passed on without its own message.
    ask: ({ page, token, answer, fail }) =>
      this.companyMensList(this.companyId, this.searchText, { page, token, onPage: answer, onFailure: () => fail('') }),
    rows: (entity, page) => {
      const { count, rows } = workersOf(entity);
      // Only page 1 may set the total, so loading more never changes it. A page 1 reply without a
      // count keeps the previous total, while a count of 0 passes the null check and is stored.
      if (page === 1 && count != null) this.setTotal(count);
      return rows;
    },
    endings: this.refreshController,
    pageSize: WORKERS_PAGE_SIZE,
  });

  constructor(readonly companyId: string) {
    super();
    // Only total is made observable here; searchText is a plain field, so changing it redraws
    // nothing by itself and takes effect with the next request.
    makeObservable(this, { total: observable, setTotal: action });
    // The list frame shows at once, empty until the first page lands.
    this.setLoadState(LoadState.State_Success);
    this.onDispose(() => this.destroy());
  }

  /** Page 1 with the stored search: when the page opens, on a pull-down and on the error view's "重新加载". */
  load(): void {
    this.list.first();
  }

  setTotal(total: number): void {
    this.total = total;
  }

  submit(text: string): void {
    // Stored before the list restarts, because the request reads this field and would otherwise go
    // out with the previous search.
    this.searchText = text;
    this.list.first();
    // Empties just the input box. After submitting "Li" the box is blank, yet searchText is still
    // "Li", so page 2 asks for the same workers as page 1 did.
    this.textEditingController.clear();
    this.focusNode.unfocus();
  }
}

export const StateListOfPeopleKey = new GlobalKey<StateListOfPeople>('StateListOfPeople');

const ON_SITE = '#0883FF';
const OFF_SITE = 'rgba(0, 0, 0, 0.26)';

/**
 * The root takes its full height from the slot the windowed list gives it, so the row height is
 * set there and not here. The worker's status text falls back to an empty string before String()
 * is applied, which would otherwise print "undefined" or "null".
 */
function WorkerRow({ item }: { item: ItemCompanyMensInfo }) {
  const name = CommonUtils.getString(item.staffName, { str: '' });
  // A strict comparison with the number 1: any other value, including a missing status or the
  // string "1", shows the worker as off site.
  const onSite = item.status === 1;
  return (
    <div
      className="roster-row"
      role="button"
      aria-label={name}
      style={{ height: '100%', padding: `0 ${w(30)}px` }}
      onClick={() => void appNavigator.push(() => <RosterCompanyUserPage userId={item.id} />)}
    >
      {CommonWidget.onLoadHeadPic(w(88), uploadUrl(item.staffAvatar))}
      <span style={{ width: w(24), flexShrink: 0 }} />
      <span className="roster-row-text" style={{ gap: h(14) }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: w(14), minWidth: 0 }}>
          <AutoSizeText
            text={name}
            maxLength={1000000}
            maxLines={1}
            className="roster-title"
            style={{ fontSize: sp(30), fontWeight: 700, color: '#17335B' }}
          />
          <AutoSizeText
            text={CommonUtils.getString(String(item.staffStatus ?? ''), { str: '' })}
            maxLength={1000000}
            maxLines={1}
            style={{ fontSize: sp(27), color: '#8B99AD' }}
          />
          <span className="roster-secondary roster-one-line" style={{ fontSize: sp(27), flexShrink: 0 }}>
            {CommonUtils.getString(item.mobile, { str: '' })}
          </span>
        </span>
        <AutoSizeText
          text={CommonUtils.getString(item.projectRoute, { str: '' })}
          maxLength={1000000}
          maxLines={1}
          style={{ fontSize: sp(27), color: '#8B99AD' }}
        />
      </span>
      <span className="roster-on-site" style={{ fontSize: sp(27), color: onSite ? ON_SITE : OFF_SITE, marginLeft: w(16) }}>
        {onSite ? '在场' : '离场'}
      </span>
      <i className="roster-divider" style={{ left: w(18), right: w(18) }} />
    </div>
  );
}

export const ListOfPeoplePager = observer(function ListOfPeoplePager({ companyId }: { companyId: string }) {
  // The company id is fixed when the state is created; a later change of the prop doesn't reach an
  // existing state. Row keys below join id and position, so a worker with id 7 listed at positions
  // 3 and 12 gets "7-3" and "7-12" and the keys stay unique.
  const state = usePageState(() => new StateListOfPeople(companyId), StateListOfPeopleKey);
  return (
    <RosterSearchPage
      page="list-of-people"
      title="人员列表"
      hint="搜索姓名"
      state={state}
      list={
        <PagedRefreshList list={state.list} controller={state.refreshController}>
          <WindowedList
            label="人员列表"
            items={state.list.rows}
            rowHeight={h(188)}
            rowKey={(item, i) => `${item.id}-${i}`}
            renderRow={(item) => <WorkerRow item={item} />}
          />
        </PagedRefreshList>
      }
    />
  );
});

/** "人员列表": the workers of one company, ten at a time. */
export function ListOfPeople({ companyId }: { companyId: string }) {
  return <ListOfPeoplePager companyId={companyId} />;
}
