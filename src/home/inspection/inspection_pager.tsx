import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageState } from '../../utils/page_state';
import { usePageState } from '../../utils/use_page_state';
import { TabTitles } from '../../widgets/tab_titles';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { InspectionChild, InspectionPagerChild } from './inspection_child';
import './inspection.css';

/** The tabs in order: safety first. */
const TITLES = ['安全', '质量', '设备'] as const;

export class StateInspection extends PageState {
  readonly tabs = TITLES.map((title) => new InspectionPagerChild(title));
  index = 0;
  /** Tabs shown at least once: a tab starts (and loads) the first time it shows, then stays alive. */
  opened = new Set<number>([0]);

  constructor() {
    super();
    makeObservable(this, { index: observable, opened: observable, select: action });
  }

  select(index: number): void {
    this.index = index;
    this.opened.add(index);
  }
}

/** "现场巡检": the project's inspections in three tabs, one per inspection type. */
export const InspectionPager = observer(function InspectionPager() {
  const state = usePageState(() => new StateInspection());
  return (
    <div className="page page-white inspection-page" data-page="inspection">
      <BaseAppBar title="现场巡检" />
      <TabTitles titles={TITLES} index={state.index} onSelect={(i) => state.select(i)} />
      <div className="inspection-divider" />
      {state.tabs.map((tab, i) =>
        state.opened.has(i) ? (
          <div key={tab.title} role="tabpanel" aria-label={tab.title} className="inspection-panel" hidden={i !== state.index}>
            <InspectionChild child={tab} />
          </div>
        ) : null,
      )}
    </div>
  );
});
