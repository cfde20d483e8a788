import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState } from 'react';
import { HttpProjectDetails } from '../http/http_project_details';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { ProjectDetailsInfo } from '../infos/project_details_info';
import { phoneLocation, type LocationFix } from '../platform/location';
import { BaseDialog } from '../utils/dialog';
import { DistanceConsider } from '../utils/distanceconsider';
import type { GlobalKey } from '../utils/global_key';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { assetUrl } from '../widgets/asset_image';
import type { RefreshController } from '../widgets/custom_refresh';
import { AutoSizeText } from '../widgets/widget_auto_size_text';
import { LoadState, LoadStateLayout } from '../widgets/widget_load_state';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { ItemCheckInData, MineCheckInStateKey, type MineCheckInSink } from './clock_in_requests';
import { MineViewModel } from './mine_view_model';
import './mine_check_in.css';
import { LogUtil } from '../utils/log_util';

export { ItemCheckInData, MineCheckInStateKey };

/** Seconds after a check-in during which the button stays grey. */
const COOLDOWN_SECONDS = 30;
const NO_ADDRESS = '无法获取到当前的位置信息';
const PERMISSION_MESSAGE = '您禁用了应用的必要权限:定位权限,请到设置里允许?';
/** Shown until the first fix: no street of its own, so nobody takes it for a place. */
const PLACEHOLDER_ADDRESS = '暂无定位信息';

const two = (n: number) => String(n).padStart(2, '0');

/** The clock: hours, minutes and seconds, two digits each. */
export function clockText(now: Date): string {
  return `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** The local date and time as the marker keys store it. */
function dateTimeText(now: Date): string {
  const ms = String(now.getMilliseconds()).padStart(3, '0');
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${clockText(now)}.${ms}`;
}

/** A coordinate as the check-in sends it: the shortest form that reads back, a whole number with ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A stored coordinate: "" counts as 0; undefined when the text is no number. */
export function coordinateOf(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return 0;
  return DECIMAL.test(t) ? Number(t) : undefined;
}

/**
 * The distance in whole metres, rounded up from the haversine metres. The ceiling is taken of the
 * tenths of a metre: the double product behind 2007.0 m can read 2007.0000000000002, and its plain
 * ceiling would put a phone exactly at the range out of it.
 */
export function ceilMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  return Math.ceil(Math.round(DistanceConsider.getDistance(lng1, lat1, lng2, lat2) * 10) / 10);
}

/** The marker keys a check-in at this time writes: "<y><m><d>_morn" in the morning, "_after" in the afternoon. */
export async function checkInMarkerKeys(now: Date): Promise<string[]> {
  // The date utilities come with the first check-in, not with the tab shell.
  const { TarvoDateUtils } = await import('../utils/date_utils');
  const day = `${now.getFullYear()}${now.getMonth() + 1}${now.getDate()}`;
  const keys: string[] = [];
  if (TarvoDateUtils.instance.isMorn(now)) keys.push(`${day}_morn`);
  if (TarvoDateUtils.instance.isAfter(now)) keys.push(`${day}_after`);
  return keys;
}

async function writeMarkers(now: Date): Promise<void> {
  for (const key of await checkInMarkerKeys(now)) await SPU.put(key, dateTimeText(now));
}

