import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { HttpResultEntity } from '../infos/http_result_entity';
import type { RolelistData } from '../generated/json/rolelist_entity';
import type { RosterCompanyMeninfoData } from '../generated/json/roster_company_meninfo_entity';
import type { RosterOriganzationstructData } from '../generated/json/roster_origanzationstruct_entity';
import { CommonUtils } from '../utils/common_utils';
import type { Params } from '../utils/form_body';
import { NetUtil } from '../utils/http';
import type { Constructor, PageState } from '../utils/page_state';
import { SPU } from '../utils/shared_preference_util';
import { countOf, listOf, rosterText, type ItemCompanyInfo, type ItemCompanyMensInfo, type ItemWorkData } from './roster_rows';
import { LoadState } from '../utils/load_state';
import { isCancelled, unlessCancelled } from '../utils/unless_cancelled';

/** What the roster page offers the requests. */
export interface RosterHost {
  setLoadState(state: LoadState): void;
  setData(total: number | undefined, rows: ItemCompanyInfo[]): void;
}

/** What the worker home page offers the requests. */
export interface RosterCompanyUserHost {
  setData(
    certificateName: string | undefined,
    hour: unknown,
    staffAvatar: string,
    enterCount: unknown,
    organisation: string,
    staffName: string,
    enterDate: string,
    staffStatus: string,
    machineCount: unknown,
  ): void;
  setInfo(info: RosterCompanyMeninfoData): void;
}

/** What a picker offers the requests. */
export interface PickerHost<T> {
  setLoadState(state: LoadState): void;
  setData(rows: T[]): void;
}

/** Rows a page of the workers list. */
export const WORKERS_PAGE_SIZE = 10;

/** A workers page's head count and rows; a reply that does not read throws (bad data). */
export function workersOf(entity: HttpResultEntity): { count: number | undefined; rows: ItemCompanyMensInfo[] } {
  const data = JsonConvert.fromJsonAsT('RosterCompanyMensData', entity.data)!;
  const rows = (data.data ?? []).map<ItemCompanyMensInfo>((e) => ({
    id: rosterText(e.id),
    staffAvatar: rosterText(e.staffAvatar),
    staffName: rosterText(e.staffName),
    staffStatus: e.staffStatus ?? '',
    mobile: rosterText(e.mobile),
    projectRoute: rosterText(e.projectRoute),
    status: e.status,
  }));
  return { count: countOf(data.count), rows };
}

type Channel = 'companyList' | 'companyMensList' | 'mensInfoList' | 'workList' | 'workListMultis' | 'origanzationstructsList';

