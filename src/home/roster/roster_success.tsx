import { observer } from 'mobx-react-lite';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { AssetImage } from '../../widgets/widget_images';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { StateRoster, StateRosterStateKey } from './roster_pager';
import './roster.css';

export class _RosterSuccessState extends PageState {
  constructor() {
    super();
    // Whichever way the page is left (header or system back), the roster below reloads all companies.
    this.onDispose(() => StateRosterStateKey.currentState?.refreshData());
  }

  initState(): void {
    StateRoster.refreshDataState = true;
  }
}

/** "提交成功": stands where the registration form stood, above the roster. */
export const RosterSuccess = observer(function RosterSuccess() {
  usePageState(() => new _RosterSuccessState());
  return (
    <div className="page roster-page" data-page="roster-success">
      <BaseAppBar title="提交成功" />
      <div className="roster-body roster-success">
        <div style={{ height: h(60) }} />
        <AssetImage source="images/icon_submit_success.svg" style={{ width: w(320), height: w(226) }} />
        <div style={{ height: h(30) }} />
        <span className="roster-success-text" style={{ fontSize: sp(36) }}>
          登记成功!
        </span>
      </div>
    </div>
  );
});
