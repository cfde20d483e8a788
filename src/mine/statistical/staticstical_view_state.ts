import { action, makeObservable, observable } from 'mobx';
import { StaticsticalInAndOutStateKey } from '../../http/http_staticsticalinandout';
import { PageState } from '../../utils/page_state';
import { LoadState } from '../../widgets/widget_load_state';

/** A view of the statistics page: the load state the page hands it, and "重新加载", which asks the page again. */
export class StaticsticalViewState extends PageState {
  layoutState = LoadState.State_Loading;

  constructor() {
    super();
    makeObservable(this, { layoutState: observable, setStateLayout: action, retry: action });
  }

  setStateLayout(state: LoadState): void {
    this.layoutState = state;
  }

  retry(): void {
    this.layoutState = LoadState.State_Loading;
    StaticsticalInAndOutStateKey.currentState?.reloadCurrentView();
  }
}
