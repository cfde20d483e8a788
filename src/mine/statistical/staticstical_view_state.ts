import { StaticsticalInAndOutStateKey } from '../../http/http_staticsticalinandout';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';

/**
 * A view of the statistics page: the load state the page hands it (the page toasts its own
 * failures), and "重新加载", which asks the page again.
 */
export class StaticsticalViewState extends PageLoadState(PageState, { toast: false }) {
  /** The page asks when it shows a view: a view asks nothing when it opens. */
  override initState(): void {}

  load(): void {
    StaticsticalInAndOutStateKey.currentState?.reloadCurrentView();
  }
}