/** The personnel requests, taken on by the state of each page that sends one. */
export function RoserViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class RoserViewModel extends Base {
    /** The latest request of each list: an older one is cancelled and its late reply dropped. */
    private readonly latest = new Map<Channel, AbortController>();

    /**
     * Sends one list request. Its reply reaches `onSuccess`/`onFailure` only while the page is open
     * and the request is still the newest of its list; a cancelled request changes nothing, a
     * refusal without "msg" fails like any other.
     */
    private postList(
      channel: Channel,
      path: string,
      body: (projectId: string) => Params,
      onSuccess: (entity: HttpResultEntity) => void,
      onFailure: () => void,
      token = this.cancelToken(),
    ): void {
      this.latest.get(channel)?.abort();
      this.latest.set(channel, token);
      const current = () => !this.disposed && this.latest.get(channel) === token;
      void (async () => {
        const projectId = String(await SPU.projectIdOrMinusOne());
        if (!current()) return;
        void NetUtil.instance.postJson(
          path,
          body(projectId),
          (entity) => {
            if (current()) onSuccess(entity);
          },
          unlessCancelled(token, () => {
            if (current()) onFailure();
          }),
          { cancelToken: token },
        );
      })();
    }

    companyList(this: this & RosterHost, { search = '' }: { search?: string } = {}): void {
      this.postList(
        'companyList',
        'home/index/companyList',
        (projectId) => ({ project_id: projectId, search }),
        (entity) => {
          const data = JsonConvert.fromJsonAsT('RosterCompanyData', entity.data)!;
          const rows = (data.list ?? []).map<ItemCompanyInfo>((e) => ({
            id: rosterText(e.id),
            name: rosterText(e.name),
            count: rosterText(e.count),
          }));
          this.setLoadState(rows.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
          this.setData(data.count, rows);
        },
        () => this.setLoadState(LoadState.State_Error),
      );
    }

    /** One page of a company's workers, its reply to `onPage` (read by `workersOf`); `token` is the list's. */
    companyMensList(
      companyId: string,
      search: string,
      {
        page = 1,
        token,
        onPage = () => {},
        onFailure = () => {},
      }: { page?: number; token?: AbortController; onPage?: (entity: HttpResultEntity) => void; onFailure?: () => void } = {},
    ): void {
      this.postList(
        'companyMensList',
        'home/index/entityList',
        (projectId) => ({ project_id: projectId, company_id: companyId, search, page, page_size: WORKERS_PAGE_SIZE }),
        onPage,
        onFailure,
        token,
      );
    }

    /** One worker's record for the worker home page; a failure leaves the page as it is. */
    mensInfoList(this: this & RosterCompanyUserHost, userId: string): void {
      this.postList(
        'mensInfoList',
        'home/index/entityDetail',
        (projectId) => ({ entity_id: userId, project_id: projectId }),
        (entity) => {
          const info = JsonConvert.fromJsonAsT('RosterCompanyMeninfoData', entity.data)!;
          const organisation = `${CommonUtils.getString(info.companyName, { str: '' })}/${CommonUtils.getString(info.companyGroupName, { str: '' })}`;
          this.setData(
            info.certificateName,
            info.hour,
            rosterText(info.staffAvatar),
            info.enterCount,
            organisation,
            rosterText(info.staffName),
            rosterText(info.enterDate),
            rosterText(info.staffStatus),
            info.machineCount,
          );
          this.setInfo(info);
        },
        () => {},
      );
    }

    /** The project's roles for the registration form; any failure, a reply that is no list included, calls `onFailure`. */
    getRoleList(onSuccess: (roles: RolelistData[]) => void, onFailure: () => void): void {
      const token = this.cancelToken();
      void (async () => {
        const projectId = String(await SPU.projectIdOrMinusOne());
        void NetUtil.instance.postJson(
          'home/index/rbacList',
          { project_id: projectId },
          (entity) => {
            const roles = JsonConvert.fromJsonAsT('List<RolelistData>', entity.data);
            if (roles) onSuccess(roles);
            else onFailure();
          },
          () => onFailure(),
          { cancelToken: token },
        );
      })();
    }

    /**
     * Sends the registration form with the stored project; nothing once the form has closed. A
     * refusal without "msg" is "提交失败"; a cancel says nothing ("").
     */
    registration(params: Params, onSuccess: () => void, onError: (message: string) => void): void {
      if (this.disposed) return;
      const token = this.cancelToken();
      void (async () => {
        params.project_id = await SPU.projectIdOrMinusOne();
        void NetUtil.instance.postForm(
          'home/index/entityAdd',
          params,
          () => onSuccess(),
          (message) => onError(isCancelled(token) ? '' : message === '' ? '提交失败' : message),
          { cancelToken: token },
        );
      })();
    }

    workList(this: this & PickerHost<ItemWorkData>): void {
      this.postWorkTypes('workList', undefined);
    }

    workListMultis(this: this & PickerHost<ItemWorkData>): void {
      this.postWorkTypes('workListMultis', false);
    }

    private postWorkTypes(
      this: this & PickerHost<ItemWorkData>,
      channel: 'workList' | 'workListMultis',
      selected: boolean | undefined,
    ): void {
      this.postList(
        channel,
        'home/index/workList',
        (projectId) => ({ project_id: projectId }),
        (entity) => {
          const list = listOf(JsonConvert.fromJsonAsT('List<RosterWorklistData>', entity.data), 'work types');
          const rows = list.map<ItemWorkData>((e) =>
            selected === undefined
              ? { id: rosterText(e.id), name: rosterText(e.name) }
              : { id: rosterText(e.id), name: rosterText(e.name), selected },
          );
          this.setLoadState(rows.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
          this.setData(rows);
        },
        () => this.setLoadState(LoadState.State_Error),
      );
    }

    origanzationstructsList(this: this & PickerHost<RosterOriganzationstructData>): void {
      this.postList(
        'origanzationstructsList',
        'home/index/structure',
        (projectId) => ({ project_id: projectId }),
        (entity) => {
          const list = listOf(JsonConvert.fromJsonAsT('List<RosterOriganzationstructData>', entity.data), 'structure');
          this.setLoadState(list.length === 0 ? LoadState.State_Empty : LoadState.State_Success);
          this.setData(list);
        },
        () => this.setLoadState(LoadState.State_Error),
      );
    }

    /** Cancels the lists' requests (every token is also cancelled when the page closes). */
    destroy(): void {
      for (const token of this.latest.values()) token.abort();
    }
  };
}
