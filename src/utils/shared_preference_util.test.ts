/*
 * Runs SPU over an in-memory store and checks what comes back for absent, mistyped and malformed
 * values. SPU holds its store and its cache in static fields, so a new store is put in before each
 * test, which also drops the cache. Reads are then served from memory, while store.data shows what
 * reached the store itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProjectInfo } from '../infos/project_info';
import { MemoryStore } from '../platform/doubles/preferences';
import { decodeJson } from './json_text';
import { SPU } from './shared_preference_util';

let store: MemoryStore;
beforeEach(() => {
  store = new MemoryStore();
  SPU.useStore(store);
});

describe('SPU', () => {
  it('reads by the type of the default and gives the default when absent', async () => {
    expect(await SPU.get('projectId', 0)).toBe(0);
    expect(await SPU.get('projectId', -1)).toBe(-1);
    await SPU.put('projectId', 7);
    await SPU.put('isLogin', true);
    await SPU.put('ratio', 0.5);
    expect(await SPU.get('projectId', 0)).toBe(7);
    expect(await SPU.get('isLogin', false)).toBe(true);
    // The default 0 asks for an integer and 0.5 is stored as a real, but the two numeric types
    // satisfy each other, so the stored value is given.
    expect(await SPU.get('ratio', 0)).toBe(0.5);
    expect(await SPU.get('projectId', null)).toBeNull();
  });

  it('reads the current project with the default of each caller: 0 or -1 when none is stored', async () => {
    expect([await SPU.projectIdOrZero(), await SPU.projectIdOrMinusOne()]).toEqual([0, -1]);
    await SPU.put('projectId', 7);
    expect([await SPU.projectIdOrZero(), await SPU.projectIdOrMinusOne()]).toEqual([7, 7]);
    // A stored 0 is a value, not an absence, so the second reader gives 0 and not its -1.
    await SPU.put('projectId', 0);
    expect([await SPU.projectIdOrZero(), await SPU.projectIdOrMinusOne()]).toEqual([0, 0]);
  });

  it("writes a project's site, keeping a stored value where the new one is absent", async () => {
    await SPU.saveCurrentProject(
      ProjectInfo.fromJson(decodeJson('{"id": 3, "name": "三期", "lat": "30.1", "lng": "120.1", "range": 500}')),
    );
    // No range is given, so its put gets undefined and returns early; the 500 written above stays.
    await SPU.saveProjectSite({ lat: '30.2', lng: '120.2', lat2: '30.3', lng2: '120.3' });
    const keys = ['projectId', 'projectName', 'projectLat', 'projectLng', 'projectBLat', 'projectBLng'];
    expect(await Promise.all(keys.map((k) => SPU.get(k, k === 'projectId' ? 0 : '')))).toEqual([
      3,
      '三期',
      '30.2',
      '120.2',
      '30.3',
      '120.3',
    ]);
    expect(await SPU.get('projectRang', 0)).toBe(500);
  });

  it('ignores values of other types, null included', async () => {
    await SPU.put('projectName', '滨江花园');
    await SPU.put('projectName', null);
    await SPU.put('projectName', { a: 1 });
    expect(await SPU.get('projectName', '')).toBe('滨江花园');
  });

  it('keeps values across a restart of the store', async () => {
    await SPU.put('projectId', 12);
    await SPU.put('account', '13800000001');
    // put does not wait for the platform writes, so this gives them a turn before the cache is
    // dropped.
    await new Promise((r) => setTimeout(r));
    SPU.useStore(store);
    expect(await SPU.get('projectId', 0)).toBe(12);
    expect(await SPU.get('account', '')).toBe('13800000001');
    expect(store.data.get('account')).toBe('13800000001');
  });

  it('stores the project list as compact texts joined by comma and space', async () => {
    const list = decodeJson('[{"id": 1, "name": "一期", "range": 2.0}, {"id": 2, "app_menu": []}]') as never[];
    SPU.saveProjectList(list);
    // An empty list returns before put, so the text written above is not replaced.
    SPU.saveProjectList([]);
    expect(await SPU.get('projectList', '')).toBe('[{"id":1,"name":"一期","range":2.0}, {"id":2,"app_menu":[]}]');
  });

  it('gives an empty project list, never a partial one, for a bad stored text', async () => {
    // The second text parses but is no array; the third has one good project, yet the text id of
    // the other makes the whole list fail.
    for (const text of ['not json', '{}', '[{"id": 1}, {"id": "2"}]']) {
      await SPU.put('projectList', text);
      expect(await SPU.getProjectList()).toEqual([]);
    }
    await SPU.put('projectList', '[{"id": 1, "name": "一期"}]');
    expect((await SPU.getProjectList()).map((p) => [p.id, p.name, p.selected])).toEqual([[1, '一期', false]]);
  });

  it('reads the stored user, and none after clear', async () => {
    SPU.saveUserInfo('{"id":101,"user_nickname":"张伟","token":"t-1"}');
    expect(await SPU.getUserInfo()).toEqual({ id: 101, userNickname: '张伟', token: 't-1' });
    await SPU.put('loginInfo', '{"id":101,"sex":"1","token":"t-1"}');
    expect(await SPU.getUserInfo()).toBeNull();
    await SPU.put('isLogin', true);
    await SPU.clear();
    expect(await SPU.getUserInfo()).toBeNull();
    expect(await SPU.isLogin()).toBe(false);
    expect(await SPU.getProjectList()).toEqual([]);
    // The size also counts the type key kept beside each value, so clear has to remove both.
    expect(store.data.size).toBe(0);
  });
});
