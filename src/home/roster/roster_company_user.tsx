/*
 * Draws one worker's home page from a page state that holds ready-made display texts. The state
 * starts with placeholder values and asks for the record by worker id; `setData` then fills the
 * texts and `setInfo` keeps the record itself. The view is an observer, so it redraws when those
 * texts change. A tap on the card needs the kept record, and a tap on the latest entry needs a
 * page entered in `RosterLinks`; without them the first shows a toast and the second does nothing.
 */
import { RightOutline } from 'antd-mobile-icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RoserViewModel, type RosterCompanyUserHost } from '../../http/http_roster';
import { rosterText } from '../../http/roster_rows';
import type { RosterCompanyMeninfoData } from '../../generated/json/roster_company_meninfo_entity';
import { CommonUtils } from '../../utils/common_utils';
import { GlobalKey } from '../../utils/global_key';
import { appNavigator } from '../../utils/navigator';
import { PageState } from '../../utils/page_state';
import { h, sp, w } from '../../utils/screen_util';
import { ToastUtils } from '../../utils/toast_utils';
import { usePageState } from '../../utils/use_page_state';
import { CommonWidget } from '../../widgets/common_widget';
import { lazyPage } from '../../widgets/lazy_page';
import { AutoSizeText } from '../../widgets/widget_auto_size_text';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { RosterLinks } from '../../links/roster_links';
import { uploadUrl } from '../../widgets/image_source';
import './roster.css';

/**
 * The page's code is imported separately from this one; the title stands in its frame while the
 * import runs.
 */
const CompanyMenInfoPage = lazyPage(() => import('./roster_company_meninfo').then((m) => m.CompanyMenInfo), '用户详情');

const SECONDARY = '#8B99AD';

/**
 * The initial values are what the page shows until the reply arrives. They are also the fallback
 * for the three figures and the certificate, so changing one changes the look of a record that
 * lacks that value.
 */
export class StateRosterCompanyUser extends RoserViewModel(PageState) implements RosterCompanyUserHost {
  staffAvatar = '';
  staffStatus = '普通';
  staffName = '...';
  organisation = '...';
  enterCount = '0';
  attendanceCount = '0';
  hours = '0.0';
  nearTime = '未打卡';
  certificateName = '暂无资格证书';
  /**
   * Undefined until a record has arrived; `openDetails` takes that as the sign that there is
   * nothing to open.
   */
  info?: RosterCompanyMeninfoData;

  constructor(readonly userId: string) {
    super();
    // A field the view reads must be listed here, or a change to it would not redraw the page.
    // `observable.ref` tracks only the replacement of `info`, leaving the record itself a plain
    // object. As an action, `setData` batches its writes, so observers never draw half of a new
    // record.
    makeObservable(this, {
      staffAvatar: observable,
      staffStatus: observable,
      staffName: observable,
      organisation: observable,
      enterCount: observable,
      attendanceCount: observable,
      hours: observable,
      nearTime: observable,
      certificateName: observable,
      info: observable.ref,
      setData: action,
      setInfo: action,
    });
    this.onDispose(() => this.destroy());
  }

  /**
   * Only starts the request; the page is drawn with its defaults while the reply is on its way.
   */
  initState(): void {
    this.mensInfoList(this.userId);
  }

  /** The figures and the certificate keep their defaults when the reply lacks them; the texts are replaced. */
  setData(...values: Parameters<RosterCompanyUserHost['setData']>): void {
    // The values are matched by position alone. Swapping `organisation` and `staffName` here would
    // still compile and put each text in the other's place.
    const [certificateName, hour, staffAvatar, enterCount, organisation, staffName, enterDate, staffStatus, machineCount] = values;
    this.staffAvatar = staffAvatar;
    this.staffStatus = staffStatus;
    this.staffName = staffName;
    this.organisation = organisation;
    this.nearTime = StateRosterCompanyUser.getNearTime(enterDate);
    // The test is against null, not truthiness, so a real 0 is written as a figure. A null `hour`
    // leaves "0.0", while an `hour` of 8 reads "8", without a decimal added.
    if (enterCount != null) this.enterCount = rosterText(enterCount);
    if (machineCount != null) this.attendanceCount = rosterText(machineCount);
    if (hour != null) this.hours = rosterText(hour);
    if (certificateName != null) this.certificateName = certificateName;
  }

  setInfo(info: RosterCompanyMeninfoData): void {
    this.info = info;
  }

  /** No entry yet (nothing, or the zero time of 1970) reads "未打卡". */
  static getNearTime(time: string | null | undefined): string {
    // With `str: ''` a missing time becomes the empty text. The year is looked for anywhere in the
    // text, so "1970-01-01 08:00" matches whatever its clock part, and "2026-12-26 07:58" is
    // returned unchanged.
    const text = CommonUtils.getString(time, { str: '' });
    return text === '' || text.includes('1970') ? '未打卡' : text;
  }

