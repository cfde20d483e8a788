/*
 * Shows the about page, checks the server's version and offers an update. Opening the page asks
 * once through askVersion, whose reply fills item and newVersion and moves versionCheck on from
 * 'asking'. A tap goes to checkUpdate, which answers from that state or, after a failure, asks
 * again and answers when the reply arrives. A newer version is handed to UpdateOffer, which shows
 * the dialog. The agreement is a separate page with fixed text.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { refusalText } from '../utils/api_problem';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { Settings } from '../utils/settings';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { pushToWidget } from '../widgets/tarvo_widget';
import { UpdateOffer } from '../widgets/update_offer';
import { AssetImage } from '../widgets/widget_images';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { MineLabelRow } from './mine_label_row';
import { MineAboutStateKey } from '../http/mine_keys';
import { MineViewModel } from '../http/mine_view_model';
import './mine.css';

/** The maker shown in the "版权信息" row. */
const MAKER = '岚桥建设有限公司';

/** The about page's copy of the offered version. */
export class ItemVersionData {
  /**
   * A default replaces undefined but not null, so callers have to turn a null into undefined to
   * get "1.0.0" or 1.
   */
  constructor(
    readonly version_number: string = '1.0.0',
    readonly version: number | undefined = 1,
    readonly describe: string = '',
    readonly url: string = '',
  ) {}
}

/** The about page "关于": the program's identity, the agreement and the update offer. */
/** Where the version check stands: a tap answers only once the server's version is known. */
export type VersionCheck = 'asking' | 'answered' | 'failed';

/**
 * versionCheck starts as 'asking' and ends as 'answered' or 'failed'. A tap leads from 'failed'
 * back to 'asking'; after 'answered' this class sends no further request while the page lives.
 */
export class MineAboutState extends MineViewModel(PageState) {
  /**
   * Holds the defaults until a reply is read, so texts taken from it before then show "1.0.0".
   */
  item = new ItemVersionData();
  newVersion = false;
  versionCheck: VersionCheck = 'asking';
  readonly updateOffer = new UpdateOffer({ appendErrorText: true, noticeWithoutInstall: true });

  constructor() {
    super();
    // item is observed by reference, which is enough because its fields are readonly and a new
    // version arrives as a new object.
    makeObservable(this, {
      item: observable.ref,
      newVersion: observable,
      versionCheck: observable,
      setData: action,
      setVersionCheck: action,
    });
  }

  initState(): void {
    // answerTap stays false here: a good reply updates the row silently, without a dialog or a
    // toast, while a failure is still told.
    this.askVersion();
  }

  /** Asks for the offered version; `answerTap`: a tap on "版本更新" waits for this reply. */
  private askVersion(answerTap = false): void {
    // Set before the request goes out, so a second tap during the wait is told that the check is
    // running and does not send another request.
    this.setVersionCheck('asking');
    this.getVersion(
      (v) => {
        // A reply can arrive after the page was closed. Dropping it keeps a dialog or toast from
        // appearing over whatever page is open then.
        if (this.disposed) return;
        // The first two values pass undefined for null to reach the constructor's defaults, so a
        // reply without a version counts as version 1.
        this.setData(new ItemVersionData(v.versionNumber ?? undefined, v.version ?? undefined, v.describe ?? '', v.url ?? ''));
        // Must stand between its neighbours. checkUpdate reads both newVersion and versionCheck,
        // and while the latter is still 'asking' it would toast the waiting text instead of the
        // answer.
        this.setVersionCheck('answered');
        if (answerTap) this.checkUpdate();
      },
      (message) => {
        if (this.disposed) return;
        this.setVersionCheck('failed');
        // A failed check never reads as "the newest version": the next tap asks again. The tap's answer says the
        // failure as every page does; only a refusal without a reason takes the page's word.
        ToastUtils.show(answerTap ? refusalText(message, '检查更新失败，请稍后重试') : message);
      },
    );
  }

  /**
   * An action of its own because the reply callbacks call it, and a plain assignment there would
   * change observed state outside an action.
   */
  setVersionCheck(check: VersionCheck): void {
    this.versionCheck = check;
  }

