import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { HttpProjectDetails } from '../http/http_project_details';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { ProjectDetailsInfo } from '../infos/project_details_info';
import { App_menu, ProjectInfo } from '../infos/project_info';
import { MainList, MainListStateKey } from '../main_list/main_list';
import { bindHomeKey } from '../mine/mine_pushes';
import { MineViewModel } from '../mine/mine_view_model';
import { GlobalKey } from '../utils/global_key';
import { encodeJson, isJsonObject, jsonInt } from '../utils/json_text';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { SPU } from '../utils/shared_preference_util';
import { TarvoDialog } from '../utils/tarvo_dialog';
import { TarvoManager } from '../utils/tarvo_http';
import { usePageState } from '../utils/use_page_state';
import { assetUrl } from '../widgets/asset_image';
import { pushToWidget } from '../widgets/tarvo_widget';
import { AutoSizeText } from '../widgets/widget_auto_size_text';
import { lazyPage } from '../widgets/lazy_page';
import { HomeLinks } from './home_links';
import { menuIconPath, menuPage } from './home_menu';
import { HomeScan } from './home_scan';
import type { ItemHomeNoticeData } from './item_home_notice_data';
import { NewBriefingPrompt } from './new_briefing_prompt';
import { NoticeCarousel } from './notice_carousel';
import './home.css';

const ProjectSelectPage = lazyPage(() => import('./project_select_page').then((m) => m.ProjectSelectPage), '项目管理');
import { LogUtil } from '../utils/log_util';

/** The badge over the bell: the count itself from 1 up (no cap), nothing below 1. */
function badgeText(count: number): string | undefined {
  return count >= 1 ? String(count) : undefined;
}

/** The home tab's state; the shell refreshes it on every tap on "首页". */
export class StateHome extends HomeScan(HttpProjectDetails(MineViewModel(PageState))) {
  projectName = '';
  projectList: ProjectInfo[] = [];
  menu: App_menu[] = [];
  unreadCount = 0;
  notices: ItemHomeNoticeData[] = [];
  /** The header and the grid come with the first frame; the notices and the to-do panel with the next. */
  painted = false;
  private switchSeq = 0;
  private inventorySeq = 0;

  constructor() {
    super();
    makeObservable(this, {
      projectName: observable,
      projectList: observable.ref,
      menu: observable.ref,
      unreadCount: observable,
      notices: observable.ref,
      painted: observable,
      showRest: action,
      refreshHomeData: action,
      setNoticeData: action,
      setProjectName: action,
      setProjectList: action,
      setMenu: action,
      setUnread: action,
    });
  }

  initState(): void {
    void SPU.get('projectName', '').then((name) => this.setProjectName(name ?? ''));
    void SPU.getProjectList().then((list) => {
      this.setProjectList(list);
      void this.refreshMenu();
    });
    // The to-do panel loads itself when it is first built; this first refresh leaves it alone. The requests go
    // once the home has painted, so its first frame waits for none of their work.
    this.afterPaint(() => {
      this.showRest();
      this.refreshHomeData({ panel: false });
    });
  }

  showRest(): void {
    this.painted = true;
  }

  setProjectName(name: string): void {
    this.projectName = name;
  }

  setProjectList(list: ProjectInfo[]): void {
    this.projectList = list;
  }

  setMenu(menu: App_menu[]): void {
    this.menu = menu;
  }

  setUnread(count: unknown): void {
    // A summary without "read" leaves the badge as it was.
    if (typeof count === 'number' && Number.isFinite(count)) this.unreadCount = count;
  }

  setNoticeData(list: ItemHomeNoticeData[]): void {
    this.notices = list;
  }

  /** Unread count, notices, to-do panel and the new-briefing check, each on its own. */
  refreshHomeData({ panel = true }: { panel?: boolean } = {}): void {
    void this.Message({ callBack: (read: unknown) => this.setUnread(read) });
    void this.noticeList();
    if (panel) MainListStateKey.currentState?.httpData();
    this.requestInventory();
  }

