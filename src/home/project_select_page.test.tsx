/*
 * Runs the project page inside the real page stack, so a choice travels as it would for a caller:
 * `push` hands back a promise, a tap or the back button closes the page, and the promise settles
 * with the project or with nothing. The search function is also checked alone, without rendering.
 * The fixtures are rebuilt before each test because the page writes its marks into the very
 * objects it is given.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProjectInfo } from '../infos/project_info';
import { decodeJson } from '../utils/json_text';
import { appNavigator, PageStackView } from '../utils/navigator';
import { ProjectSelectPage, searchProjectData } from './project_select_page';

const project = (id: number, name: string) => ProjectInfo.fromJson(decodeJson(`{"id":${id},"name":"${name}"}`));

let projects: ProjectInfo[];
beforeEach(() => {
  // Ids 1 and 5 share a name on purpose: marks go by name, so both must light up, while 东区二期
  // contains that name without equalling it.
  projects = [project(1, '东区'), project(2, '东区二期'), project(3, '西区'), project(4, 'ABC'), project(5, '东区')];
});

function open(name: string) {
  appNavigator.setRoot(() => <div />);
  const result = appNavigator.push<ProjectInfo>(() => <ProjectSelectPage name={name} projects={projects} />);
  render(<PageStackView />);
  return result;
}

const shownNames = () =>
  within(screen.getByRole('list', { name: '项目列表' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('project search', () => {
  // Matching is by exact characters, so "abc" does not find "ABC"; the empty text returns the
  // whole list.
  it.each([
    ['东', ['东区', '东区二期', '东区']],
    ['东区二', ['东区二期']],
    ['abc', []],
    ['ABC', ['ABC']],
    ['', ['东区', '东区二期', '西区', 'ABC', '东区']],
  ])('"%s" shows %j', (text, names) => {
    expect(searchProjectData(text, projects).map((p) => p.name)).toEqual(names);
  });

  it('follows the box as the user types, deletes and clears', async () => {
    void open('西区');
    const user = userEvent.setup();
    const box = screen.getByLabelText('搜索项目名称');
    await user.type(box, '东');
    expect(shownNames()).toEqual(['东区', '东区二期', '东区']);
    // Typing appends, so the box now reads 东区二 and one row is left; two Backspaces bring back 东
    // and its three rows.
    await user.type(box, '区二');
    expect(shownNames()).toEqual(['东区二期']);
    await user.type(box, '{Backspace}{Backspace}');
    expect(shownNames()).toEqual(['东区', '东区二期', '东区']);
    await user.clear(box);
    expect(shownNames()).toHaveLength(5);
  });
});

describe('project selection', () => {
  it('marks every project named like the current one', () => {
    void open('东区');
    const marked = screen.getAllByRole('img', { name: '当前项目' }).map((img) => img.closest('button')!.textContent);
    expect(marked).toEqual(['东区', '东区']);
  });

  it('a tap closes the page with that project, marked', async () => {
    const result = open('东区');
    await userEvent.setup().click(screen.getByRole('button', { name: '西区' }));
    const chosen = await result;
    expect(chosen?.id).toBe(3);
    expect(chosen?.selected).toBe(true);
    // Opening with 东区 had marked this project, so the choice must also take the old mark away.
    expect(projects[0].selected).toBe(false);
  });

  it('the back button closes it with nothing', async () => {
    const result = open('东区');
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });

  it('an empty list shows the search box and no rows', () => {
    projects = [];
    void open('');
    expect(screen.getByLabelText('搜索项目名称')).toBeInTheDocument();
    expect(shownNames()).toEqual([]);
  });
});
