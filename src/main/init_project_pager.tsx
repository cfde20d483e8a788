/*
 * Fetches the project list behind a progress dialog, stores the list with its first project as the
 * current one, and replaces itself with the tab shell. A failed request or an empty list shows a
 * toast and leaves this blank page in place.
 */
import { HttpProject } from '../http/http_project';
import { ProjectInfo } from '../infos/project_info';
import { ProgressUtils } from '../utils/dialog';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { appNavigator } from '../utils/navigator';
import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { usePageState } from '../utils/use_page_state';
import { AppPager } from './app_pager';

export class StateInit extends HttpProject(PageState) {
  readonly progress = new ProgressUtils('正在初始化');

  initState(): void {
    this.onDispose(() => this.httpDispose());
    this.progress.show();
    this.selectAllProject(
      (entity) => this.onProjects(entity),
      (message) => {
        this.progress.dismiss();
        ToastUtils.show(message);
      },
    );
  }

  private onProjects(entity: HttpResultEntity): void {
    this.progress.dismiss();
    const data = entity.data;
    if (!Array.isArray(data)) throw new TypeError('project list is not a list');
    // Every entry is read before anything is stored, so one malformed project throws and leaves
    // the stored selection and list untouched.
    const projects = data.map((p) => ProjectInfo.fromJson(p));
    if (projects.length === 0) {
      ToastUtils.show('错误，项目为空');
      return;
    }
    void SPU.saveCurrentProject(projects[0]);
    // The list is saved as the server sent it, whereas the current project above is saved as a
    // read record.
    SPU.saveProjectList(data);
    ToastUtils.showCenter('初始化成功');
    appNavigator.replace(() => <AppPager />);
  }
}

/** Fetches the user's projects and makes the first one current. */
export function InitProjectPager() {
  usePageState(() => new StateInit());
  return <div className="page page-white" data-page="init" />;
}
