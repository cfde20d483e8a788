import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RoserViewModel } from '../../http/http_roster';
import { type ItemCompanyInfo } from '../../http/roster_rows';
import { CommonUtils } from '../../utils/common_utils';
import { GlobalKey } from '../../utils/global_key';
import { appNavigator } from '../../utils/navigator';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { lazyPage } from '../../widgets/lazy_page';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import { AssetImage } from '../../widgets/widget_images';
import { RosterLinks } from '../../links/roster_links';
import { RosterSearchPage } from './roster_search_block';
import './roster.css';

export type { ItemCompanyInfo };

const ListOfPeoplePage = lazyPage(() => import('./list_of_people').then((m) => m.ListOfPeople), '人员列表');

export class StateRoster extends PageLoadState(RoserViewModel(PageState), { toast: false }) {
  /** Set by the registration success page: leaving it reloads the roster. */
  static refreshDataState = false;

  total = 0;
  rows: ItemCompanyInfo[] = [];
  readonly textEditingController = new TextEditingController();
  readonly focusNode = new FocusNode();
  private lastSearch = '';

  constructor() {
    super();
    makeObservable(this, {
      total: observable,
      rows: observable.ref,
      setData: action,
    });
    this.onDispose(() => this.destroy());
  }

  /** The search of the last request: all companies at first, the last search on "重新加载". */
  load(): void {
    this.search(this.lastSearch);
  }

  setData(total: number | undefined, rows: ItemCompanyInfo[]): void {
    if (total != null) this.total = total;
    this.rows = rows;
  }

  /** The companies whose name contains the text; the list changes when the reply comes. */
  search(text: string): void {
    this.lastSearch = text;
    this.companyList({ search: text });
  }

  /** A search from the box: the box is emptied and the keyboard goes away. */
  submit(text: string): void {
    this.search(text);
    this.textEditingController.clear();
    this.focusNode.unfocus();
  }

  /** All companies again, after a registration. */
  refreshData(): void {
    if (StateRoster.refreshDataState) this.search('');
  }
}

/** The one roster page; the registration success page reloads it through this key. */
export const StateRosterStateKey = new GlobalKey<StateRoster>('StateRoster');

function CompanyRow({ item }: { item: ItemCompanyInfo }) {
  const name = CommonUtils.getString(item.name, { str: '' });
  return (
    <li
      className="roster-row"
      role="button"
      aria-label={name}
      style={{ height: h(194), padding: `0 ${w(30)}px` }}
      onClick={() => void appNavigator.push(() => <ListOfPeoplePage companyId={item.id} />)}
    >
      <AssetImage source="images/ic_company.svg" style={{ width: w(88), height: w(88), flexShrink: 0 }} />
      <span style={{ width: w(24), flexShrink: 0 }} />
      <span className="roster-row-text" style={{ gap: h(16) }}>
        <span className="roster-title roster-one-line" style={{ fontSize: sp(30) }}>
          {name}
        </span>
        <span className="roster-secondary" style={{ fontSize: sp(27) }}>
          人数 {CommonUtils.getString(item.count, { str: '' })}
        </span>
      </span>
      <i className="roster-divider" style={{ left: w(18), right: w(18) }} />
    </li>
  );
}

export const RosterPager = observer(function RosterPager() {
  const state = usePageState(() => new StateRoster(), StateRosterStateKey);
  return (
    <RosterSearchPage
      page="roster"
      title="花名册"
      hint="搜索公司名称"
      state={state}
      list={
        <ul className="roster-scroll" aria-label="公司列表">
          {state.rows.map((item, i) => (
            <CompanyRow key={`${item.id}-${i}`} item={item} />
          ))}
        </ul>
      }
    >
      {CommonWidget.onBottomButton('劳务登记', () => {
        const register = RosterLinks.register;
        if (register) void appNavigator.push(register);
      })}
    </RosterSearchPage>
  );
});

/** "花名册": the companies of the current project with their head counts. */
export function Roster() {
  return <RosterPager />;
}
