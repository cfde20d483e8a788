import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { StaticsticalInAndOutStateKey } from '../../http/http_staticsticalinandout';
import type { StaticsticalinandoutCompanyandoutDataList } from '../../generated/json/staticsticalinandout_companyandworkmens_entity';
import { CommonUtils } from '../../utils/common_utils';
import { GlobalKey } from '../../utils/global_key';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { TabTitles } from '../../widgets/tab_titles';
import { CommonItemNext } from '../../widgets/widget_itemnext';
import { LoadState } from '../../utils/load_state';
import { LoadStateLayout } from '../../widgets/widget_load_state';
import { GroupEnd, WorkerGrid } from './staticstical_worker_grid';
import './staticstical.css';

type Group = StaticsticalinandoutCompanyandoutDataList;

const TABS = [
  { label: '公司', type: 1, hint: '搜索公司' },
  { label: '工种', type: 2, hint: '搜索工种' },
] as const;
const TITLES = TABS.map((tab) => tab.label);

/** A count as shown: "--" until one has arrived. */
export function figure(count: number | undefined): string {
  return count === undefined ? '--' : String(count);
}

export class StaticsticalRealTimeInAndOutState extends PageState {
  companyState = LoadState.State_Loading;
  workState = LoadState.State_Loading;
  tabIndex = 0;
  /** None until a reply has given it. */
  present?: number = undefined;
  companyGroups: Group[] = [];
  workGroups: Group[] = [];
  /** Where the view stood when each tab was last left; none for a tab not yet left. */
  readonly scrollOffsets: [number | null, number | null] = [null, null];

  constructor() {
    super();
    makeObservable(this, {
      companyState: observable,
      workState: observable,
      tabIndex: observable,
      present: observable,
      companyGroups: observable.ref,
      workGroups: observable.ref,
      setLoadState: action,
      setData: action,
      onTab: action,
      reload: action,
    });
  }

  /** Each tab keeps its own load state: a tab shown again shows what it held. */
  setLoadState(state: LoadState, { isCompany = true }: { isCompany?: boolean } = {}): void {
    if (isCompany) this.companyState = state;
    else this.workState = state;
  }

  setData(present: number | undefined, { companydata, workdata }: { companydata?: Group[]; workdata?: Group[] } = {}): void {
    if (present !== undefined) this.present = present;
    if (companydata) this.companyGroups = companydata;
    if (workdata) this.workGroups = workdata;
  }

  /** Shows the tab with what it held, and asks the page for its list afresh (also for the tab already shown). */
  onTab(index: 0 | 1): void {
    this.tabIndex = index;
    const page = StaticsticalInAndOutStateKey.currentState;
    if (!page) return;
    page.refreshTypeRealTimeData(TABS[index].type);
    page.setSearchText(TABS[index].hint);
  }

  /** "重新加载" of a tab's error view: that list loads again. */
  reload(): void {
    this.setLoadState(LoadState.State_Loading, { isCompany: this.tabIndex === 0 });
    StaticsticalInAndOutStateKey.currentState?.reloadCurrentView();
  }
}

export const StaticsticalRealTimeInAndOutKey = new GlobalKey<StaticsticalRealTimeInAndOutState>('StaticsticalRealTimeInAndOutKey');

function GroupItem({ group }: { group: Group }) {
  return (
    <section aria-label={CommonUtils.getString(group.name, { str: '' })}>
      <div style={{ paddingTop: h(10) }}>
        <CommonItemNext
          showLine={false}
          showNext={false}
          margin={`0 ${w(10)}px 0 ${w(15)}px`}
          padding={0}
          defheight={h(60)}
          leftchild={
            <span className="statistical-group-name" style={{ width: w(300), fontSize: sp(30) }}>
              {CommonUtils.getString(group.name, { str: '' })}
            </span>
          }
          rightchild={<span className="statistical-count" style={{ fontSize: sp(27) }}>{`人数:${group.entityCount ?? 0}`}</span>}
        />
      </div>
      <WorkerGrid workers={group.entity} />
      <GroupEnd />
    </section>
  );
}

function GroupList({
  state,
  groups,
  label,
  hidden,
  retry,
}: {
  state: LoadState;
  groups: Group[];
  label: string;
  hidden: boolean;
  retry: () => void;
}) {
  return (
    <div role="tabpanel" aria-label={label} hidden={hidden} style={{ minHeight: h(640) }}>
      <LoadStateLayout
        state={state}
        errorRetry={retry}
        successView={groups.map((g, i) => (
          <GroupItem key={`${g.id}-${i}`} group={g} />
        ))}
      />
    </div>
  );
}

/**
 * The two lists share one scroller under the header: where it stood is noted when a tab is left and
 * given back when the tab is shown again. A tab shown for the first time starts at its top, the
 * header as far up as it was.
 */
function useTabOffsets(state: StaticsticalRealTimeInAndOutState) {
  const scroller = useRef<HTMLDivElement>(null);
  const tabs = useRef<HTMLDivElement>(null);
  const shown = useRef(state.tabIndex);
  const leave = () => {
    if (scroller.current) state.scrollOffsets[shown.current] = scroller.current.scrollTop;
  };
  useLayoutEffect(() => {
    const box = scroller.current;
    if (!box || shown.current === state.tabIndex) return;
    shown.current = state.tabIndex;
    const kept = state.scrollOffsets[state.tabIndex];
    if (kept !== null) {
      box.scrollTop = kept;
      return;
    }
    const panel = box.querySelector<HTMLElement>('[role=tabpanel]:not([hidden])');
    if (!panel) return;
    const header = panel.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop - (tabs.current?.offsetHeight ?? 0);
    box.scrollTop = Math.min(box.scrollTop, Math.max(0, header));
  }, [state, state.tabIndex]);
  return { scroller, tabs, leave };
}

/** "实时在场": the day's present count, and the groups by company and by work type on two tabs. */
export const StaticsticalRealTimeInAndOut = observer(function StaticsticalRealTimeInAndOut() {
  const state = usePageState(() => new StaticsticalRealTimeInAndOutState(), StaticsticalRealTimeInAndOutKey);
  const { scroller, tabs, leave } = useTabOffsets(state);
  return (
    <div className="statistical-nested" data-view="realtime" ref={scroller}>
      <div className="statistical-card statistical-present" style={{ height: h(206) }}>
        <span className="statistical-present-count" style={{ fontSize: sp(45) }}>
          {figure(state.present)}
        </span>
        <span className="statistical-present-label" style={{ marginTop: h(10), fontSize: sp(24) }}>
          当前在场总人数
        </span>
      </div>
      <div className="statistical-tabs" ref={tabs}>
        <TabTitles
          titles={TITLES}
          index={state.tabIndex}
          fontSize={32}
          onSelect={(i) => {
            leave();
            state.onTab(i as 0 | 1);
          }}
        />
      </div>
      <GroupList
        label="公司"
        state={state.companyState}
        groups={state.companyGroups}
        hidden={state.tabIndex !== 0}
        retry={() => state.reload()}
      />
      <GroupList
        label="工种"
        state={state.workState}
        groups={state.workGroups}
        hidden={state.tabIndex !== 1}
        retry={() => state.reload()}
      />
    </div>
  );
});
