import { JsonConvert } from '../generated/json/base/json_convert_content';
import { startStepUpload, type StepHost } from '../http/http_step';
import type { MineCheckinlogData } from '../generated/json/mine_checkinlog_entity';
import { ProgressUtils } from '../utils/dialog';
import { NetUtil } from '../utils/http';
import { isJsonObject, isLosslessNumber, type JsonValue } from '../utils/json_text';
import { httpType } from '../utils/okhttp_utils';
import { okHttpOnce } from '../utils/okhttp_once';
import { SPU } from '../utils/shared_preference_util';
import { showCheckInSuccessDialog } from '../widgets/version_dialogs';
import { ItemCheckInData } from '../infos/item_check_in_data';
import { MineCheckInStateKey, type MineCheckInSink } from '../http/mine_keys';
import { isCancelled, unlessCancelled } from '../utils/unless_cancelled';
import { readReply } from '../utils/read_reply';
import type { Constructor } from '../utils/page_state';

const checkInTab = () => MineCheckInStateKey.currentState;

export const CLOCK_IN_PATH = 'home/index/clockIn';
export const CLOCK_IN_RECORD_PATH = 'home/index/clockInRecord';
export const CHECK_STATUS_PATH = 'home/index/checkStatus';
const CHECK_STATUS_CHANNEL = 'checkStatus';

/** What the check-in requests keep on their host. */
export interface ClockInHost extends StepHost {
  progress?: ProgressUtils;
  /** Where this host's status goes: the tab it is, or what is kept for the tab's build; none once closed. */
  checkInSink(): MineCheckInSink | undefined;
  /** The first page of records again. */
  refreshClockInRecord(): void;
}

/**
 * Sends one check-in. Success: the success dialog, `onSuccess`, the step upload started again and
 * the first page of records. Failure: `onFailure` with its text (empty for a refusal without
 * "msg"); the loading dialog closes either way.
 */
export async function sendCheckIn(
  host: ClockInHost,
  lat: string,
  lng: string,
  address: string,
  onSuccess: () => void,
  onFailure: (message: string) => void,
): Promise<void> {
  if (!checkInTab()) return onFailure('');
  const token = host.newestToken('checkIn');
  const project = await SPU.projectIdOrMinusOne();
  const progress = new ProgressUtils('加载中....');
  host.progress = progress;
  progress.show();
  await okHttpOnce(
    httpType.POST,
    CLOCK_IN_PATH,
    {
      onSuccess: () => {
        progress.dismiss();
        const dialog = showCheckInSuccessDialog(() => dialog.close());
        onSuccess();
        startStepUpload(host);
        host.refreshClockInRecord();
      },
      onError: (message) => {
        progress.dismiss();
        onFailure(message);
      },
    },
    { params: { project_id: String(project), lat, lng, address }, cancelToken: token },
  );
}

/**
 * Sends one page of the user's check-in records: `answer` gets its rows (undefined when the reply holds no
 * records), `fail` the failure's text, a reply that does not read included.
 */
export async function requestClockInRecord(
  page: number,
  token: AbortController,
  answer: (rows: ItemCheckInData[] | undefined) => void,
  fail: (message: string) => void,
): Promise<void> {
  const project = await SPU.projectIdOrMinusOne();
  await NetUtil.instance.postFormData(
    CLOCK_IN_RECORD_PATH,
    { project_id: String(project), page: String(page), page_size: '10' },
    (entity) =>
      readReply(
        () => JsonConvert.fromJsonAsT('MineCheckinlogData', entity.data),
        (data: MineCheckinlogData | undefined) => answer(data ? (data.data ?? []).map((r) => ItemCheckInData.of(r)) : undefined),
        fail,
      ),
    fail,
    { cancelToken: token },
  );
}

/** Exactly the number 1 opens the working day. */
function opensTheDay(data: JsonValue): boolean {
  if (!isJsonObject(data)) return false;
  const status = data.status;
  return isLosslessNumber(status) && Number(status.value) === 1;
}

/** Whether the next check-in starts ("上班打卡") or ends ("下班打卡") the working day. */
export async function requestCheckStatus(host: ClockInHost): Promise<void> {
  // Only the newest status answers: the one before it is cancelled.
  const token = host.newestToken(CHECK_STATUS_CHANNEL);
  const project = await SPU.projectIdOrMinusOne();
  await NetUtil.instance.postFormData(
    CHECK_STATUS_PATH,
    { project_id: String(project) },
    (entity) => {
      if (!isCancelled(token)) host.checkInSink()?.updateCheckInStr(opensTheDay(entity.data) ? '上班打卡' : '下班打卡');
    },
    unlessCancelled(token, () => host.checkInSink()?.updateCheckInStr('上班打卡')),
    { cancelToken: token },
  );
}

/** Cancels the status request on its way, if any: its answer is for the day as it was before a check-in. */
export function cancelCheckStatus(host: ClockInHost): void {
  host.newestToken(CHECK_STATUS_CHANNEL).abort();
}

/**
 * The check-in tab's requests of the personal centre's service, taken on by the tab's state beside
 * `MineViewModel`: only the tab needs them, and they stay out of the shell's first script.
 */
export function ClockInViewModel<TBase extends Constructor<StepHost & { progress?: ProgressUtils }>>(Base: TBase) {
  abstract class ClockInViewModel extends Base implements ClockInHost {
    checkIn(lat: string, lng: string, address: string, onSuccess: () => void, onFailure: (message: string) => void): void {
      void sendCheckIn(this, lat, lng, address, onSuccess, onFailure);
    }

    clockInRecordStatus(): void {
      void requestCheckStatus(this);
    }

    abstract checkInSink(): MineCheckInSink | undefined;
    abstract refreshClockInRecord(): void;
  }
  return ClockInViewModel;
}
