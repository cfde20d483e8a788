import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { GlobalKey } from '../utils/global_key';
import { usePageState } from '../utils/use_page_state';
import { ProgressBar } from 'antd-mobile';
import './widget_versiondialog.css';

export class VersionProgressState {
  /** 0 to 1. */
  progress = 0;

  constructor() {
    makeObservable(this, { progress: observable, setProgress: action });
  }

  /** A report that is not a number between 0 and 1 (a total of 0 or unknown) leaves the bar where it is. */
  setProgress(progress: number): void {
    if (!Number.isFinite(progress) || progress < 0) return;
    this.progress = Math.min(progress, 1);
  }
}

/** The update dialog's progress bar while it is open. */
export const dialogProgressVersionKey = new GlobalKey<VersionProgressState>('dialogProgressVersionKey');

/** The download progress of the update dialog: track black at 12 %, bar 0xFF448AFF. */
export const VersionProgress = observer(function VersionProgress({
  stateKey = dialogProgressVersionKey,
}: {
  stateKey?: GlobalKey<VersionProgressState>;
}) {
  const state = usePageState(() => new VersionProgressState(), stateKey);
  return (
    <ProgressBar
      percent={state.progress * 100}
      className="widgets-version-progress"
      aria-label="下载进度"
      style={{ '--track-width': '4px', '--track-color': 'rgba(0, 0, 0, 0.12)', '--fill-color': '#448AFF' }}
    />
  );
});
