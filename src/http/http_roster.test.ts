/*
 * Checks what the roster requests of `RoserViewModel` send and what their replies do to a page.
 * `serve` replaces the adapter of the shared `NetUtil` client and returns the list in which
 * requests are recorded, while `Host` notes each page call in `seen`. A test starts requests, lets
 * them run with `settle`, then compares one of the two lists as a whole, so an extra or misplaced
 * call fails it. Where the order of arrival matters, `held` keeps a reply back until the test
 * releases it.
 */
import { CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUtil } from '../utils/http';
import { PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { LoadState } from '../utils/load_state';
import { RoserViewModel } from './http_roster';
import { type ItemCompanyInfo, type ItemCompanyMensInfo, type ItemWorkData } from './roster_rows';
import { settle } from '../test/settle';

/**
 * A request as it leaves axios: `body` is the serialised text, so comparisons cover key order and
 * whether a value is a number or a string.
 */
interface Sent {
  path: string;
  type: string;
  body: string;
}

/** Answers each request with the reply of its path, or with a reply the test releases later. */
function serve(replies: Record<string, string | (() => Promise<string>)>): Sent[] {
  const sent: Sent[] = [];
  NetUtil.instance.dio.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    // Replies are keyed by what follows "api.php/", which keeps the tests independent of the
    // server's base address.
    const path = String(config.url).split('api.php/')[1];
    // Recorded before the reply is awaited, so a request whose reply is held already shows in the
    // list.
    sent.push({ path, type: String(config.headers['Content-Type']), body: String(config.data) });
    // A path without a reply is refused with code 0, which lets the body tests pass an empty map.
    const reply = replies[path] ?? '{"code":0,"msg":"没有这个接口"}';
    const data = typeof reply === 'string' ? reply : await reply();
    // Checked after the wait: a request aborted while its reply was held ends as cancelled instead
    // of answered.
    if (config.signal?.aborted) throw new CanceledError();
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  return sent;
}

/**
 * `reply` hands out the same promise on each call, and `release` fulfils it. It fits as an entry
 * of `serve`, which calls functions and awaits their result.
 */
function held() {
  let release!: (body: string) => void;
  const promise = new Promise<string>((r) => (release = r));
  return { reply: () => promise, release };
}

/** A page state taking on every operation, noting what reaches it. */
class Host extends RoserViewModel(PageState) {
  /**
   * Every entry starts with a tag, "state", "data" or "info", so a single comparison also covers
   * the order between the different calls.
   */
  seen: unknown[][] = [];
  setLoadState(state: LoadState) {
    this.seen.push(['state', state]);
  }
  /**
   * Pages take different arguments here, so they are recorded flat: a company list gives ['data',
   * total, rows], a picker ['data', rows].
   */
  setData(...args: unknown[]) {
    this.seen.push(['data', ...args]);
  }
  setInfo(info: unknown) {
    this.seen.push(['info', info]);
  }
}
// One host plays every page; each test calls only the operations of one.
type AnyHost = Host & {
  /**
   * The mixin's methods demand a `this` with the `setData` of their own page. The intersection
   * gives one host type that those methods accept.
   */
  setData: ((total: number | undefined, rows: ItemCompanyInfo[]) => void) &
    ((total: number | undefined, rows: ItemCompanyMensInfo[]) => void) &
    ((rows: ItemWorkData[]) => void) &
    ((...args: never[]) => void);
};
const host = () => new Host() as AnyHost;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('request bodies', () => {
  // Columns are name, call, path and exact body. `workList` and `workListMultis` send the same
  // request; they differ only in the rows they build from the reply.
  it.each<[string, (h: AnyHost) => void, string, string]>([
    ['companyList', (h) => h.companyList(), 'home/index/companyList', '{"project_id":"12","search":""}'],
    ['companyList search', (h) => h.companyList({ search: '宏达' }), 'home/index/companyList', '{"project_id":"12","search":"宏达"}'],
    [
      'companyMensList',
      (h) => h.companyMensList('11', '王'),
      'home/index/entityList',
      '{"project_id":"12","company_id":"11","search":"王","page":1,"page_size":10}',
    ],
    ['mensInfoList', (h) => h.mensInfoList('5'), 'home/index/entityDetail', '{"entity_id":"5","project_id":"12"}'],
    [
      'getRoleList',
      (h) =>
        h.getRoleList(
          () => {},
          () => {},
        ),
      'home/index/rbacList',
      '{"project_id":"12"}',
    ],
    ['workList', (h) => h.workList(), 'home/index/workList', '{"project_id":"12"}'],
    ['workListMultis', (h) => h.workListMultis(), 'home/index/workList', '{"project_id":"12"}'],
    ['origanzationstructsList', (h) => h.origanzationstructsList(), 'home/index/structure', '{"project_id":"12"}'],
  ])('%s posts JSON with the project as text', async (_name, call, path, body) => {
    // Stored as the number 12 but expected as "12", because the list requests turn the project
    // into text before sending.
    await SPU.put('projectId', 12);
    const sent = serve({});
    call(host());
    // The project is read asynchronously before anything is posted, so right after the call `sent`
    // is still empty.
    await settle();
    expect(sent).toEqual([{ path, type: 'application/json', body }]);
  });

  it('without a stored project the project is "-1"; the registration form carries it as a number', async () => {
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const sent = serve({ 'home/index/entityAdd': '{"code":1,"data":null}' });
    const h = host();
    h.workList();
    const params: Record<string, unknown> = { staff_name: '周杰' };
    const done = vi.fn();
    h.registration(params, done, () => {});
    await settle();
    // The two requests run independently, so they are sorted before comparing. The content type
    // comes first in each pair, which puts the JSON one ahead.
    expect(sent.map((s) => [s.type, s.body]).sort()).toEqual([
      ['application/json', '{"project_id":"-1"}'],
      ['application/x-www-form-urlencoded', 'staff_name=%E5%91%A8%E6%9D%B0&project_id=-1'],
    ]);
    // A form body looks the same for -1 and "-1", so the number is checked on the map.
    // `registration` writes the project into the caller's own object.
    expect(params.project_id).toBe(-1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('replies', () => {
  it('a newer request of a list wins: the older reply arriving later is dropped', async () => {
    const first = held();
    const second = held();
    // Requests take replies in the order they are sent: search "a" gets the first, "b" the second.
    const queue = [first.reply, second.reply];
    serve({ 'home/index/companyList': () => queue.shift()!() });
    const h = host();
    h.companyList({ search: 'a' });
    // Lets request "a" go out before "b" replaces it. Without this wait, "a" would find itself
    // outdated after reading the project and never be sent, and "b" would take the first reply.
    await settle();
    h.companyList({ search: 'b' });
    await settle();
    // The newer reply is released first, so the older one arrives when the list is already filled.
    second.release('{"code":1,"data":{"count":1,"list":[{"id":2,"name":"新","count":4}]}}');
    first.release('{"code":1,"data":{"count":1,"list":[{"id":1,"name":"旧","count":3}]}}');
    await settle();
    // Only the newer reply shows, and the cancelled request adds no error state. Ids and row
    // counts become text (2 to "2", 4 to "4"), while the total stays the number 1.
    expect(h.seen).toEqual([
      ['state', LoadState.State_Success],
      ['data', 1, [{ id: '2', name: '新', count: '4' }]],
    ]);
  });

  // A refusal without "msg" reaches `registration` as an empty message, which it replaces with
  // "提交失败"; a server text passes through unchanged.
  it.each([
    ['without "msg"', '{"code":0}', '提交失败'],
    ['with "msg"', '{"code":0,"msg":"身份证号已存在"}', '身份证号已存在'],
  ])('a registration refused %s says so', async (_name, reply, toast) => {
    const shown = vi.fn();
    serve({ 'home/index/entityAdd': reply });
    host().registration({ staff_name: '张三' }, () => {}, shown);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(toast));
  });

  it('a closed page hears nothing; destroy cancels without a failure', async () => {
    const late = held();
    serve({ 'home/index/structure': late.reply });
    const h = host();
    h.origanzationstructsList();
    await settle();
    // `destroy` aborts the pending list requests and `dispose` closes the page. Had the empty list
    // released afterwards got through, `seen` would hold an empty state and an empty row list.
    h.destroy();
    h.dispose();
    late.release('{"code":1,"data":[]}');
    await settle();
    expect(h.seen).toEqual([]);
  });

  // The second row has code 1 but an object for `data`: acceptance alone is not success, the roles
  // must also read as a list.
  it.each([
    ['a list', '{"code":1,"data":[{"id":1,"name":"项目管理员"}]}', 'ok'],
    ['not a list', '{"code":1,"data":{"id":1}}', 'failure'],
    ['a refusal', '{"code":0,"msg":"无权限"}', 'failure'],
  ])('roles: %s', async (_name, reply, outcome) => {
    serve({ 'home/index/rbacList': reply });
    // Whichever callback comes first decides the outcome. "wrong" sets a misread list apart from a
    // failure, and a call that triggers neither callback would time the test out.
    const result = await new Promise((resolve) =>
      host().getRoleList(
        (roles) => resolve(roles.length === 1 && roles[0].name === '项目管理员' ? 'ok' : 'wrong'),
        () => resolve('failure'),
      ),
    );
    expect(result).toBe(outcome);
  });

  it('work types and the structure: rows as text in the server order, empty or error', async () => {
    serve({
      'home/index/workList': '{"code":1,"data":[{"id":12,"name":"钢筋工"},{"id":13,"name":"木工"}]}',
      'home/index/structure': '{"code":1,"data":[]}',
    });
    const h = host();
    // Each call settles before the next starts, which fixes the order of the entries in `seen`.
    h.workList();
    await settle();
    h.workListMultis();
    await settle();
    h.origanzationstructsList();
    await settle();
    // Only the multiple-choice rows carry `selected: false`. An empty structure still calls
    // `setData`, with an empty list after the empty state, so rows shown earlier would be
    // replaced.
    expect(h.seen).toEqual([
      ['state', LoadState.State_Success],
      [
        'data',
        [
          { id: '12', name: '钢筋工' },
          { id: '13', name: '木工' },
        ],
      ],
      ['state', LoadState.State_Success],
      [
        'data',
        [
          { id: '12', name: '钢筋工', selected: false },
          { id: '13', name: '木工', selected: false },
        ],
      ],
      ['state', LoadState.State_Empty],
      ['data', []],
    ]);
  });
});
