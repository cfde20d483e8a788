import { action, makeObservable, observable } from 'mobx';
import type { PageBuilder } from '../utils/navigator';
import type { PageState } from '../utils/page_state';
import { LogUtil } from '../utils/log_util';
import { ToastUtils } from '../utils/toast_utils';
// Only the type: the grid's code stays out of the forms without photos (the login is in the first script).
import type { StateAddImage } from './add_image_state';

/**
 * A failed send's text: shown as it stands; empty when the server gave no reason (the form says
 * its own word); `null` when the failure has been told already (a refusal the client toasted).
 */
export type SubmitFailure = string | null;

/** What a form's send is handed: the uploaded photos' paths and the request's two endings. */
export type SubmitSend = (urls: string[], onSuccess: () => void, onError: (message: SubmitFailure) => void) => void | Promise<void>;

/** The loading overlay a form shows while its request is under way. */
export interface SubmitOverlay {
  show(): void;
  dismiss(): void;
}

const NO_OVERLAY: SubmitOverlay = { show: () => {}, dismiss: () => {} };

/**
 * The submit of a form: one request at a time under the form's overlay, after the photo grid's
 * running uploads have ended (when there is a grid), with only the photos uploaded by then.
 *
 * The guard holds until the reply: the back key closes only the overlay, and a second tap then
 * still sends nothing. A failure toasts its message (the form's `failedText` when the server gave
 * no reason) and leaves the form as typed; a send that throws ends the same way. Nothing of a
 * closed page is touched, and `close` closes the form's own route, never whatever the user opened
 * above it meanwhile.
 */
export class FormSubmit {
  /** The form's grid, read at submit time. */
  grid?: StateAddImage;
  sending = false;
  /** Whether the overlay up is ours: a shared overlay must not be closed twice for one show. */
  private showing = false;

  constructor(
    private readonly page: PageState,
    /** None where the form shows no overlay of its own. */
    private readonly overlay: SubmitOverlay = NO_OVERLAY,
    /** The form's word for a failure the server gave no reason for. */
    private readonly failedText = '提交失败',
  ) {
    makeObservable<FormSubmit, 'end'>(this, { sending: observable, end: action, run: action });
    page.onDispose(() => this.hideOverlay());
  }

  get busy(): boolean {
    return this.sending;
  }

  /** Sends once; `done` runs on success while the page is still open. */
  async run(send: SubmitSend, done?: () => void): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.showing = true;
    this.overlay.show();
    const fail = (message: SubmitFailure) => {
      this.end();
      if (!this.page.disposed && message !== null) ToastUtils.show(message || this.failedText);
    };
    try {
      await this.grid?.settled();
      if (this.page.disposed) return this.end();
      await send(
        this.grid?.uploadedUrls() ?? [],
        () => {
          this.end();
          if (!this.page.disposed) done?.();
        },
        fail,
      );
    } catch (error) {
      LogUtil.d(`操作出错：${error}`);
      fail('');
    }
  }

  /** Closes the form's own route with `result` (to whoever waits on its push). */
  close(result?: unknown): void {
    this.page.ownRoute?.close(result);
  }

  /** Puts `build`'s page in place of the form's own route (a success page the form gives way to). */
  replace(build: PageBuilder): void {
    this.page.ownRoute?.replace(build);
  }

  private end(): void {
    this.sending = false;
    this.hideOverlay();
  }

  private hideOverlay(): void {
    if (!this.showing) return;
    this.showing = false;
    this.overlay.dismiss();
  }
}
