import type { OnError, OnSuccess } from '../../utils/http';
import { ToastUtils } from '../../utils/toast_utils';
import type { FormSubmit } from '../../widgets/form_submit';

/**
 * A log form's save under its submit helper (its word for a refusal without a reason is "保存失败"):
 * success toasts "msg" (none when absent), tells `onSaved` (also when the form was left meanwhile)
 * and closes the form with "ok".
 */
export function saveLog(
  submitter: FormSubmit,
  request: (onSuccess: OnSuccess, onError: OnError) => Promise<void>,
  onSaved?: () => void,
): Promise<void> {
  return submitter.run(
    (_, onSuccess, onError) =>
      request((entity) => {
        ToastUtils.show(entity.msg);
        onSaved?.();
        onSuccess();
      }, onError),
    () => submitter.close('ok'),
  );
}
