/*
 * Loads the project details once the page asks for them and shows them as headcount, stock-in
 * totals, device counts, weather and progress. The state class requests the details, reads the
 * reply into observable fields and then reports itself loaded; a failure goes to the load state
 * instead. The page component owns that state and hands its load state to the frame, whose retry
 * calls reload. The content is an observer, so it draws again when the fields change, and it
 * supplies defaults for values that the reply left out.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { HttpProjectDetails } from '../http/http_project_details';
import { ProjectDetailsInfo, type Material_science } from '../infos/project_details_info';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { CommonUtils } from '../utils/common_utils';
import { anyText } from '../utils/json_text';
import { PageLoadState } from '../utils/page_load_state';
import { PageState } from '../utils/page_state';
import { h, ScreenUtil, sp, w } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';
import { CommonWidget } from '../widgets/common_widget';
import { CustomPaint } from '../widgets/custom_paint';
import { MySeparatorVertical } from '../widgets/widget_line';
import { MyProgress } from '../widgets/widget_progress';
import { LoadPageFrame } from '../widgets/load_page_frame';
import './home.css';

/** The bar's share: the schedule clamped to 0–100 %. */
export function progressFraction(progress: number): number {
  // Checked first because Math.min and Math.max pass NaN through, which would reach the painter
  // and aria-valuenow. Infinity also gives 0 here and not a full bar. Otherwise 45 gives 0.45, 130
  // gives 1 and -5 gives 0.
  if (!Number.isFinite(progress)) return 0;
  return Math.min(100, Math.max(0, progress)) / 100;
}

/**
 * The mixins supply httpDetails and the load handling (loaded, onError, readReply, reload), while
 * this class adds the fields the page shows and the way a reply fills them. A new field that the
 * view reads must also be listed in makeObservable, or changing it will not redraw the page.
 */
export class StateBasicInformation extends PageLoadState(HttpProjectDetails(PageState)) {
  details?: ProjectDetailsInfo;
  materials: Material_science[] = [];
  progress = 0;

  /**
   * details is observed by reference, so assign a new object to update the view; changing a
   * property inside it goes unnoticed. materials is shallow: adding or removing entries is
   * tracked, changes within an entry are not. onSuccess is an action because it changes several
   * observables together.
   */
  constructor() {
    super();
    makeObservable(this, {
      details: observable.ref,
      materials: observable.shallow,
      progress: observable,
      onSuccess: action,
    });
  }

  load(): void {
    // The arrow functions keep `this` bound to the state when the request calls back later.
    this.httpDetails(
      (entity) => this.onSuccess(entity),
      (message) => this.onError(message),
    );
  }

  onSuccess(entity: HttpResultEntity): void {
    // The reply can arrive after the page was closed; a disposed state must not be filled or
    // marked as loaded.
    if (this.disposed) return;
    // Reading is kept apart from storing: the first function just builds the details, and the
    // second one changes the fields. A reply that fails to read therefore leaves the fields as
    // they were.
    this.readReply(
      () => ProjectDetailsInfo.fromJson(entity.data),
      (details) => {
        this.details = details;
        if (details.materialScience) this.materials.push(...details.materialScience);
        // A project without a schedule counts as 0 %. The value is stored unclamped, because the
        // text line prints it as it is.
        this.progress = details.schedule ?? 0;
        // Comes last, so that the fields are already filled when the success view is shown.
        this.loaded();
      },
    );
  }
}

/**
 * An absent count shows as "0"; because of ??, just null and undefined are replaced.
 */
function getCol(label: string, value: number | undefined) {
  return (
    <div className="home-info-col">
      <span className="home-info-figure" style={{ fontSize: sp(40) }}>
        {String(value ?? 0)}
      </span>
      <span className="home-info-label" style={{ fontSize: sp(26), marginTop: h(12) }}>
        {label}
      </span>
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <>
      <div className="home-info-section" style={{ fontSize: sp(30), padding: `${h(28)}px ${w(30)}px` }}>
        {text}
      </div>
      <div className="home-divider" />
    </>
  );
}

/**
 * details may still be undefined here, hence the optional chaining throughout. Each material cell
 * takes a quarter of the screen width, with a separator before every cell but the first. The
 * progress text and the bar can differ: a schedule of 120 prints "120%" while the bar stops at
 * full.
 */