/** The check-in tab's state; the shell refreshes location and records on every tap on "打卡". */
export class MineCheckInState extends HttpProjectDetails(MineViewModel(PageState)) implements MineCheckInSink {
  /** The records list's controller, made by the list when it first shows. */
  refreshController?: RefreshController;
  layoutState: LoadState = LoadState.State_Loading;
  address = PLACEHOLDER_ADDRESS;
  checkInStr = '上班打卡';
  latitude = 0.0;
  longitude = 0.0;
  isInRange = false;
  hasMore = true;
  isCooling = false;
  dataList: ItemCheckInData[] = [];
  clockInTime = new Date();
  isClockIn = false;
  currentTime = '';
  timer?: ReturnType<typeof setInterval>;
  /** The range verdict of the last real fix; the cooldown's end brings it back (none: the button stays grey). */
  lastVerdict?: boolean;
  /** A check-in is on its way: a second tap sends nothing. */
  checkingIn = false;
  private detailsTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable<MineCheckInState, 'tick' | 'applyFix'>(this, {
      layoutState: observable,
      address: observable,
      checkInStr: observable,
      latitude: observable,
      longitude: observable,
      isInRange: observable,
      hasMore: observable,
      isCooling: observable,
      dataList: observable.ref,
      currentTime: observable,
      setLayoutStatus: action,
      setData: action,
      addData: action,
      updateCheckInStr: action,
      retry: action,
      onRefresh: action,
      tick: action,
      applyFix: action,
    });
    this.onDispose(() => {
      if (this.timer !== undefined) clearInterval(this.timer);
      if (this.detailsTimer !== undefined) clearTimeout(this.detailsTimer);
    });
  }

  initState(): void {
    this.clockInTime = this.now();
    this.startTime();
    this.tick();
  }

  /** Starts the 1-second clock, or stops it when it runs. */
  startTime(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
      return;
    }
    this.timer = setInterval(() => this.tick(), 1000);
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
      this.isInRange = this.lastVerdict ?? false;
    }
  }

  setLayoutStatus(state: LoadState): void {
    this.layoutState = state;
  }

  setData(rows: ItemCheckInData[]): void {
    this.dataList = rows;
    this.hasMore = rows.length >= 10;
  }

  addData(rows: ItemCheckInData[]): void {
    this.hasMore = rows.length >= 10;
    this.dataList = [...this.dataList, ...rows];
  }

  updateCheckInStr(text: string): void {
    this.checkInStr = text;
  }

  /** Location, distance, records and status; within the cooldown only the status. */
  async refreshLocation(): Promise<void> {
    if (this.isCooling) {
      this.clockInRecordStatus();
      return;
    }
    // A permission service that fails to answer counts as no answer: no fix, no question.
    const answer = await phoneLocation()
      .requestPermission()
      .catch(() => undefined);
    if (this.disposed) return;
    if (answer === 'granted') {
      void phoneLocation()
        .currentLocation()
        .then((fix) => this.distanceCheck(fix));
      if (this.detailsTimer !== undefined) clearTimeout(this.detailsTimer);
      this.detailsTimer = setTimeout(() => {
        this.detailsTimer = undefined;
        this.httpDetails(
          (entity) => this.onHttpDetailsSuccess(entity),
          () => this.onHttpDetailError(),
        );
      }, 1000);
    } else if (answer) {
      BaseDialog.instance.showQuestionDialog(PERMISSION_MESSAGE, () => void phoneLocation().openSettings());
    }
    this.refreshClockInRecord();
    this.clockInRecordStatus();
  }

  /** Stores the project's site points and range (a missing one keeps the stored value), then checks a new fix. */
  onHttpDetailsSuccess(entity: HttpResultEntity): void {
    if (this.disposed) return;
    let details: ProjectDetailsInfo;
    try {
      details = ProjectDetailsInfo.fromJson(entity.data);
    } catch {
      return;
    }
    void (async () => {
      await Promise.all([
        SPU.put('projectLat', details.lat),
        SPU.put('projectLng', details.lng),
        SPU.put('projectBLat', details.lat2),
        SPU.put('projectBLng', details.lng2),
        details.range != null ? SPU.put('projectRang', details.range) : undefined,
      ]);
      this.distanceCheck(await phoneLocation().currentLocation());
    })();
  }

  onHttpDetailError(): void {
    // The stored site points and range stay as they are.
  }

  /** Compares a fix with the stored site points A and B; in range when either lies within the range. */
  async distanceCheck(fix: LocationFix | null): Promise<void> {
    if (this.disposed || !fix || !Number.isFinite(fix.latitude) || !Number.isFinite(fix.longitude)) return;
    const [aLat, aLng, bLat, bLng] = await Promise.all(
      ['projectLat', 'projectLng', 'projectBLat', 'projectBLng'].map(async (k) => (await SPU.get(k, '0.0')) ?? '0.0'),
    );
    const range = (await SPU.get('projectRang', 100)) ?? 100;
    const points = [aLat, aLng, bLat, bLng].map(coordinateOf);
    if (points.some((p) => p === undefined)) return;
    const [la, lo, lb, lob] = points as number[];
    const dA = ceilMetres(fix.longitude, fix.latitude, lo, la);
    const dB = ceilMetres(fix.longitude, fix.latitude, lob, lb);
    LogUtil.d(`打卡点A:${aLat},${aLng} 打卡点B:${bLat},${bLng} 距离A:${dA} 距离B:${dB} 范围:${range}`);
    const address = fix.address != null && fix.address !== '' ? fix.address : NO_ADDRESS;
    this.applyFix(fix, address, dA <= range || dB <= range);
  }

  private applyFix(fix: LocationFix, address: string, inRange: boolean): void {
    if (this.disposed) return;
    this.latitude = fix.latitude;
    this.longitude = fix.longitude;
    this.address = address;
    this.lastVerdict = inRange;
    this.isInRange = inRange && !this.isCooling;
  }

  /** A tap on the round button. */
  onCheckInTap(): void {
    if (!this.isInRange) {
      ToastUtils.show('不在范围内,不能打卡');
      return;
    }
    if (this.latitude === 0) {
      ToastUtils.show('没有获取到定位信息');
      return;
    }
    if (this.checkingIn) return;
    this.checkingIn = true;
    this.checkIn(
      coordinateText(this.latitude),
      coordinateText(this.longitude),
      this.address,
      () => {
        this.checkingIn = false;
        if (this.disposed) return;
        const now = this.now();
        // A status asked before this check-in answers for the day as it was: it must not turn the
        // button back to "上班打卡".
        this.statusSeq++;
        // The cooldown follows a check-in that went through: set at the tap, a refused one within
        // 30 s of the tab's start would grey the button until then.
        this.isClockIn = true;
        this.clockInTime = now;
        void writeMarkers(now);
        this.updateCheckInStr('下班打卡');
        this.tick();
      },
      () => {
        this.checkingIn = false;
      },
    );
  }

  onRefresh(): void {
    this.hasMore = true;
    this.refreshClockInRecord();
  }

  retry(): void {
    this.layoutState = LoadState.State_Loading;
    this.refreshClockInRecord();
  }
}

