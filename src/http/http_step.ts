import type { Subscription } from 'rxjs';
import { scanAndStep } from '../platform/scanner';
import { NetUtil } from '../utils/http';
import { encodeJson } from '../utils/json_text';
import type { Constructor, PageState } from '../utils/page_state';
import { Settings } from '../utils/settings';
import { LogUtil } from '../utils/log_util';
import { decodeEvent, stepText } from '../vistrel_manager/vistrel_events';

export const STEPS_PATH = 'home/index/steps';

/** A page state that uploads step counts. */
export interface StepHost extends PageState {
  /** The general token: every upload puts its own here. */
  generalToken?: AbortController;
  upStep(number: string): void;
}

/** The one step listener of the process, and the hosts that started the upload, newest last. */
let stepSubscription: Subscription | undefined;
const starters: StepHost[] = [];

/** Uploads go through the newest starter still open; with none open (logged out) a count is dropped. */
function uploadingHost(): StepHost | undefined {
  for (let i = starters.length - 1; i >= 0; i--) {
    if (!starters[i].disposed) return starters[i];
    starters.splice(i, 1);
  }
  return undefined;
}

/** Each host's token for its uploads, from the page: its close aborts every upload on its way. */
const stepTokens = new WeakMap<StepHost, AbortController>();

/** Sends one step count; both outcomes are ignored. A new count does not cancel the one before it. */
export function sendStep(host: StepHost, number: string): void {
  let token = stepTokens.get(host);
  if (!token) stepTokens.set(host, (token = host.cancelToken()));
  host.generalToken = token;
  void NetUtil.instance.postForm(
    STEPS_PATH,
    { number },
    () => {},
    () => {},
    { cancelToken: token },
  );
}

/**
 * Starts the step-count upload of the running platform, sending through the host's `upStep`.
 * Android: the plugin's step counter is (re)started; its events are listened to once for the whole
 * process, however often and from however many pages the upload starts (each further listener
 * would upload every count once more). iOS: the native channel answers one count.
 */
export function startStepUpload(host: StepHost): void {
  if (Settings.platform === 'android') {
    const known = starters.indexOf(host);
    if (known >= 0) starters.splice(known, 1);
    starters.push(host);
    // The plugin's stream code is fetched with the first start, not with the first screen.
    void import('../vistrel_manager/vistrel_manager').then(({ VistrelManager }) => {
      VistrelManager.refreshStep();
      stepSubscription ??= VistrelManager.onStep.subscribe((event) => {
        LogUtil.d('===onStep=====');
        // Scan results share the channel: only an event with a numeric "allStep" is a count.
        const json = decodeEvent(event);
        if (!json) return;
        LogUtil.d(`===onStep=====${encodeJson(json)}`);
        const steps = stepText(json.allStep);
        if (steps !== undefined) uploadingHost()?.upStep(steps);
      });
    });
  } else if (Settings.platform === 'ios') {
    scanAndStep()
      .invokeIos('start_step', '')
      .then(
        (result) => {
          LogUtil.d(`object===================${String(result)}`);
          const steps = stepText(result);
          if (steps !== undefined) host.upStep(steps);
        },
        (e) => LogUtil.d(`start_step: ${e}`),
      );
  }
}

/** The step-count upload as a mixin of its own. */
export function StepViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class StepViewModel extends Base implements StepHost {
    generalToken?: AbortController;

    upStep(number: string): void {
      sendStep(this, number);
    }

    refreshUpStep(): void {
      startStepUpload(this);
    }
  };
}
