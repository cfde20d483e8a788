/*
 * Shows one company's workers as a searchable list that loads page by page. The page component
 * creates a StateListOfPeople and passes it to the search frame and the refresh list; the state
 * sends the requests and holds the rows, the stored search and whether more pages exist.
 * Submitting a search or pulling down starts at page 1, while reaching the end asks for the next
 * page with the same search. The observer component redraws when the observed rows or the
 * more-pages flag change, and tapping a row opens that worker's page.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RoserViewModel } from '../../http/http_roster';
import { type ItemCompanyMensInfo } from '../../http/roster_rows';
import { CommonUtils } from '../../utils/common_utils';
import { GlobalKey } from '../../utils/global_key';
import { appNavigator } from '../../utils/navigator';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { RefreshController, RefreshList } from '../../widgets/custom_refresh';
import { lazyPage } from '../../widgets/lazy_page';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { LoadState } from '../../utils/load_state';
import { WindowedList } from '../../widgets/widget_windowed_list';
import { RosterSearchPage } from './roster_search_block';
import { uploadUrl } from '../../widgets/image_source';
import './roster.css';

export type { ItemCompanyMensInfo };

const RosterCompanyUserPage = lazyPage(() => import('./roster_company_user').then((m) => m.RosterCompanyUser), '个人主页');

/**
 * Page state whose refreshListOfPeopleData and loadListOfPeopleDatas come from the RoserViewModel
 * mixin. The methods here change the rows and flags and tell the refresh controller how a load
 * went.
 */
export class StateListOfPeople extends PageLoadState(RoserViewModel(PageState), { toast: false }) {
  total = 0;
  /**
   * Observed by reference, so a change must assign a new array; pushing into this one would not
   * redraw the list.
   */
  rows: ItemCompanyMensInfo[] = [];
  /**
   * While false, the list gets no onLoad handler, so the footer cannot request another page.
   */
  morePages = true;
  /** The last search: pull-down and load-more keep sending it after the box was emptied. */
  searchText = '';
  readonly textEditingController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly refreshController = new RefreshController();

  constructor(readonly companyId: string) {
    super();
    makeObservable(this, {
      total: observable,
      rows: observable.ref,
      morePages: observable,
      setData: action,
      loadEnd: action,
      addALlData: action,
      onRefresh: action,
    });
    // The list frame shows at once, empty until the first page lands.
    this.setLoadState(LoadState.State_Success);
    this.onDispose(() => this.destroy());
  }

  override initState(): void {
    this.refreshListOfPeopleData(this.companyId, '');
  }

  /** The error view's "重新加载": page 1 again with the stored search. */
  load(): void {
    this.onRefresh();
  }

  setData(total: number | undefined, rows: ItemCompanyMensInfo[]): void {
    // A missing total keeps the earlier count, whereas 0 is a real value and is stored.
    if (total != null) this.total = total;
    this.rows = rows;
  }

  loadEnd(): void {
    // Rows stay as they are; the flag stays false until the next onRefresh.
    this.morePages = false;
    this.refreshController.finishLoad();
  }

  addALlData(rows: ItemCompanyMensInfo[]): void {
    // Builds a new array because rows is tracked by reference: 10 rows shown plus 4 received gives
    // a fresh array of 14, in arrival order.
    this.rows = [...this.rows, ...rows];
    this.refreshController.finishLoad();
  }

  loadFailed(): void {
    // Neither rows nor morePages changes, so what is already listed stays and the same load can be
    // asked for again.
    this.refreshController.finishLoad({ success: false });
  }

  /** Page 1 again with the stored search; a load-more still on its way is superseded. */
  onRefresh(): void {
    // A previous search may have reached its end; without this the new result would stay without a
    // load-more handler.
    this.morePages = true;
    this.refreshController.resetLoadState();
    this.refreshListOfPeopleData(this.companyId, this.searchText);
  }

  /** The next page; its reply ends the footer's load, so the footer shows how it went. */
  onLoad(): Promise<never> | undefined {
    // A truthy result means a request went out, and the footer then waits for finishLoad from
    // loadEnd, addALlData or loadFailed. Otherwise undefined is returned and there is nothing to
    // wait for.
    return this.loadListOfPeopleDatas(this.companyId, this.searchText) ? RefreshController.endedByFinish : undefined;
  }

  submit(text: string): void {
    // Must be stored before onRefresh, which reads searchText rather than taking the text as an
    // argument. Clearing the box afterwards does not touch the stored search.
    this.searchText = text;
    this.onRefresh();
    this.textEditingController.clear();
    this.focusNode.unfocus();
  }
}

export const StateListOfPeopleKey = new GlobalKey<StateListOfPeople>('StateListOfPeople');

const ON_SITE = '#0883FF';
const OFF_SITE = 'rgba(0, 0, 0, 0.26)';

function WorkerRow({ item }: { item: ItemCompanyMensInfo }) {
  const name = CommonUtils.getString(item.staffName, { str: '' });
  // Strict comparison with the number 1: any other value, a missing status included, shows the
  // worker as off site.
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
  const state = usePageState(() => new StateListOfPeople(companyId), StateListOfPeopleKey);
  // The row key joins id and index, so an id delivered twice, say 5 at positions 3 and 12, still
  // gives the distinct keys 5-3 and 5-12.
  return (
    <RosterSearchPage
      page="list-of-people"
      title="人员列表"
      hint="搜索姓名"
      state={state}
      list={
        <RefreshList
          controller={state.refreshController}
          onRefresh={() => state.onRefresh()}
          onLoad={state.morePages ? () => state.onLoad() : undefined}
        >
          <WindowedList
            label="人员列表"
            items={state.rows}
            rowHeight={h(188)}
            rowKey={(item, i) => `${item.id}-${i}`}
            renderRow={(item) => <WorkerRow item={item} />}
          />
        </RefreshList>
      }
    />
  );
});

/** "人员列表": the workers of one company, ten at a time. */
export function ListOfPeople({ companyId }: { companyId: string }) {
  return <ListOfPeoplePager companyId={companyId} />;
}
