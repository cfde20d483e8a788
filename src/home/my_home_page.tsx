import { makeObservable, observable, action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GlobalKey } from '../utils/global_key';
import { PageState } from '../utils/page_state';
import { usePageState } from '../utils/use_page_state';

/** The home tab's state; the shell refreshes it on every tap on "首页". */
export class StateHome extends PageState {
  refreshCount = 0;

  constructor() {
    super();
    makeObservable(this, { refreshCount: observable, refreshHomeData: action });
  }

  refreshHomeData(): void {
    this.refreshCount++;
  }
}

export const StateHomeKey = new GlobalKey<StateHome>('StateHomeKey');

export const MyHomePage = observer(function MyHomePage({ stateKey }: { stateKey: GlobalKey<StateHome> }) {
  const state = usePageState(() => new StateHome(), stateKey);
  return <div className="page" data-page="home" data-refresh-count={state.refreshCount} />;
});
