import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GlobalKey } from '../utils/global_key';
import { PageState } from '../utils/page_state';
import { usePageState } from '../utils/use_page_state';
import { LogUtil } from '../utils/log_util';

/** Fewer whole seconds than this since the last reload make a tap on "我的" reload nothing. */
const RELOAD_SECONDS = 11;

export class MineState extends PageState {
  reloadCount = 0;
  private lastReload?: number;

  constructor(private readonly now: () => number = Date.now) {
    super();
    makeObservable<MineState, 'reload'>(this, { reloadCount: observable, reload: action });
  }

  initState(): void {
    this.refreshData(true);
  }

  refreshData(force: boolean): void {
    if (!force && this.lastReload !== undefined) {
      const seconds = Math.floor((this.now() - this.lastReload) / 1000);
      if (seconds < RELOAD_SECONDS) {
        LogUtil.d(`刷新个人信息=======${seconds}`);
        return;
      }
    }
    this.lastReload = this.now();
    this.reload();
  }

  private reload(): void {
    this.reloadCount++;
  }
}

export const MineStateKey = new GlobalKey<MineState>('MineStateKey');

export const Mine = observer(function Mine({ stateKey }: { stateKey: GlobalKey<MineState> }) {
  usePageState(() => new MineState(), stateKey);
  return <div className="page" data-page="mine" />;
});
