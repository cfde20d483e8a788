/*
 * Binds the shared groups view to the company figures, giving it a state class of its own, a key
 * under which the page finds the mounted state, and the company layout of the cards.
 */
import { GlobalKey } from '../../utils/global_key';
import { StaticsticalGroupsInAndOut, StaticsticalGroupsInAndOutState } from './staticstical_groups_view';

export class StaticsticalCompanyInAndOutState extends StaticsticalGroupsInAndOutState {}

export const StaticsticalCompanyInAndOutStateKey = new GlobalKey<StaticsticalCompanyInAndOutState>('StaticsticalCompanyInAndOutStateKey');

/** "公司": the day's attendance by company. */
export function StaticsticalCompanyInAndOut() {
  return (
    <StaticsticalGroupsInAndOut
      make={() => new StaticsticalCompanyInAndOutState()}
      stateKey={StaticsticalCompanyInAndOutStateKey}
      look="company"
    />
  );
}
