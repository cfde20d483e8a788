/*
 * Draws the update dialog's install button and lets code outside the component tree switch it on
 * and off. The enabled flag lives in a MobX state object read by the observer component, so a
 * change made through the global key redraws the button.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GlobalKey } from '../utils/global_key';
import { usePageState } from '../utils/use_page_state';
import { h, sp, w } from '../utils/screen_util';
import './widget_versiondialog.css';

export class _VersionInstallButtonState {
  enabled = true;

  constructor() {
    makeObservable(this, { enabled: observable, setDisble: action });
  }

  /** false greys the button out and ignores presses; true enables it again. */
  setDisble(enabled: boolean): void {
    this.enabled = enabled;
  }
}

/** The update dialog's install button while it is open. */
export const dialogButtonVersionKey = new GlobalKey<_VersionInstallButtonState>('dialogButtonVersionKey');

export const VersionInstallButton = observer(function VersionInstallButton({
  onUpdate,
  stateKey = dialogButtonVersionKey,
}: {
  onUpdate: () => void;
  stateKey?: GlobalKey<_VersionInstallButtonState>;
}) {
  const state = usePageState(() => new _VersionInstallButtonState(), stateKey);
  return (
    <div style={{ padding: `${h(20)}px ${w(20)}px` }}>
      <button
        type="button"
        className="bottom-button widgets-version-install"
        disabled={!state.enabled}
        style={{ height: h(90), fontSize: sp(34) }}
        onClick={() => {
          // Checks the live flag again, so a press that lands between the flag's change and the
          // redraw is ignored too.
          if (state.enabled) onUpdate();
        }}
      >
        立即更新
      </button>
    </div>
  );
});
