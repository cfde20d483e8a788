import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { Subscription } from 'rxjs';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { HttpWarning } from '../../http/http_warning';
import { commentWarmRows, type CommentWarmItemData } from '../../infos/comment_warm_item_data';
import type { HttpResultEntity } from '../../infos/http_result_entity';
import type { Warm1AnalysisInfoData } from '../../generated/json/warm1_analysis_info_entity';
import { ProgressUtils } from '../../utils/dialog';
import { LogUtil } from '../../utils/log_util';
import { PageState } from '../../utils/page_state';
import { readReply } from '../../utils/read_reply';
import { h, ScreenUtil, w } from '../../utils/screen_util';
import { usePageState } from '../../utils/use_page_state';
import { TabTitles } from '../../widgets/tab_titles';
import { AnalysisChart, type ChartTap } from './analysis_chart';
import { analysisTip } from './analysis_series';
import { getLabelStr, WarmLabelView } from './warm_labelview';
import { WarmCountStrip, WarmItemRow } from './warning_list';
import './equipment.css';

/** The periods in order; the server takes the position counted from 1 as "date". */
const PERIODS = ['近一天', '近一周', '近一月'] as const;
const TIP_HIDE_MS = 5000;

export class StateDataAnalysis extends HttpWarning(PageState) {
  tabIndex = 0;
  currentField = '';
  readonly loadingOverlay = new ProgressUtils('正在请求数据中...');
  rows: Warm1AnalysisInfoData[] = [];
  warnings: CommentWarmItemData[] = [];
  /** The slot the last tap on the chart showed, until the box hides. */
  tip?: ChartTap;
  private cancelTipTimer = () => {};
  private subscriptions: Subscription[] = [];

  constructor(
    readonly serialNo: string,
    readonly type: string,
  ) {
    super();
    makeObservable<this, 'onResult' | 'addWarnings'>(this, {
      tabIndex: observable,
      rows: observable.ref,
      warnings: observable.ref,
      tip: observable.ref,
      selectTab: action,
      selectField: action,
      showTip: action,
      hideTip: action,
      onResult: action,
      addWarnings: action,
    });
    this.onDispose(() => {
      for (const s of this.subscriptions) s.unsubscribe();
      this.loadingOverlay.dismiss();
    });
  }

  initState(): void {
    this.currentField = getLabelStr(this.type);
    this.subscriptions.push(
      this.resultSubject.subscribe((entity) => this.onResult(entity)),
      this.errorSubject.subscribe(() => this.onFailure()),
    );
    this.request();
    void this.httpWarningRecord(
      this.serialNo,
      this.type,
      (entity) => this.onWarnings(entity),
      () => {},
    );
  }

  /** Another period; the one already chosen sends nothing. */
  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.loadingOverlay.show();
    this.request();
  }

  /** Another reading (or the same one again): asked for anew. */
  selectField(key: string): void {
    this.loadingOverlay.show();
    this.currentField = key;
    this.request();
  }

  showTip(tip: ChartTap | undefined): void {
    this.cancelTipTimer();
    this.tip = tip;
    if (tip) this.cancelTipTimer = this.setTimer(() => this.hideTip(), TIP_HIDE_MS);
  }

  hideTip(): void {
    this.cancelTipTimer();
    this.tip = undefined;
  }

  private request(): void {
    void this.httpdataAnalysis(this.currentField, String(this.tabIndex + 1), this.serialNo, this.type);
  }

  private onResult(entity: HttpResultEntity): void {
    this.loadingOverlay.dismiss();
    // An answer that does not read, or has no row list, leaves the chart as it was. Nothing may throw
    // here: the stream would rethrow it, uncaught.
    readReply(
      () => JsonConvert.fromJsonAsT('Warm1AnalysisInfoEntity', entity.toJson())?.data,
      (rows) => {
        if (!rows) return;
        this.hideTip();
        this.rows = rows;
      },
      () => LogUtil.d('数据分析读取失败'),
    );
  }

  /** A request cancelled by a newer one reports nothing: the overlay stays for the newer one. */
  private onFailure(): void {
    this.loadingOverlay.dismiss();
  }

  /** Warnings that do not read leave the list as it was. */
  private onWarnings(entity: HttpResultEntity): void {
    readReply(
      () => commentWarmRows(this.type, entity.data),
      (rows) => this.addWarnings(rows),
      () => LogUtil.d('最近预警读取失败'),
    );
  }

  private addWarnings(rows: CommentWarmItemData[]): void {
    this.warnings = [...this.warnings, ...rows];
  }
}

const PeriodTabs = observer(function PeriodTabs({ state }: { state: StateDataAnalysis }) {
  return (
    <TabTitles
      titles={PERIODS}
      index={state.tabIndex}
      onSelect={(i) => state.selectTab(i)}
      fontSize={28}
      className="analysis-periods"
      style={{ margin: `${h(20)}px ${w(24)}px` }}
      aria-label="时间段"
    />
  );
});

/** The box beside a tapped slot: its time and the three values. Plain React text, never markup. */
const TipBox = observer(function TipBox({ state }: { state: StateDataAnalysis }) {
  const tip = state.tip;
  const row = tip ? state.rows[tip.index] : undefined;
  if (!tip || !row) return null;
  const content = analysisTip(row);
  // Beside the point, on whichever side has room.
  const left = tip.x > ScreenUtil.width / 2 ? undefined : tip.x + 8;
  const right = left === undefined ? ScreenUtil.width - tip.x + 8 : undefined;
  return (
    <div className="analysis-tip" role="tooltip" style={{ left, right, top: Math.max(0, tip.y - 30) }}>
      <span>{content.title}</span>
      {content.lines.map((line) => (
        <span key={line.text} className="analysis-tip-line">
          <i className="analysis-tip-mark" style={{ background: line.color }} />
          {line.text}
        </span>
      ))}
    </div>
  );
});

/** "数据分析": a reading's maximum, average and minimum over a period, the reading selector and the recent warnings. */
export const DataAnalysisPager = observer(function DataAnalysisPager({ serialNo, type }: { serialNo: string; type: string }) {
  const state = usePageState(() => new StateDataAnalysis(serialNo, type));
  return (
    <div className="equipment-scroll analysis-page" data-page="data-analysis">
      <PeriodTabs state={state} />
      <div className="analysis-chart-box">
        <AnalysisChart rows={state.rows} height={h(520)} tapped={state.tip !== undefined} onTap={(tap) => state.showTip(tap)} />
        <TipBox state={state} />
      </div>
      <div style={{ padding: `${h(20)}px ${w(24)}px` }}>
        <WarmLabelView type={type} onSelected={(key) => state.selectField(key)} />
      </div>
      <WarmCountStrip title="最近预警列表" count={state.warnings.length} />
      <ul className="equipment-list" aria-label="最近预警">
        {state.warnings.map((row, i) => (
          <WarmItemRow key={i} row={row} end="" />
        ))}
      </ul>
    </div>
  );
});