  setData(item: ItemVersionData): void {
    this.item = item;
    // Strictly greater: with a running version of 22, an offered 22 gives false and 23 gives true.
    this.newVersion = item.version != null && item.version > Settings.appVersion;
  }

  showCopyright(): void {
    ToastUtils.show(this.item.version_number);
  }

  /**
   * newVersion counts only after 'asking' and 'failed' are ruled out. It starts as false, so
   * reading it earlier would report the newest version before the server has said so.
   */
  checkUpdate(): void {
    if (this.versionCheck === 'asking') ToastUtils.show('正在检查更新');
    else if (this.versionCheck === 'failed') this.askVersion(true);
    else if (this.newVersion) this.showViersionDialog(this.item.version_number, this.item.describe, this.item.url);
    else ToastUtils.show('当前已经是最新版本!');
  }

  showViersionDialog(name: string, describe: string, url: string): void {
    this.updateOffer.show(name, describe, url);
  }
}

export const MineAbout = observer(function MineAbout() {
  // In the update row the "NEW" badge goes before the failure text, and while the check is running
  // the right side stays blank.
  const state = usePageState(() => new MineAboutState(), MineAboutStateKey);
  return (
    <div className="page mine-column-page" data-page="mine-about">
      <BaseAppBar title="关于" />
      <div className="mine-scroll">
        <div className="mine-about-head" style={{ padding: `${h(70)}px 0 ${h(50)}px` }}>
          <AssetImage source="images/ic_launcher.svg" style={{ width: w(150), height: w(150) }} />
          <span className="mine-row-title" style={{ fontSize: sp(34), marginTop: h(24) }}>
            榆川岚桥
          </span>
          <span className="mine-grey" style={{ fontSize: sp(26), marginTop: h(12) }}>
            Version 3.1
          </span>
        </div>
        <div className="mine-light-band" style={{ height: h(20) }} />
        <MineLabelRow
          label="版权信息"
          showLine
          onTap={() => state.showCopyright()}
          right={
            <span className="mine-row-value" style={{ fontSize: sp(26) }}>
              {MAKER}
            </span>
          }
        />
        <MineLabelRow label="服务协议" showLine onTap={() => void pushToWidget(() => <MineAboutAgreement />)} />
        <MineLabelRow
          label="版本更新"
          showLine
          onTap={() => state.checkUpdate()}
          right={
            state.newVersion ? (
              <span className="mine-badge-new" style={{ fontSize: sp(22), padding: `${h(4)}px ${w(12)}px` }}>
                NEW
              </span>
            ) : state.versionCheck === 'failed' ? (
              <span className="mine-row-value" style={{ fontSize: sp(26) }}>
                检查失败
              </span>
            ) : (
              <span />
            )
          }
        />
      </div>
    </div>
  );
});

/**
 * Joined by line feeds, which the agreement page keeps through its pre-wrap style; without that
 * style the rules would run together into one paragraph.
 */
const AGREEMENT = [
  '用户在使用本软件时，必须遵循以下原则：',
  '1) 遵守中国有关的法律和法规；',
  '2) 不得为任何非法目的而使用本服务系统；',
  '3) 遵守所有与本服务有关的网络协议、规定和程序；',
  '4) 不得利用本软件系统进行任何可能对互联网的正常运转造成不利影响的行为；',
  '5) 不得利用本软件服务系统进行任何不利于其他用户的行为；',
  '6) 如发现任何非法使用用户账号或账号出现安全漏洞的情况，应立即通告；',
  '7) 不使用外挂或者其他作弊手段、不正当或不公平手段参加本软件提供的本服务。',
].join('\n');

/** The usage agreement "使用协议". */
export function MineAboutAgreement() {
  return (
    <div className="page mine-column-page" data-page="mine-about-agreement">
      <BaseAppBar title="使用协议" />
      <div className="mine-scroll">
        <div className="mine-grey" style={{ whiteSpace: 'pre-wrap', fontSize: sp(28), lineHeight: 1.7, padding: `${h(30)}px ${w(30)}px` }}>
          {AGREEMENT}
        </div>
      </div>
    </div>
  );
}
