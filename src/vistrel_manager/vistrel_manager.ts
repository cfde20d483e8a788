import { Observable, share } from 'rxjs';
import { scanAndStep } from '../platform/scanner';
import { LogUtil } from '../utils/log_util';

// Listeners that fetch this client on demand take rxjs's Subscription from it too: a dynamic import('rxjs') would
// bring the whole barrel into a chunk of its own.
export { Subscription } from 'rxjs';

/** The events of "vistrel_event", each passed on unchanged, to every listener at once. */
function eventStream(): Observable<string> {
  return new Observable<string>((subscriber) => scanAndStep().listen((event) => subscriber.next(event))).pipe(share());
}

/** The client of the program's scan-and-step plugin. */
export class VistrelManager {
  private static _listener?: Observable<string>;

  /** Starts a QR scan and gives a fresh stream of the plugin's events (step reports arrive on it too). */
  scanQr(): Observable<string> {
    void scanAndStep()
      .invokeMethod('scanQr')
      .catch((e) => LogUtil.d(`scanQr: ${e}`));
    return eventStream();
  }

  /** Asks the plugin to (re)start its step counter. */
  static refreshStep(): void {
    void scanAndStep()
      .invokeMethod('refreshSernor')
      .catch((e) => LogUtil.d(`refreshSernor: ${e}`));
  }

  /** The step stream, made once and shared by every caller. */
  static get onStep(): Observable<string> {
    return (VistrelManager._listener ??= eventStream());
  }
}

// The events' readers stand apart, so a page can read events without loading the stream code.
export { decodeEvent, scannedValueOf, stepCountOf, stepText } from './vistrel_events';
