/*
 * Shows the projects it is handed, narrows them as the user types, and closes with the one tapped.
 * The state keeps the full list beside the shown one, so each search starts from all projects
 * rather than from the last result. Marks are written onto the project objects themselves, which
 * the caller shares, and the page redraws when the shown list is replaced.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ProjectInfo } from '../infos/project_info';
import { PageState } from '../utils/page_state';
import { h, sp, w } from '../utils/screen_util';
import { usePageState } from '../utils/use_page_state';
import { assetUrl } from '../widgets/asset_image';
import { pop } from '../widgets/tarvo_widget';
import { BaseAppBar } from '../widgets/widget_titlebar';
import { SearchLayout } from '../widgets/widget_search';
import './home.css';

/** Projects whose name contains the text, exact characters, in list order; an empty text gives them all. */
export function searchProjectData(text: string, all: ProjectInfo[]): ProjectInfo[] {
  if (text === '') return all;
  return all.filter((p) => (p.name ?? '').includes(text));
}

export class _ProjectSelectPageState extends PageState {
  searchText = '';
  list: ProjectInfo[];
  allList: ProjectInfo[];

  constructor(name: string, projects: ProjectInfo[]) {
    super();
    this.list = projects;
    this.allList = projects;
    // `list` is tracked by reference only: replacing the array redraws the page, changing it in
    // place does not. This comes before the first `updateSelect`, so that call already runs as an
    // action.
    makeObservable(this, { searchText: observable, list: observable.ref, onSearch: action, updateSelect: action });
    this.updateSelect(name);
  }

  /** The selection marks live in the shared project objects; each opening marks them afresh. */
  updateSelect(name: string): void {
    for (const p of this.list) p.selected = p.name === name;
    // The copy has the same projects in the same order; its new reference is what tells observers
    // that the marks changed.
    this.list = [...this.list];
  }

  onSearch(text: string): void {
    this.searchText = text;
    // Filtering `allList` lets deleted characters bring rows back: going from 东区二 to 东 widens the
    // list again.
    this.list = searchProjectData(text, this.allList);
  }

  choose(project: ProjectInfo): void {
    // Marking comes before the pop, so the caller receives a project whose `selected` is already
    // true.
    this.updateSelect(project.name ?? '');
    pop(project);
  }
}

/** "项目管理": the stored projects, the current one marked, searchable by name; closes with the chosen one. */
export const ProjectSelectPage = observer(function ProjectSelectPage({ name, projects }: { name: string; projects: ProjectInfo[] }) {
  const state = usePageState(() => new _ProjectSelectPageState(name, projects));
  return (
    <div className="page page-white home-select-page" data-page="project-select">
      <BaseAppBar title="项目管理" />
      <SearchLayout hintText="搜索项目名称" onData={(text: string) => state.onSearch(text)} margin={`${h(20)}px ${w(30)}px`} />
      <ul className="home-select-list" aria-label="项目列表">
        {state.list.map((p, i) => (
          <li key={`${p.id}-${i}`}>
            <button
              type="button"
              className="home-select-row"
              onClick={() => state.choose(p)}
              style={{ minHeight: h(100), padding: `0 ${w(30)}px`, fontSize: sp(30) }}
            >
              <span className="home-select-name">{p.name ?? ''}</span>
              {p.selected ? <img src={assetUrl('images/ic_choose_t.svg')} alt="当前项目" style={{ width: w(40), height: w(40) }} /> : null}
            </button>
            <div className="home-divider" />
          </li>
        ))}
      </ul>
    </div>
  );
});
