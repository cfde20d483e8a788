import { action, makeObservable, observable } from 'mobx';
import { HttpProjectDetails } from '../http/http_project_details';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { ProjectDetailsInfo } from '../infos/project_details_info';
import { phoneLocation, type LocationFix } from '../platform/location';
import { LoadState } from '../utils/load_state';
import { PageLoadState } from '../utils/page_load_state';
import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { askLocation } from '../widgets/ask_location';
import { FormSubmit } from '../widgets/form_submit';
import { readReply } from '../utils/read_reply';
import { RefreshController } from '../widgets/custom_refresh';
import { writeCheckInMarkers } from './check_in_markers';
import { cancelCheckStatus, ClockInViewModel, requestClockInRecord } from './clock_in_requests';
import { PagedList } from '../utils/paged_list';
import { BadDataError } from '../utils/api_problem';
import { takeCheckInAhead } from './check_in_ahead';
import { rangeVerdict } from './check_in_range';
import { clockText, coordinateText } from './check_in_rules';
import type { ItemCheckInData } from '../infos/item_check_in_data';
import type { MineCheckInSink } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';

/** Seconds after a check-in during which the button stays grey. */
const COOLDOWN_SECONDS = 30;
const NO_ADDRESS = '无法获取到当前的位置信息';
/** Shown until the first fix: no street of its own, so nobody takes it for a place. */
const PLACEHOLDER_ADDRESS = '暂无定位信息';
const OUT_OF_RANGE = '不在范围内,不能打卡';

