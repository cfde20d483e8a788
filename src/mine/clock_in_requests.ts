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
import { LoadState } from '../utils/load_state';
import { ItemCheckInData } from '../infos/item_check_in_data';
import { MineCheckInStateKey, type MineCheckInSink } from '../http/mine_keys';
import { unlessCancelled } from '../utils/unless_cancelled';
import { readReply } from '../utils/read_reply';
import { PagedRequests } from '../utils/paged_requests';
import type { Constructor } from '../utils/page_state';

const checkInTab = () => MineCheckInStateKey.currentState;

export const CLOCK_IN_PATH = 'home/index/clockIn';
export const CLOCK_IN_RECORD_PATH = 'home/index/clockInRecord';
export const CHECK_STATUS_PATH = 'home/index/checkStatus';

/** What the check-in requests keep on their host. */
export interface ClockInHost extends StepHost {
  progress?: ProgressUtils;
  /** Where this host's replies go: the tab it is, or what is kept for the tab's build; none once closed. */
  checkInSink(): MineCheckInSink | undefined;
  /** The record pages: only the newest reply reaches the tab, and a pull-up waits for a pull-down. */
  readonly recordPages: PagedRequests;
  /** The status requests, likewise: only the newest one's reply reaches the tab. */
  readonly statusRequests: PagedRequests;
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

/** One page of the user's check-in records to the tab. */
export async function requestClockInRecord(
  host: ClockInHost,
  page: number,
  { isLoadMore = false, onPage }: { isLoadMore?: boolean; onPage?: () => void } = {},
) {
  const ticket = isLoadMore ? host.recordPages.further() : host.recordPages.first();
  if (!ticket) return;
  const token = host.newestToken('checkInRecords');
  const project = await SPU.projectIdOrMinusOne();
  await NetUtil.instance.postFormData(
    CLOCK_IN_RECORD_PATH,
    { project_id: String(project), page: String(page), page_size: '10' },
    (entity) => {
      // A later page request or refresh was sent meanwhile: this reply is stale.
      if (!ticket.current()) return;
      ticket.settle();
      const tab = host.checkInSink();
      if (!tab) return;
      // A reply without records changes nothing, but the first page's loading view must not spin on.
      const noRecords = () => {
        if (tab.loadState === LoadState.State_Loading) tab.setLoadState(LoadState.State_Error);
      };
      readReply(
        () => JsonConvert.fromJsonAsT('MineCheckinlogData', entity.data),
        (data: MineCheckinlogData | undefined) => {
          if (!data) return noRecords();
          const rows = (data.data ?? []).map((r) => ItemCheckInData.of(r));
          onPage?.();
          if (isLoadMore) {
            tab.addData(rows);
          } else if (rows.length === 0) {
            tab.setLoadState(LoadState.State_Empty);
          } else {
            tab.setLoadState(LoadState.State_Success);
            tab.setData(rows);
          }
        },
        noRecords,
      );
    },
    unlessCancelled(token, () => {
      if (!ticket.current()) return;
      ticket.settle();
      host.checkInSink()?.setLoadState(LoadState.State_Error);
    }),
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
  const ticket = host.statusRequests.first();
  const token = host.newestToken('checkStatus');
  const project = await SPU.projectIdOrMinusOne();
  await NetUtil.instance.postFormData(
    CHECK_STATUS_PATH,
    { project_id: String(project) },
    (entity) => {
      if (ticket.current()) host.checkInSink()?.updateCheckInStr(opensTheDay(entity.data) ? '上班打卡' : '下班打卡');
    },
    unlessCancelled(token, () => {
      if (ticket.current()) host.checkInSink()?.updateCheckInStr('上班打卡');
    }),
    { cancelToken: token },
  );
}

/**
 * The check-in tab's requests of the personal centre's service, taken on by the tab's state beside
 * `MineViewModel`: only the tab needs them, and they stay out of the shell's first script.
 */
export function ClockInViewModel<TBase extends Constructor<StepHost & { progress?: ProgressUtils }>>(Base: TBase) {
  abstract class ClockInViewModel extends Base implements ClockInHost {
    // The records page by their own counter: the shell's message refresh on every tab selection
    // would otherwise send a further page as page 2 again.
    recordPage = 1;
    readonly recordPages = new PagedRequests();
    readonly statusRequests = new PagedRequests();

    checkIn(lat: string, lng: string, address: string, onSuccess: () => void, onFailure: (message: string) => void): void {
      void sendCheckIn(this, lat, lng, address, onSuccess, onFailure);
    }

    clockInRecord(page: number, { isLoadMore = false }: { isLoadMore?: boolean } = {}): void {
      void requestClockInRecord(this, page, { isLoadMore });
    }

    refreshClockInRecord(): void {
      this.recordPage = 1;
      this.clockInRecord(1);
    }

    /** The next page; the counter moves once that page has arrived. */
    loadClockInRecord(): void {
      const next = this.recordPage + 1;
      void requestClockInRecord(this, next, { isLoadMore: true, onPage: () => (this.recordPage = next) });
    }

    clockInRecordStatus(): void {
      void requestCheckStatus(this);
    }

    abstract checkInSink(): MineCheckInSink | undefined;
  }
  return ClockInViewModel;
}