const CheckInHeader = observer(function CheckInHeader({ state }: { state: MineCheckInState }) {
  const size = w(300);
  return (
    <section className="check-in-card" style={{ margin: `${h(30)}px ${w(30)}px ${h(20)}px`, padding: `${h(50)}px ${w(30)}px ${h(36)}px` }}>
      <button
        type="button"
        className="check-in-button"
        data-in-range={state.isInRange}
        aria-label={state.checkInStr}
        onClick={() => state.onCheckInTap()}
        style={{
          width: size,
          height: size,
          borderWidth: w(12),
          background: state.isInRange ? 'linear-gradient(#3C80D1, #1C49A4)' : '#E7E7E7',
        }}
      >
        <span className="check-in-clock" style={{ fontSize: sp(52) }}>
          {state.currentTime}
        </span>
        <span style={{ fontSize: sp(30), marginTop: h(12) }}>{state.checkInStr}</span>
      </button>
      <div className="check-in-address" style={{ marginTop: h(36) }}>
        <img src={assetUrl('images/ic_mine_location_dark.svg')} alt="" style={{ width: w(32), height: w(32), flexShrink: 0 }} />
        <AutoSizeText
          text={state.address}
          maxLength={1000000}
          maxLines={1}
          overflow="ellipsis"
          className="check-in-address-text"
          style={{ fontSize: sp(26), color: '#8B99AD', marginLeft: w(10) }}
        />
      </div>
    </section>
  );
});

/** The records list, fetched with the tab's first records: the tab shell's first screen stays small. */
let loadedRecords: typeof import('./check_in_records').CheckInRecords | undefined;

const CheckInRecordsSlot = observer(function CheckInRecordsSlot({ state }: { state: MineCheckInState }) {
  const [view, setView] = useState(() => loadedRecords);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (view) return;
    let live = true;
    import('./check_in_records').then(
      (m) => {
        loadedRecords = m.CheckInRecords;
        if (live) setView(() => m.CheckInRecords);
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [view, attempt]);
  if (view) return createElement(view, { state });
  return (
    <LoadStateLayout
      state={failed ? LoadState.State_Error : LoadState.State_Loading}
      errorRetry={() => {
        setFailed(false);
        setAttempt((n) => n + 1);
      }}
    />
  );
});

/** The check-in tab "考勤打卡": the clock in the round button, the last fix's address, and the records. */
export const MineCheckIn = observer(function MineCheckIn({ stateKey }: { stateKey: GlobalKey<MineCheckInState> }) {
  const state = usePageState(() => new MineCheckInState(), stateKey);
  return (
    <div className="page check-in-page" data-page="check-in">
      <BaseAppBar title="考勤打卡" back={false} />
      <CheckInHeader state={state} />
      <div className="check-in-records">
        <CheckInRecordsSlot state={state} />
      </div>
    </div>
  );
});
