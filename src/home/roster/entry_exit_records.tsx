/*
 * Shows one worker's card above a paged list of that worker's entry and exit punches, counted from
 * the project's start day. Opening the page begins two independent reads: the worker's card, and
 * the stored start day, which has to be known before page 1 is asked for. From then on the
 * PagedList makes the requests through its ask callback, and the views draw from the state's card,
 * rows and load state. The refresh controller is shared by the PagedList and the list widget.
 */
import dayjs from 'dayjs';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RECORDS_PAGE_SIZE, StaticsticalinandOutViewModel } from '../../http/http_staticsticalinandout';
import type { RosterUserinandoutlogDataData } from '../../generated/json/roster_userinandoutlog_entity';
import { StaticsticalMeninfoData } from '../../generated/json/staticstical_meninfo_entity';
import { GlobalKey } from '../../utils/global_key';
import { LoadState } from '../../utils/load_state';
import { PageLoadState } from '../../utils/page_load_state';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { SPU } from '../../utils/shared_preference_util';
import { usePageState } from '../../utils/use_page_state';
import { uploadUrl } from '../../widgets/image_source';
import { CommonWidget } from '../../widgets/common_widget';
import { RefreshController } from '../../widgets/custom_refresh';
import { PagedRefreshList } from '../../widgets/paged_refresh_list';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { LoadPageFrame } from '../../widgets/load_page_frame';
import { PunchRow } from '../../widgets/punch_row';
import { PagedList } from '../../utils/paged_list';
import './entry_exit_records.css';

type Row = RosterUserinandoutlogDataData;

/** The records' first day: the stored project start up to its first blank (it may carry a time), today when none. */
export function startDateOf(projectDate: string | null | undefined, today: string): string {
  // Only the text before the first blank counts: "2024-03-01 08:00:00" gives "2024-03-01", and a
  // value without a blank passes through whole. Null, undefined, an empty string and a string that
  // starts with a blank all leave an empty day, so today is used. The result isn't checked to be a
  // date.
  const day = (projectDate ?? '').split(' ')[0];
  return day === '' ? today : day;
}

/** Every failure is toasted: page 1's with the error view, a later page's with the rows kept. */
export class StateEntryExitRecords extends PageLoadState(StaticsticalinandOutViewModel(PageState)) {
  /**
   * Starts as an empty record so the card can be drawn before the reply. It is observed by
   * reference, so a new object has to go through setCard; changing a field in place would redraw
   * nothing.
   */
  card: StaticsticalMeninfoData = StaticsticalMeninfoData.create();
  /**
   * Holds a placeholder, not a date, until initState has read the stored day. Asking for a page
   * before then would send the dots as the start date.
   */
  startDate = '...';
  /**
   * Has to stay above the list field: class fields are initialised in order, and the list reads
   * this one for its endings option while it is being built.
   */
  readonly refreshController = new RefreshController();
  readonly list = new PagedList<Row, Row[]>(this, {
    // The user id and start day are read at each call, not when the list is built, so every page
    // uses the day set by then.
    ask: ({ page, token, answer, fail }) => this.menInAndOutRecord(this.userId, this.startDate, page, answer, fail, token),
    // The answer is already the array of rows, so nothing needs unpacking.
    rows: (rows) => rows,
    endings: this.refreshController,
    pageSize: RECORDS_PAGE_SIZE,
    toastLaterFailures: true,
  });

  constructor(readonly userId: string) {
    super();
    // The list shows (empty) while the start day is read; only "重新加载" shows the loading view.
    this.loadState = LoadState.State_Success;
    makeObservable(this, { card: observable.ref, startDate: observable, setCard: action, setStartDate: action });
  }

  override initState(): void {
    // Taken once and used both as the default for the missing key and as the fallback for an empty
    // day, so the two agree even if midnight passes during the read.
    const today = dayjs().format('YYYY-MM-DD');
    void SPU.get('projectDate', today).then((stored) => {
      // The page may be closed while the stored value is being read; without this check a disposed
      // state would still start a request.
      if (this.disposed) return;
      this.setStartDate(startDateOf(stored, today));
      // Comes after setStartDate because the request takes its start day from that field.
      this.list.first();
    });
    // Needs only the user id, so it doesn't wait for the start day; card and rows may arrive in
    // either order.
    this.menInfo(this.userId, (info) => this.setCard(info));
  }

  setCard(card: StaticsticalMeninfoData): void {
    this.card = card;
  }

  setStartDate(day: string): void {
    this.startDate = day;
  }

  /** Pull-down: page 1 again; settles when its reply is in. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The empty view's tap and the error view's "重新加载": the loading view until page 1 is in. */
  load(): void {
    this.list.first();
  }
}

export const StateEntryExitRecordsKey = new GlobalKey<StateEntryExitRecords>('StateEntryExitRecordsKey');

const WorkerCard = observer(function WorkerCard({ state }: { state: StateEntryExitRecords }) {
  // Read inside the observer, so a setCard call redraws the card without the list's rows having to
  // change.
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
  // The id enters only through the constructor and is readonly there, so a state that already
  // exists keeps its worker even if this prop changes.
  const state = usePageState(() => new StateEntryExitRecords(userId), StateEntryExitRecordsKey);
  return (
    <LoadPageFrame
      name="entry-exit-records"
      className="page-white entry-exit-page"
      title="个人进出记录"
      above={<WorkerCard state={state} />}
      bodyClassName="statistical-records"
      state={state.loadState}
      emptyRetry={() => state.reload()}
      errorRetry={() => state.reload()}
      successView={
        <PagedRefreshList list={state.list} controller={state.refreshController}>
          <ul className="statistical-list" aria-label="进出记录" style={{ padding: `0 ${w(30)}px` }}>
            {state.list.rows.map((r, i) => (
              <li key={i}>
                <PunchRow punch={r} zeroUnpunched />
              </li>
            ))}
          </ul>
        </PagedRefreshList>
      }
    />
  );
});
