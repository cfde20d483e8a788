/*
 * Draws attendance groups as cards, each with a ring of the present share above a grid of the
 * group's workers. The state starts with no groups; the page finds it through the key and hands it
 * load states and lists, and the observer component renders again when either changes.
 * LoadStateLayout decides from the load state whether the cards or another view appear, and its
 * retry goes to the state's reload. Company and work-type views share all of this and differ in
 * the key, the state class and the look.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { StaticsticalinandoutCompanyandoutDataList } from '../../generated/json/staticsticalinandout_companyandworkmens_entity';
import { CommonUtils } from '../../utils/common_utils';
import type { GlobalKey } from '../../utils/global_key';
import { h, sp, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { GradientRing } from '../../widgets/gradient_ring';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { LoadStateLayout } from '../../widgets/widget_load_state';
import { StaticsticalViewState } from './staticstical_view_state';
import { GroupEnd, WorkerGrid } from './staticstical_worker_grid';
import './staticstical.css';

type Group = StaticsticalinandoutCompanyandoutDataList;

const PRESENT_BLUE = '#295CC2';
const ABSENT_GREY = '#EAEEF2';

/**
 * The ring of a group: the grey arc's share (the absent share, clamped to 0..1) and the text, the
 * present share in whole percent rounded up and not clamped (5 of 3 is "167%"). A total of 0 counts
 * as 1; a missing figure counts as 0.
 */
export function ringNumbers(present: number | undefined, total: number | undefined): { greyShare: number; text: string } {
  // With 1 present of 3, the grey share is 1 - 1/3, about 0.67, and the text is the ceiling of
  // 33.3, "34%".
  const p = present ?? 0;
  // Dividing by 1 in place of 0 keeps NaN and Infinity out of the ring: 0 of 0 gives a fully grey
  // ring and "0%".
  const t = total == null || total === 0 ? 1 : total;
  // Multiplying first keeps whole percentages whole: 7 / 100 * 100 is 7.000000000000001.
  const percent = Math.ceil((p * 100) / t);
  // The clamp matters when more are present than the total: 5 of 3 gives 1 - 1.67 = -0.67, which
  // becomes 0, so no grey is left while the text still says "167%".
  return { greyShare: Math.min(1, Math.max(0, 1 - p / t)), text: `${percent}%` };
}

/** The state of the company view and of the work-type view: a load state and the groups. */
export class StaticsticalGroupsInAndOutState extends StaticsticalViewState {
  groups: Group[] = [];

  constructor() {
    super();
    // The list is observed by reference, so a change shows only when setData assigns another
    // array, not when one is altered in place.
    makeObservable(this, { groups: observable.ref, setData: action });
  }

  /**
   * An undefined list keeps the groups already shown; an empty array replaces them.
   */
  setData(groups: Group[] | undefined): void {
    if (groups) this.groups = groups;
  }
}

export type GroupsLook = 'company' | 'work';

function GroupCard({ group, look }: { group: Group; look: GroupsLook }) {
  const ring = ringNumbers(group.entityApproach, group.entityCount);
  const name = CommonUtils.getString(group.name, { str: '' });
  // The count shows the figures as they came, with 0 for a missing one, so a total of 0 reads
  // "0/0" here although the ring divides by 1.
  const count = `人数:${group.entityApproach ?? 0}/${group.entityCount ?? 0}`;
  const company = look === 'company';
  return (
    <section aria-label={name}>
      <div style={{ height: h(20) }} />
      <div className="statistical-card statistical-ring-card" style={{ height: h(206), paddingLeft: w(40) }}>
        <div role="img" aria-label={`在场${ring.text}`}>
          <GradientRing
            radius={w(85)}
            strokeWidth={w(20)}
            background={PRESENT_BLUE}
            colors={[ABSENT_GREY, ABSENT_GREY]}
            share={ring.greyShare}
          >
            <span className="statistical-ring-text" style={{ fontSize: sp(30) }}>
              {ring.text}
            </span>
          </GradientRing>
        </div>
        <div style={{ width: w(30), flexShrink: 0 }} />
        {company ? (
          <div className="statistical-ring-column">
            <span style={{ width: 160, display: 'block' }}>
              <AutoSizeText text={name} maxLength={1000000} maxLines={1} style={{ fontSize: sp(30), fontWeight: 'bold' }} />
            </span>
            <span style={{ height: h(20) }} />
            <AutoSizeText text={count} maxLength={1000000} maxLines={1} style={{ fontSize: sp(27), color: '#8B99AD' }} />
          </div>
        ) : (
          <div className="statistical-ring-column statistical-ring-centred">
            <span className="statistical-group-title" style={{ fontSize: sp(30) }}>
              {name}
            </span>
            <span style={{ height: h(25) }} />
            <span className="statistical-count" style={{ fontSize: sp(27) }}>
              {count}
            </span>
          </div>
        )}
      </div>
      <WorkerGrid workers={group.entity} />
      <GroupEnd />
    </section>
  );
}

/** The groups of the company view or of the work-type view: a ring card per group above its workers. */
export const StaticsticalGroupsInAndOut = observer(function StaticsticalGroupsInAndOut<S extends StaticsticalGroupsInAndOutState>({
  make,
  stateKey,
  look,
}: {
  make: () => S;
  stateKey: GlobalKey<S>;
  look: GroupsLook;
}) {
  const state = usePageState(make, stateKey);
  // The index in each card's key keeps the keys distinct when two groups have the same id or none.
  return (
    <div className="statistical-fill" data-view={look}>
      <LoadStateLayout
        state={state.loadState}
        errorRetry={() => state.reload()}
        successView={
          <div className="statistical-scroll">
            {state.groups.map((g, i) => (
              <GroupCard key={`${g.id}-${i}`} group={g} look={look} />
            ))}
          </div>
        }
      />
    </div>
  );
});
