import { action, makeObservable, observable } from 'mobx';
import { HttpProjectDetails } from '../http/http_project_details';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { ProjectDetailsInfo } from '../infos/project_details_info';
import { App_menu, ProjectInfo } from '../infos/project_info';
import { MainListStateKey } from '../main_list/main_list';
import { bindHomeKey } from '../http/mine_pushes';
import { MineViewModel } from '../http/mine_view_model';
import { switchedProject } from '../http/mine_tab_start';
import { GlobalKey } from '../utils/global_key';
import { readReply } from '../utils/read_reply';
import { encodeJson, isJsonObject, jsonInt } from '../utils/json_text';
import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { TarvoDialog } from '../utils/tarvo_dialog';
import { TarvoManager } from '../utils/tarvo_http';
import { isCancelled } from '../utils/unless_cancelled';
import { pushToWidget } from '../widgets/tarvo_widget';
import { HomeLinks } from '../links/home_links';
import { HomeScan } from './home_scan';
import type { ItemHomeNoticeData } from '../infos/item_home_notice_data';
import { NewBriefingPrompt } from './new_briefing_prompt';
import { lazyPage } from '../widgets/lazy_page';
import { LogUtil } from '../utils/log_util';

const ProjectSelectPage = lazyPage(() => import('./project_select_page').then((m) => m.ProjectSelectPage), '项目管理');

/** The home tab's state; the shell refreshes it on every tap on "首页". */
export class StateHome extends HomeScan(HttpProjectDetails(MineViewModel(PageState))) {
  projectName = '';
  projectList: ProjectInfo[] = [];
  menu: App_menu[] = [];
  unreadCount = 0;
  notices: ItemHomeNoticeData[] = [];
  /** The header and the grid come with the first frame; the notices and the to-do panel with the next. */
  painted = false;
  /** Only the newest project switch and briefing check are applied. */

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
    const projectId = await SPU.projectIdOrZero();
    let menu: App_menu[] | undefined;
    for (const p of this.projectList) if (p.id === projectId) menu = p.appMenu ?? [];
    if (menu) this.setMenu(menu);
  }

  requestInventory(): void {
    const token = this.newestToken('getNewTechnical');
    void (async () => {
      const projectId = await SPU.projectIdOrZero();
      if (isCancelled(token)) return;
      TarvoManager.instance.postHttp(
        '/home/index/getNewTechnical',
        { project_id: String(projectId) },
        {
          cancelToken: token,
          onSuccess: (entity) => {
            if (isCancelled(token)) return;
            LogUtil.d(`object=============${encodeJson(entity.data)}`);
            if (!isJsonObject(entity.data)) return;
            const count = jsonInt(entity.data.count);
            // A reply without a count says nothing about new briefings: the prompt stays as it is.
            if (count === undefined) return;
            this.listenInventory(count >= 1);
          },
          onError: (error) => {
            if (isCancelled(token)) return;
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
    // A newer switch overtakes this one while the keys are written; its details request cancels this one's.
    const token = this.newestToken('switch');
    this.setProjectName(project.name ?? '');
    this.setMenu(project.appMenu ?? []);
    await SPU.saveCurrentProject(project);
    if (isCancelled(token)) return;
    // The me tab's kept and shown values were the old project's; its refresh and the one below bring the new.
    switchedProject(project.id ?? undefined);
    this.httpDetailsForId(
      project.id == null ? '' : String(project.id),
      (entity) => this.onHttpDetailsSuccess(entity),
      () => this.onHttpDetailError(),
    );
    this.refreshHomeData();
  }

  /** Details that do not read are a failed request: the switch's coordinates stay. */
  onHttpDetailsSuccess(entity: HttpResultEntity): void {
    readReply(
      () => ProjectDetailsInfo.fromJson(entity.data),
      (details) => void SPU.saveProjectSite(details),
      () => this.onHttpDetailError(),
    );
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
