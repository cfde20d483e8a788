import type { ProgressUtils } from '../../utils/dialog';
import { ToastUtils } from '../../utils/toast_utils';
import { uploadedUrls, type StateAddImage } from '../../widgets/add_image_pager';

/** What a form's send is handed: the uploaded photos' paths and the request's two endings. */
export type GridSend = (urls: string[], onSuccess: () => void, onError: (message: string) => void) => void | Promise<void>;

/**
 * The submit of a form with a photo grid: one send at a time under the page's overlay, after the
 * grid's running uploads have ended, with only the photos uploaded by then. A failure toasts its
 * message and leaves the form as typed; nothing of a closed page is touched.
 */
export class GridSubmit {
  /** The form's grid, read at submit time. */
  grid?: StateAddImage;
  private sending = false;

  constructor(
    private readonly progressUtils: ProgressUtils,
    private readonly closed: () => boolean,
  ) {}

  get busy(): boolean {
    return this.sending;
  }

  async run(send: GridSend, done: () => void): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.progressUtils.show();
    await this.grid?.settled();
    if (this.closed()) return;
    const end = () => {
      this.sending = false;
      this.progressUtils.dismiss();
    };
    await send(
      this.grid ? uploadedUrls(this.grid.tiles) : [],
      () => {
        end();
        if (!this.closed()) done();
      },
      (message) => {
        end();
        if (!this.closed()) ToastUtils.show(message);
      },
    );
  }
}