  /** The menu of the stored project whose id is "projectId"; no match keeps the menu as it is. */
  async refreshMenu(): Promise<void> {
    const projectId = await SPU.getProjectId();
    let menu: App_menu[] | undefined;
    for (const p of this.projectList) if (p.id === projectId) menu = p.appMenu ?? [];
    if (menu) this.setMenu(menu);
  }

  requestInventory(): void {
    const seq = ++this.inventorySeq;
    void (async () => {
      const projectId = await SPU.getProjectId();
      TarvoManager.instance.postHttp(
        '/home/index/getNewTechnical',
        { project_id: String(projectId) },
        {
          onSuccess: (entity) => {
            if (seq !== this.inventorySeq || this.disposed) return;
            LogUtil.d(`object=============${encodeJson(entity.data)}`);
            if (!isJsonObject(entity.data)) return;
            const count = jsonInt(entity.data.count);
            // A reply without a count says nothing about new briefings: the prompt stays as it is.
            if (count === undefined) return;
            this.listenInventory(count >= 1);
          },
          onError: (error) => {
            if (seq !== this.inventorySeq || this.disposed) return;
            LogUtil.d(`error=============${String(error)}`);
            this.listenInventory(false);
          },
        },
      );
    })();
  }

  /** Shows the prompt (never twice: the overlay keeps one) or closes it. */
  listenInventory(show: boolean): void {
    if (!show) {
      TarvoDialog.instance.dismissWidget();
      return;
    }
    TarvoDialog.instance.showWidget(
      <NewBriefingPrompt onClose={() => TarvoDialog.instance.dismissWidget()} onConfirm={() => void this.openBriefings()} />,
    );
  }

  /** "确认": the briefings page, and on its return the check again, so the prompt comes back while there are new ones. */
  async openBriefings(): Promise<void> {
    TarvoDialog.instance.dismissWidget();
    const page = HomeLinks.safePage;
    if (!page) return;
    await pushToWidget(page);
    if (!this.disposed) this.requestInventory();
  }

  async openProjectSelect(): Promise<void> {
    const chosen = await pushToWidget<ProjectInfo>(() => <ProjectSelectPage name={this.projectName} projects={this.projectList} />);
    if (chosen) await this.switchProject(chosen);
  }

  /**
   * Makes the chosen project the current one. The keys are written before anything reads
   * "projectId" again, so the details and every refreshed request are the new project's.
   */
  async switchProject(project: ProjectInfo): Promise<void> {
    const seq = ++this.switchSeq;
    this.setProjectName(project.name ?? '');
    this.setMenu(project.appMenu ?? []);
    await SPU.saveCurrentProject(project);
    if (seq !== this.switchSeq || this.disposed) return;
    this.httpDetailsForId(
      project.id == null ? '' : String(project.id),
      // A reply for a project switched away from meanwhile is dropped.
      (entity) => seq === this.switchSeq && this.onHttpDetailsSuccess(entity),
      () => this.onHttpDetailError(),
    );
    this.refreshHomeData();
  }

  onHttpDetailsSuccess(entity: HttpResultEntity): void {
    let details: ProjectDetailsInfo;
    try {
      details = ProjectDetailsInfo.fromJson(entity.data);
    } catch {
      return;
    }
    void SPU.put('projectLat', details.lat);
    void SPU.put('projectLng', details.lng);
    void SPU.put('projectBLat', details.lat2);
    void SPU.put('projectBLng', details.lng2);
    void SPU.put('projectRang', details.range);
  }

  onHttpDetailError(): void {
    // The coordinates written by the switch stay.
  }

  onScanTap(): void {
    this.scanPoint();
  }
}

export const StateHomeKey = new GlobalKey<StateHome>('StateHomeKey');

// The notice request finds the home tab through these keys; handed over here, they serve the tab with or without the shell.
bindHomeKey(StateHomeKey);

function openLink(page: (() => React.ReactNode) | undefined): void {
  if (page) void pushToWidget(page);
}

