import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GlobalKey } from '../utils/global_key';
import { PageState } from '../utils/page_state';
import { usePageState } from '../utils/use_page_state';

/** The check-in tab's state; the shell refreshes location and messages on every tap on "打卡". */
export class MineCheckInState extends PageState {
  locationRefreshes = 0;
  messageRefreshes = 0;

  constructor() {
    super();
    makeObservable(this, {
      locationRefreshes: observable,
      messageRefreshes: observable,
      refreshLocation: action,
      refreshMessageData: action,
    });
  }

  async refreshLocation(): Promise<void> {
    this.locationRefreshes++;
  }

  refreshMessageData(): void {
    this.messageRefreshes++;
  }
}

export const MineCheckInStateKey = new GlobalKey<MineCheckInState>('MineCheckInStateKey');

export const MineCheckIn = observer(function MineCheckIn({ stateKey }: { stateKey: GlobalKey<MineCheckInState> }) {
  usePageState(() => new MineCheckInState(), stateKey);
  return <div className="page" data-page="check-in" />;
});
