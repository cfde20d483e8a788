import type { Subscription } from 'rxjs';
import { scanAndStep } from '../platform/scanner';
import { NetUtil } from '../utils/http';
import { encodeJson } from '../utils/json_text';
import type { Constructor, PageState } from '../utils/page_state';
import { Settings } from '../utils/settings';
import { decodeEvent, stepText, VistrelManager } from '../vistrel_manager/vistrel_manager';

export const STEPS_PATH = 'home/index/steps';

/** A page state that uploads step counts. */
export interface StepHost extends PageState {
  /** The general token: every upload puts a fresh one here. */
  generalToken?: AbortController;
  upStep(number: string): void;
}

const listeners = new WeakMap<PageState, Subscription>();

/** Sends one step count; both outcomes are ignored. */
export function sendStep(host: StepHost, number: string): void {
  const token = new AbortController();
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
 * Android: the plugin's step counter is (re)started and its events are listened to; a host
 * listens once however often it starts, and stops when it closes (a second listener would
 * upload every count twice). iOS: the native channel answers one count.
 */
export function startStepUpload(host: StepHost): void {
  if (Settings.platform === 'android') {
    VistrelManager.refreshStep();
    if (listeners.has(host)) return;
    const subscription = VistrelManager.onStep.subscribe((event) => {
      console.log('===onStep=====');
      // Scan results share the channel: only an event with a numeric "allStep" is a count.
      const json = decodeEvent(event);
      if (!json) return;
      console.log(`===onStep=====${encodeJson(json)}`);
      const steps = stepText(json.allStep);
      if (steps !== undefined) host.upStep(steps);
    });
    listeners.set(host, subscription);
    host.onDispose(() => {
      subscription.unsubscribe();
      listeners.delete(host);
    });
  } else if (Settings.platform === 'ios') {
    scanAndStep()
      .invokeIos('start_step', '')
      .then(
        (result) => {
          console.log(`object===================${String(result)}`);
          const steps = stepText(result);
          if (steps !== undefined) host.upStep(steps);
        },
        (e) => console.log(`start_step: ${e}`),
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