const BasicInformationContent = observer(function BasicInformationContent({ state }: { state: StateBasicInformation }) {
  const d = state.details;
  return (
    <div className="home-info-scroll">
      <div className="home-info-card" style={{ margin: `${h(24)}px ${w(24)}px`, padding: `${h(36)}px ${w(36)}px` }}>
        <div className="home-info-today">
          <span className="home-info-label" style={{ fontSize: sp(26) }}>
            当日人数
          </span>
          <span className="home-info-figure home-info-big" style={{ fontSize: sp(56), marginTop: h(12) }}>
            {anyText(d?.machineToday)}
          </span>
        </div>
        <div className="home-info-totals" style={{ fontSize: sp(26) }}>
          <div>
            <span className="home-info-label">累计总人数</span>
            <span className="home-info-value">{anyText(d?.machineCount)}</span>
          </div>
          <div style={{ marginTop: h(20) }}>
            <span className="home-info-label">累计总工时</span>
            <span className="home-info-value">{d?.working ?? ''}</span>
          </div>
        </div>
      </div>

      <div className="home-info-block">
        <SectionTitle text="总入库数" />
        <div className="home-info-materials" aria-label="总入库数" style={{ padding: `${h(24)}px 0` }}>
          {state.materials.map((m, i) => (
            <div key={i} className="home-info-material-cell">
              {i > 0 ? <MySeparatorVertical /> : null}
              <div className="home-info-material" style={{ width: ScreenUtil.width / 4 }}>
                <span className="home-info-figure" style={{ fontSize: sp(34) }}>
                  {CommonUtils.getString(anyText(m.total), { str: '0' })}
                </span>
                <span className="home-info-label" style={{ fontSize: sp(24), marginTop: h(10) }}>
                  {CommonUtils.getString(m.name)}
                </span>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="home-grey-band" style={{ height: h(20) }} />

      <div className="home-info-block">
        <SectionTitle text="设备数量" />
        <div className="home-info-devices" style={{ padding: `${h(30)}px 0` }}>
          {getCol('特种设备数量', d?.equipmentCount)}
          <MySeparatorVertical />
          {getCol('现场设备数量', d?.drawCount)}
        </div>
      </div>
      <div className="home-grey-band" style={{ height: h(20) }} />

      <div className="home-info-block">
        {CommonWidget.onKeyValue('天气', anyText(d?.temperature))}
        {/* The details carry no temperature of their own ("temperature" is the weather text above). */}
        {CommonWidget.onKeyValue('温度', '0')}
        {CommonWidget.onKeyValue('风速', anyText(d?.windspeed))}
        {CommonWidget.onKeyValue('项目进度', `${state.progress}%`)}
        <div style={{ padding: `${h(20)}px ${w(30)}px ${h(40)}px` }}>
          <ProgressBar fraction={progressFraction(state.progress)} />
        </div>
      </div>
    </div>
  );
});

/**
 * Expects a fraction from 0 to 1, as progressFraction returns it. The painter needs a width in
 * numbers, so it is worked out as the screen width less w(30) on each side, matching the padding
 * around the bar; change both together. For assistive technology the fraction becomes a whole
 * percentage, so 0.456 is announced as 46.
 */
function ProgressBar({ fraction }: { fraction: number }) {
  const width = ScreenUtil.width - 2 * w(30);
  return (
    <div role="progressbar" aria-label="项目进度" aria-valuenow={Math.round(fraction * 100)} aria-valuemin={0} aria-valuemax={100}>
      <CustomPaint painter={new MyProgress(fraction)} width={width} height={h(17)} />
    </div>
  );
}

/** The project overview page "基本信息". */
export const BasicInformationPager = observer(function BasicInformationPager() {
  // Passed as a factory, leaving it to the hook when the state is created; the same state then
  // serves both the frame and the content.
  const state = usePageState(() => new StateBasicInformation());
  return (
    <LoadPageFrame
      name="basic-information"
      className="home-info-page"
      title="基本信息"
      bodyClassName="home-info-body"
      state={state.loadState}
      errorRetry={() => state.reload()}
      successView={<BasicInformationContent state={state} />}
    />
  );
});

/** The menu's entry for "基本信息". */
export function BasicInformation() {
  return <BasicInformationPager />;
}