/** The check-in tab's state; every selection of "打卡" refreshes location, records and status. */
/** The records' load state; the check-in requests toast their own failures. */
export class MineCheckInState
  extends PageLoadState(HttpProjectDetails(ClockInViewModel(MineViewModel(PageState))), { toast: false })
  implements MineCheckInSink
{
  readonly refreshController = new RefreshController();
  /** The records, ten to a page; a failed further page shows the error view too, whose "重新加载" starts over. */
  readonly records: PagedList<ItemCheckInData, ItemCheckInData[] | undefined> = new PagedList(this, {
    ask: ({ page, token, answer, fail }) =>
      void requestClockInRecord(page, token, answer, (message) => {
        fail(message);
        if (page > 1 && !token.signal.aborted) this.onError(message);
      }),
    rows: (rows) => this.recordsOf(rows),
    endings: this.refreshController,
    pageSize: 10,
    channel: 'checkInRecords',
  });
  address = PLACEHOLDER_ADDRESS;
  checkInStr = '上班打卡';
  latitude = 0.0;
  longitude = 0.0;
  isInRange = false;
  isCooling = false;
  clockInTime = new Date();
  isClockIn = false;
  currentTime = '';
  /** Stops the 1-second clock; set while it runs. */
  private stopClock?: () => void;
  /** The project whose records and range verdict the tab shows; none before the first selection. */
  project?: number;
  /** The last real fix: the cooldown's end and a project switch judge it again. */
  lastFix?: LocationFix;
  /** One check-in at a time: a second tap while one is on its way sends nothing. */
  private readonly checkInSubmit = new FormSubmit(this, undefined, '打卡失败');
  private cancelDetails?: () => void;
  private selectionsSeen = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable<MineCheckInState, 'tick' | 'applyFix' | 'forgetProject'>(this, {
      address: observable,
      checkInStr: observable,
      latitude: observable,
      longitude: observable,
      isInRange: observable,
      isCooling: observable,
      currentTime: observable,
      updateCheckInStr: action,
      tick: action,
      applyFix: action,
      forgetProject: action,
    });
    // The records and status the shell asked ahead show at once; the first selection asks afresh, and
    // drops them if the project changed since.
    const ahead = takeCheckInAhead();
    if (ahead.project !== undefined) {
      this.project = ahead.project;
      if (ahead.loadState === LoadState.State_Success || ahead.loadState === LoadState.State_Empty) this.records.startOver(ahead.rows);
      else this.loadState = ahead.loadState;
      if (ahead.checkInStr !== undefined) this.checkInStr = ahead.checkInStr;
    }
  }

  /** The records come with each selection of the tab, not at its start. */
  override initState(): void {
    this.clockInTime = this.now();
    this.startTime();
    this.tick();
  }

  /** Starts the 1-second clock, or stops it when it runs. */
  startTime(): void {
    if (this.stopClock) {
      this.stopClock();
      this.stopClock = undefined;
      return;
    }
    this.stopClock = this.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.checkCooldown();
    this.currentTime = this.getCurrentTime();
  }

  getCurrentTime(): string {
    return clockText(this.now());
  }

  private checkCooldown(): void {
    if (!this.isClockIn) return;
    const seconds = Math.floor((this.now().getTime() - this.clockInTime.getTime()) / 1000);
    if (seconds < COOLDOWN_SECONDS) {
      this.isInRange = false;
      this.isCooling = true;
    } else if (this.isCooling) {
      this.isCooling = false;
      // No verdict is kept over the cooldown: the project may have changed meanwhile, so the last
      // fix is judged again against the site points stored now.
      void this.distanceCheck(this.lastFix ?? null);
    }
  }

  updateCheckInStr(text: string): void {
    this.checkInStr = text;
  }

  /** The tab's own replies come to it while it is open. */
  checkInSink(): MineCheckInSink | undefined {
    return this.disposed ? undefined : this;
  }

  /**
   * The shell's count of taps on "打卡": each new one reloads the tab once, however often the view hands it over
   * (the development build runs every effect twice).
   */
  select(selection: number): void {
    if (selection <= this.selectionsSeen) return;
    this.selectionsSeen = selection;
    this.onSelected();
  }

  /** A selection of the tab: location, distance, records and status, and the message page counter. */
  onSelected(): void {
    void this.refreshLocation();
    this.refreshMessageData();
  }

  /**
   * Records and status at once, then location and distance; within the cooldown only the status.
   * A project switched to since the last selection drops the old project's records and verdict.
   */
  async refreshLocation(): Promise<void> {
    const project = await SPU.projectIdOrMinusOne();
    if (this.disposed) return;
    const switched = this.project !== undefined && project !== this.project;
    this.project = project;
    if (switched) this.forgetProject();
    if (this.isCooling) {
      if (switched) this.refreshClockInRecord();
      this.clockInRecordStatus();
      return;
    }
    // Sent before the location is asked: the location plugin's code may still be on its way.
    this.refreshClockInRecord();
    this.clockInRecordStatus();
    if (await askLocation(this)) {
      void phoneLocation()
        .currentLocation()
        .then((fix) => this.distanceCheck(fix));
      this.cancelDetails?.();
      this.cancelDetails = this.setTimer(() => {
        this.cancelDetails = undefined;
        this.httpDetails(
          (entity) => this.onHttpDetailsSuccess(entity),
          () => this.onHttpDetailError(),
        );
      }, 1000);
    }
  }

  /** The verdict and the records were the old project's. */
  private forgetProject(): void {
    this.isInRange = false;
    this.records.preview([]);
    this.loadState = LoadState.State_Loading;
    if (!this.isCooling) void this.distanceCheck(this.lastFix ?? null);
  }

  /** Stores the project's site points and range (a missing one keeps the stored value), then checks a new fix. */
  onHttpDetailsSuccess(entity: HttpResultEntity): void {
    if (this.disposed) return;
    // A reply that does not read changes nothing: the stored site points and range stay.
    readReply(
      () => ProjectDetailsInfo.fromJson(entity.data),
      (details) => void this.storeDetails(details),
      () => {},
    );
  }

  private async storeDetails(details: ProjectDetailsInfo): Promise<void> {
    await SPU.saveProjectSite(details);
    await this.distanceCheck(await phoneLocation().currentLocation());
  }

  onHttpDetailError(): void {
    // The stored site points and range stay as they are.
  }

  /** Compares a fix with the stored site points A and B; in range when either lies within the range. */
  async distanceCheck(fix: LocationFix | null): Promise<void> {
    if (this.disposed || !fix) return;
    const verdict = await rangeVerdict(fix);
    if (!verdict) return;
    const address = fix.address != null && fix.address !== '' ? fix.address : NO_ADDRESS;
    this.applyFix(fix, address, verdict.inRange, verdict.project);
  }

  private applyFix(fix: LocationFix, address: string, inRange: boolean, project: number): void {
    if (this.disposed) return;
    this.lastFix = fix;
    this.latitude = fix.latitude;
    this.longitude = fix.longitude;
    this.address = address;
    // A verdict judged against another project's points than the tab's own opens nothing.
    this.isInRange = inRange && !this.isCooling && (this.project === undefined || project === this.project);
  }

  /** A tap on the round button. */
  onCheckInTap(): void {
    if (!this.isInRange) {
      ToastUtils.show(OUT_OF_RANGE);
      return;
    }
    if (this.latitude === 0) {
      ToastUtils.show('没有获取到定位信息');
      return;
    }
    void this.checkInSubmit.run(async (_urls, onSuccess, onError) => {
      // The verdict belongs to the tab's project: one switched to since is refused, and judged afresh.
      const project = await SPU.projectIdOrMinusOne();
      if (this.project !== undefined && project !== this.project) {
        onError(OUT_OF_RANGE);
        void this.refreshLocation();
        return;
      }
      // The check-in shows its own success dialog; a failure's text is the submit's to show.
      this.sendCheckIn(onSuccess, onError);
    });
  }

  private sendCheckIn(onSuccess: () => void, onFailure: (message: string) => void): void {
    this.checkIn(
      coordinateText(this.latitude),
      coordinateText(this.longitude),
      this.address,
      () => {
        onSuccess();
        if (this.disposed) return;
        const now = this.now();
        // A status asked before this check-in answers for the day as it was: it must not turn the
        // button back to "上班打卡".
        cancelCheckStatus(this);
        // The cooldown follows a check-in that went through: set at the tap, a refused one within
        // 30 s of the tab's start would grey the button until then.
        this.isClockIn = true;
        this.clockInTime = now;
        void writeCheckInMarkers(now);
        this.updateCheckInStr('下班打卡');
        this.tick();
      },
      onFailure,
    );
  }

  /** The rows shown. */
  get dataList(): ItemCheckInData[] {
    return this.records.rows;
  }

  refreshClockInRecord(): void {
    this.records.first();
  }

  /** The page after the last one read. */
  loadClockInRecord(): void {
    void this.records.loadMore();
  }

  /** Page 1 again, as a pull-down asks it. */
  onRefresh(): void {
    void this.records.refresh();
  }

  load(): void {
    this.refreshClockInRecord();
  }

  /**
   * A reply without records changes nothing, but the first page's loading view must not spin on: it shows the
   * error view.
   */
  private recordsOf(rows: ItemCheckInData[] | undefined): ItemCheckInData[] | undefined {
    if (!rows && this.loadState === LoadState.State_Loading) throw new BadDataError('clockInRecord');
    return rows;
  }
}
