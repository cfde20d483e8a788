/*
 * Binds the shared groups view to a state class and a global key of its own, so that the work type
 * view's state can be reached apart from other views built on it.
 */
import { GlobalKey } from '../../utils/global_key';
import { StaticsticalGroupsInAndOut, StaticsticalGroupsInAndOutState } from './staticstical_groups_view';

export class StaticsticalWorkMensInAndOutState extends StaticsticalGroupsInAndOutState {}

export const StaticsticalWorkMensInAndOutStateKey = new GlobalKey<StaticsticalWorkMensInAndOutState>(
  'StaticsticalWorkMensInAndOutStateKey',
);

/** "工种": the day's attendance by work type. */
export function StaticsticalWorkMensInAndOut() {
  return (
    <StaticsticalGroupsInAndOut
      make={() => new StaticsticalWorkMensInAndOutState()}
      stateKey={StaticsticalWorkMensInAndOutStateKey}
      look="work"
    />
  );
}
