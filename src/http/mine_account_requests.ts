import { JsonConvert } from '../generated/json/base/json_convert_content';
import { ProgressUtils } from '../utils/dialog';
import { NetUtil } from '../utils/http';
import { encodeJson } from '../utils/json_text';
import { LogUtil } from '../utils/log_util';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { unlessCancelled } from '../utils/unless_cancelled';
import { LoadState } from '../utils/load_state';
import { SecurityStateKey, UpdatePasswordStateKey } from './mine_keys';
import { SercurityModel } from '../infos/sercurity_model';

/** What these requests keep on their host: the loading dialog; their tokens are the host's, aborted when it closes. */
export interface AccountHost {
  progress?: ProgressUtils;
  cancelToken(): AbortController;
  newestToken(channel: string): AbortController;
}

/** Changes the password from the password page under the overlay "加载中...."; success closes that page. */
export function sendPasswordChange(
  host: AccountHost,
  oldPassword: string,
  password: string,
  { onSuccess, onError }: { onSuccess?: () => void; onError?: (message: string | null) => void } = {},
): void {
  // Nothing is sent: the caller's submit must still end.
  if (!UpdatePasswordStateKey.currentState || host.progress?.showing) return onError?.(null);
  const token = host.cancelToken();
  const progress = new ProgressUtils('加载中....');
  host.progress = progress;
  progress.show();
  void NetUtil.instance.postJson(
    'home/index/editPassword',
    { old_password: oldPassword, password },
    () => {
      progress.dismiss();
      onSuccess?.();
      UpdatePasswordStateKey.currentState?.close();
    },
    (message) => {
      progress.dismiss();
      // With a caller that ends its own submit, the text is the submit's to show.
      if (onError) onError(message);
      else ToastUtils.show(message);
    },
    { cancelToken: token },
  );
}

/** The user's own inspections of one status (2 in progress, 3 finished) to the open list. */
export async function requestTaskList(host: AccountHost, status: number): Promise<void> {
  const token = host.newestToken('taskList');
  const project = await SPU.projectIdOrMinusOne();
  await NetUtil.instance.postJson(
    'home/index/myInspect',
    { status: String(status), project_id: project },
    (entity) => {
      LogUtil.d(`obj========${encodeJson(entity.data)}`);
      const data = JsonConvert.fromJsonAsT('SecurtitypatrolData', entity.data);
      const list = SecurityStateKey.currentState;
      if (!list) return;
      list.setLoadState(LoadState.State_Success);
      const tasks = data?.data;
      if (tasks && tasks.length > 0) list.setData(tasks.map((t) => SercurityModel.of(t)));
      else list.setLoadState(LoadState.State_Empty);
    },
    unlessCancelled(token, (message) => {
      SecurityStateKey.currentState?.setLoadState(LoadState.State_Error);
      ToastUtils.show(message);
    }),
    { cancelToken: token },
  );
}
