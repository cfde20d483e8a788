import type { OnError, OnSuccess } from '../../utils/http';
import { ToastUtils } from '../../utils/toast_utils';
import type { FormSubmit } from '../../widgets/form_submit';

/** The text of a failed save: the server's reason or the client's Chinese text, "保存失败" for neither. */
export function saveFailureText(message: string | null | undefined): string {
  return !message || message === 'error' || message === 'null' ? '保存失败' : message;
}

/**
 * A log form's save under its submit helper: success toasts "msg" (none when absent), tells
 * `onSaved` (also when the form was left meanwhile) and closes the form with "ok".
 */
export function saveLog(
  submitter: FormSubmit,
  request: (onSuccess: OnSuccess, onError: OnError) => Promise<void>,
  onSaved?: () => void,
): Promise<void> {
  return submitter.run(
    (_, onSuccess, onError) =>
      request(
        (entity) => {
          ToastUtils.show(entity.msg);
          onSaved?.();
          onSuccess();
        },
        (message) => onError(saveFailureText(message)),
      ),
    () => submitter.close('ok'),
  );
}
