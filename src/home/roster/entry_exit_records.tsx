import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StaticsticalinandOutViewModel } from '../../http/http_staticsticalinandout';
import type { RosterUserinandoutlogDataData } from '../../generated/json/roster_userinandoutlog_entity';
import { StaticsticalMeninfoData } from '../../generated/json/staticstical_meninfo_entity';
import { GlobalKey } from '../../utils/global_key';
import { LoadState } from '../../utils/load_state';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { SPU } from '../../utils/shared_preference_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { uploadUrl } from '../../widgets/image_source';
import { CommonWidget } from '../../widgets/common_widget';
import { RefreshController, RefreshList } from '../../widgets/custom_refresh';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { LoadStateLayout } from '../../widgets/widget_load_state';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { PunchRow } from '../../widgets/punch_row';
import { PagedRequests } from '../../utils/paged_requests';
import './entry_exit_records.css';

type Row = RosterUserinandoutlogDataData;

/** The records' first day: the stored project start up to its first blank (it may carry a time), today when none. */
export function startDateOf(projectDate: string | null | undefined, today: string): string {
  const day = (projectDate ?? '').split(' ')[0];
  return day === '' ? today : day;
}

class RequestFailed extends Error {}

/** Toasts every failure itself: a later page's failure keeps the rows, so the load state cannot toast it. */
export class StateEntryExitRecords extends PageLoadState(StaticsticalinandOutViewModel(PageState), { toast: false }) {
  card: StaticsticalMeninfoData = StaticsticalMeninfoData.create();
  startDate = '...';
  rows: Row[] = [];
  hasMore = true;
  readonly refreshController = new RefreshController();
  /** Only the newest reply is applied, and a pull-up waits for a pull-down on its way. */
  private readonly recordPages = new PagedRequests();

  constructor(readonly userId: string) {
    super();
    // The list shows (empty) while the start day is read; only "重新加载" shows the loading view.
    this.loadState = LoadState.State_Success;
    makeObservable(this, {
      card: observable.ref,
      startDate: observable,
      rows: observable.ref,
      hasMore: observable,
      setCard: action,
      setStartDate: action,
      setData: action,
      addData: action,
      endPages: action,
      onRefresh: action,
    });
  }

  override initState(): void {
    const today = dayjs().format('YYYY-MM-DD');
    void SPU.get('projectDate', today).then((stored) => {
      if (this.disposed) return;
      this.setStartDate(startDateOf(stored, today));
      void this.refreshMenInAndOutRecord().catch(() => {});
    });
    this.menInfo(this.userId, (info) => this.setCard(info));
  }

  setCard(card: StaticsticalMeninfoData): void {
    this.card = card;
  }

  setStartDate(day: string): void {
    this.startDate = day;
  }

  setData(rows: Row[]): void {
    this.rows = rows;
    this.hasMore = rows.length > 9;
  }

  addData(rows: Row[]): void {
    this.hasMore = rows.length >= 10;
    this.rows = [...this.rows, ...rows];
  }

  endPages(): void {
    this.hasMore = false;
  }

  /** Page 1 again; settles when its reply is in, failing when the request failed. */
  refreshMenInAndOutRecord(): Promise<void> {
    const ticket = this.recordPages.first();
    return new Promise((resolve, reject) => {
      this.menInAndOutRecord(
        this.userId,
        this.startDate,
        1,
        (rows) => {
          if (ticket.current()) {
            ticket.settle();
            this.page = 1;
            this.loaded(rows.length);
            if (rows.length > 0) this.setData(rows);
          }
          resolve();
        },
        (message) => {
          const current = ticket.current();
          ticket.settle();
          this.failed(message, current, reject);
        },
      );
    });
  }

  /**
   * The page after the last one received. The page number moves on only with a reply, so a failed
   * page is asked again on the next pull-up; the rows stay in view with the footer's "加载失败".
   */
  loadMenInAndOutRecord(): Promise<void> {
    const ticket = this.recordPages.further();
    if (!ticket) return Promise.resolve();
    const next = this.page + 1;
    return new Promise((resolve, reject) => {
      this.menInAndOutRecord(
        this.userId,
        this.startDate,
        next,
        (rows) => {
          // A first page asked for since is newer than this page.
          if (ticket.current()) {
            this.page = next;
            if (rows.length === 0) this.endPages();
            else this.addData(rows);
          }
          resolve();
        },
        (message) => this.failed(message, false, reject),
      );
    });
  }

  /** A failure is shown (a refusal without "msg" shows no toast), and a current first page shows the error view. */
  private failed(message: string, showError: boolean, reject: (e: Error) => void): void {
    ToastUtils.show(message);
    if (showError) this.onError(message);
    reject(new RequestFailed(message));
  }

  /** Pull-down: more pages are possible again, and page 1 is asked for. */
  onRefresh(): Promise<void> {
    this.hasMore = true;
    return this.refreshMenInAndOutRecord();
  }

  /** The empty view's tap and the error view's "重新加载": the loading view until page 1 is in. */
  override reload(): void {
    this.hasMore = true;
    super.reload();
  }

  load(): void {
    void this.refreshMenInAndOutRecord().catch(() => {});
  }
}

export const StateEntryExitRecordsKey = new GlobalKey<StateEntryExitRecords>('StateEntryExitRecordsKey');

const WorkerCard = observer(function WorkerCard({ state }: { state: StateEntryExitRecords }) {
  const card = state.card;
  return (
    <div className="statistical-worker-card" style={{ margin: `${h(17)}px ${w(32)}px`, height: h(227) }} aria-label="工人信息">
      <div style={{ position: 'absolute', left: w(20), top: h(38) }}>{CommonWidget.onLoadHeadPic(w(108), uploadUrl(card.staffAvatar))}</div>
      <div className="statistical-worker-line" style={{ left: w(145), top: h(38) }}>
        <span className="statistical-worker-name" style={{ fontSize: sp(30), marginRight: w(26) }}>
          {card.staffName}
        </span>
        <span className="statistical-status" style={{ width: w(250), padding: w(6) }}>
          <AutoSizeText
            text={card.staffStatus}
            maxLength={10}
            maxLines={1}
            textAlign="center"
            style={{ fontSize: sp(24), color: '#fff' }}
          />
        </span>
      </div>
      <span className="statistical-worker-route" style={{ left: w(145), top: h(102), width: w(446), fontSize: sp(27) }}>
        {card.projectRoute}
      </span>
    </div>
  );
});

/** "个人进出记录": a worker's card and the worker's punches since the project began, ten to a page. */
export const EntryExitRecordsPager = observer(function EntryExitRecordsPager({ userId }: { userId: string }) {
  const state = usePageState(() => new StateEntryExitRecords(userId), StateEntryExitRecordsKey);
  return (
    <div className="page page-white entry-exit-page" data-page="entry-exit-records">
      <BaseAppBar title="个人进出记录" />
      <WorkerCard state={state} />
      <div className="statistical-records">
        <LoadStateLayout
          state={state.loadState}
          emptyRetry={() => state.reload()}
          errorRetry={() => state.reload()}
          successView={
            <RefreshList
              controller={state.refreshController}
              onRefresh={() => state.onRefresh()}
              onLoad={state.hasMore && state.rows.length > 0 ? () => state.loadMenInAndOutRecord() : undefined}
            >
              <ul className="statistical-list" aria-label="进出记录" style={{ padding: `0 ${w(30)}px` }}>
                {state.rows.map((r, i) => (
                  <li key={i}>
                    <PunchRow punch={r} zeroUnpunched />
                  </li>
                ))}
              </ul>
            </RefreshList>
          }
        />
      </div>
    </div>
  );
});