  openDetails(): void {
    // The local copy stays narrowed to a present record inside the page builder below, and the
    // opened page keeps this record even if `info` is replaced later.
    const info = this.info;
    if (!info) {
      ToastUtils.show('未获取到用户信息');
      return;
    }
    void appNavigator.push(() => <CompanyMenInfoPage info={info} options={[]} />);
  }

  openInAndOutLog(): void {
    // Looked up at each tap, so a page entered in `RosterLinks` after this module loaded is still
    // found.
    const page = RosterLinks.userInAndOutLog;
    if (page) void appNavigator.push(() => page(this.userId));
  }
}

export const StateRosterCompanyUserKey = new GlobalKey<StateRosterCompanyUser>('StateRosterCompanyUser');

/**
 * A plain function called during the render, without hooks or state. The label is both the visible
 * caption and the group's accessible name.
 */
function tabItem(value: string, label: string) {
  return (
    <div className="roster-figure" role="group" aria-label={label}>
      <span style={{ fontSize: sp(40), fontWeight: 700 }}>{value}</span>
      <span style={{ fontSize: sp(26), color: SECONDARY, marginTop: h(10) }}>{label}</span>
    </div>
  );
}

/**
 * `onTap` alone decides the kind of row: with it the row is a button with a pointer and an arrow,
 * as for "最近进场"; without it a static group, as for "资格证书".
 */
function Item({ label, value, onTap }: { label: string; value: string; onTap?: () => void }) {
  return (
    <div
      className={onTap ? 'roster-row' : 'roster-row roster-static'}
      role={onTap ? 'button' : 'group'}
      aria-label={label}
      style={{ height: h(127), padding: `0 ${w(28)}px`, cursor: onTap ? 'pointer' : 'default' }}
      onClick={onTap}
    >
      <span className="roster-title" style={{ fontSize: sp(30), flexShrink: 0 }}>
        {label}
      </span>
      <span className="roster-one-line" style={{ fontSize: sp(27), color: SECONDARY, marginLeft: 'auto', paddingLeft: w(20) }}>
        {value}
      </span>
      {onTap ? <RightOutline style={{ fontSize: w(28), marginLeft: w(12), color: SECONDARY, flexShrink: 0 }} /> : null}
      <i className="roster-divider" style={{ left: w(28), right: w(28) }} />
    </div>
  );
}

export const RosterCompanyUserPager = observer(function RosterCompanyUserPager({ userId }: { userId: string }) {
  // `userId` reaches the state only through this factory, and the state does not change it
  // afterwards.
  const state = usePageState(() => new StateRosterCompanyUser(userId), StateRosterCompanyUserKey);
  // An empty status hides the badge altogether instead of drawing an empty pill. Before the reply
  // the badge reads "普通", the default.
  const badge = CommonUtils.getString(state.staffStatus, { str: '' });
  return (
    <div className="page page-white" data-page="roster-company-user">
      <BaseAppBar title="个人主页" />
      <div style={{ padding: `${h(30)}px ${w(42)}px` }}>
        <div
          className="roster-user-card"
          role="button"
          aria-label="用户详情"
          style={{ height: h(227), padding: `0 ${w(30)}px` }}
          onClick={() => state.openDetails()}
        >
          {CommonWidget.onLoadHeadPic(w(108), uploadUrl(state.staffAvatar))}
          <span style={{ width: w(26), flexShrink: 0 }} />
          <span className="roster-row-text" style={{ gap: h(16) }}>
            <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
              <AutoSizeText
                text={CommonUtils.getString(state.staffName, { str: '' })}
                maxLength={1000000}
                maxLines={1}
                style={{ fontSize: sp(30), fontWeight: 700, color: '#17335B' }}
              />
              {badge === '' ? null : (
                <span
                  className="roster-badge"
                  style={{ height: h(46), borderRadius: h(23), padding: `0 ${w(20)}px`, fontSize: sp(24), marginLeft: w(26) }}
                >
                  {badge}
                </span>
              )}
            </span>
            <span className="roster-one-line" style={{ fontSize: sp(27), color: SECONDARY, maxWidth: w(446) }}>
              {state.organisation}
            </span>
          </span>
          <RightOutline style={{ fontSize: w(30), color: SECONDARY, flexShrink: 0 }} />
        </div>
      </div>
      <div className="roster-figures" style={{ padding: `${h(10)}px 0 ${h(40)}px` }}>
        {tabItem(state.enterCount, '进场(天)')}
        {tabItem(state.attendanceCount, '出勤(天)')}
        {tabItem(state.hours, '当天(h)')}
      </div>
      <div className="roster-band" style={{ height: h(18), background: '#F5F6F8' }} />
      <Item label="最近进场" value={state.nearTime} onTap={() => state.openInAndOutLog()} />
      <Item label="资格证书" value={state.certificateName} />
    </div>
  );
});

/** "个人主页": one worker's card, attendance figures, latest entry and certificate. */
export function RosterCompanyUser({ userId }: { userId: string }) {
  return <RosterCompanyUserPager userId={userId} />;
}