const HomeHeader = observer(function HomeHeader({ state }: { state: StateHome }) {
  const badge = badgeText(state.unreadCount);
  const badgeId = useId();
  return (
    <header className="home-header" style={{ height: h(110) }}>
      <div className="appbar-picture" />
      <div className="home-header-row" style={{ padding: `0 ${w(20)}px 0 ${w(30)}px` }}>
        <button type="button" className="home-header-name" aria-label="切换项目" onClick={() => void state.openProjectSelect()}>
          <AutoSizeText
            text={state.projectName}
            maxLength={8}
            maxLines={1}
            style={{ fontSize: sp(34), color: '#fff', fontWeight: 600 }}
            className="home-header-title"
          />
          <img src={assetUrl('images/ic_arrow_down_white.svg')} alt="" style={{ width: w(36), height: w(36), flexShrink: 0 }} />
        </button>
        <button
          type="button"
          className="home-header-icon"
          aria-label="消息"
          aria-describedby={badge !== undefined ? badgeId : undefined}
          onClick={() => openLink(HomeLinks.mineMessage)}
          style={{ width: w(80), height: w(80) }}
        >
          <img src={assetUrl('images/noun_notification.svg')} alt="" style={{ width: w(48), height: w(48) }} />
          {badge !== undefined ? (
            <span
              id={badgeId}
              className="home-badge"
              style={{ fontSize: sp(20), minWidth: w(32), height: w(32), lineHeight: `${w(28)}px` }}
            >
              {badge}
            </span>
          ) : null}
        </button>
        <button
          type="button"
          className="home-header-icon"
          aria-label="扫一扫"
          onClick={() => state.onScanTap()}
          style={{ width: w(80), height: w(80) }}
        >
          <img src={assetUrl('images/ic_qr.svg')} alt="" style={{ width: w(44), height: w(44) }} />
        </button>
      </div>
    </header>
  );
});

const MenuGrid = observer(function MenuGrid({ state }: { state: StateHome }) {
  if (state.menu.length === 0) return null;
  return (
    <nav className="home-grid" aria-label="功能菜单" style={{ padding: `${h(10)}px ${w(10)}px` }}>
      {state.menu.map((item, i) => getItem(item, i))}
    </nav>
  );
});

/** One tile: the icon above the name; a name outside the table gets the placeholder and no tap. */
function getItem(item: App_menu, index: number) {
  const page = menuPage(item.name);
  return (
    <button
      type="button"
      key={`${item.id}-${index}`}
      className="home-tile"
      data-icon={menuIconPath(item.name)}
      onClick={() => openLink(page)}
    >
      <img src={assetUrl(menuIconPath(item.name))} alt="" style={{ width: w(96), height: w(96) }} />
      <span className="home-tile-name" style={{ fontSize: sp(26), marginTop: h(16) }}>
        {item.name ?? ''}
      </span>
    </button>
  );
}

const NoticeBand = observer(function NoticeBand({ state }: { state: StateHome }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="公告"
      className="home-notice"
      onClick={() => openLink(HomeLinks.mineNotice)}
      style={{ padding: `${h(10)}px ${w(30)}px`, marginTop: h(20) }}
    >
      <img src={assetUrl('images/ic_notice.svg')} alt="" style={{ width: w(40), height: w(40), flexShrink: 0 }} />
      <span className="home-notice-label" style={{ fontSize: sp(28), margin: `0 ${w(20)}px 0 ${w(10)}px` }}>
        公告
      </span>
      <div className="home-notice-rule" />
      <NoticeCarousel notices={state.notices} height={h(80)} />
    </div>
  );
});

/** The home tab: project header, feature grid, notices and the to-do panel. */
export const MyHomePage = observer(function MyHomePage({ stateKey }: { stateKey: GlobalKey<StateHome> }) {
  const state = usePageState(() => new StateHome(), stateKey);
  return (
    <div className="page home-page" data-page="home">
      <HomeHeader state={state} />
      <div className="home-body">
        <MenuGrid state={state} />
        {state.painted ? (
          <>
            <NoticeBand state={state} />
            <MainList stateKey={MainListStateKey} />
          </>
        ) : null}
      </div>
    </div>
  );
});
