import { JsonConvert } from '../generated/json/base/json_convert_content';
import { ItemConstructionData } from '../infos/item_construction_data';
import type { ConstructionlogData } from '../generated/json/construction_log_entity';
import type { ConstructionWeatherData } from '../generated/json/construction_weather_entity';
import type { Params } from '../utils/form_body';
import { GlobalKey } from '../utils/global_key';
import { NetUtil, type OnError, type OnSuccess } from '../utils/http';
import type { JsonValue } from '../utils/json_text';
import { LogUtil } from '../utils/log_util';
import { BadDataError } from '../utils/api_problem';
import type { Constructor, PageState } from '../utils/page_state';
import type { PageAsk } from '../utils/paged_list';
import type { HttpResultEntity } from '../infos/http_result_entity';
import { SPU } from '../utils/shared_preference_util';
import { ToastUtils } from '../utils/toast_utils';
import { unlessCancelled } from '../utils/unless_cancelled';

export const CONSTRUCTION_LOG_PATH = 'home/index/constructionLog';
export const WEATHER_PATH = 'home/index/getProjectTemperature';
export const ADD_CONSTRUCTION_LOG_PATH = 'home/index/addConstructionLog';
export const EDIT_CONSTRUCTION_LOG_PATH = 'home/index/editConstructionLog';

/** The new-log form as the weather reply fills it. */
export interface AddConstructionLogSink {
  setData(temperature?: string, weather?: string): void;
}

export const ConstructionLogPageStateKey = new GlobalKey<object>('ConstructionLogPageStateKey');
export const AddConstructionLogPageStateKey = new GlobalKey<AddConstructionLogSink>('AddConstructionLogPageStateKey');
export const UpdateConstructionLogPageStateKey = new GlobalKey<object>('UpdateConstructionLogPageStateKey');

/** The text after the first blank, up to the next one ("L 18" → "18"); undefined without a blank. */
function afterBlank(text: string | undefined): string | undefined {
  const parts = text?.split(' ');
  return parts && parts.length > 1 ? parts[1] : undefined;
}

/**
 * The day's weather of a weather reply's "data": the temperature as low-high ("L 18", "H 28" →
 * "18-28") and the weather "type". Nothing without a data object or without a blank in "low" and
 * "high": the page then keeps its empty rows.
 */
export function weatherOf(data: JsonValue | undefined): { temperature: string; weather?: string } | undefined {
  let day: ConstructionWeatherData | undefined;
  try {
    day = JsonConvert.fromJsonAsT('ConstructionWeatherData', data ?? null);
  } catch {
    return undefined;
  }
  const low = afterBlank(day?.low);
  const high = afterBlank(day?.high);
  if (low === undefined || high === undefined) return undefined;
  return { temperature: `${low}-${high}`, weather: day?.type };
}

/** The logs of a list reply's "data"; one without a list of logs is bad data (it would leave the loading view for ever). */
export function logsOf(data: JsonValue | undefined): ItemConstructionData[] {
  const page: ConstructionlogData | undefined = JsonConvert.fromJsonAsT('ConstructionlogData', data ?? null);
  if (!page?.data) throw new BadDataError('construction log: no list');
  return page.data.map((log) => ItemConstructionData.of(log));
}

/**
 * The construction-log requests: the list, the day's weather, a new log and an edit. The list and
 * weather replies reach the page through its key only while this state is the live one there; a
 * reply for a closed page is dropped, and the list and weather requests are cancelled when their
 * page closes. A save or edit hands its reply to the caller (the form's submit helper) and closes
 * no page; it is not cancelled when the form is left.
 */
export function ConstructionViewModel<TBase extends Constructor<PageState>>(Base: TBase) {
  return class ConstructionViewModel extends Base {
    private live<K>(key: GlobalKey<K>): K | undefined {
      return (key.currentState as unknown) === this ? key.currentState : undefined;
    }

    /** The logs of the current project, for the list page's list: its reply reaches it only while this state is the live one there. */
    async constructionLog({ token, answer, fail }: PageAsk<HttpResultEntity>): Promise<void> {
      const id = await SPU.projectIdOrMinusOne();
      const live = () => this.live(ConstructionLogPageStateKey) !== undefined;
      await NetUtil.instance.postJson(
        CONSTRUCTION_LOG_PATH,
        { project_id: String(id) },
        (entity) => {
          if (live()) answer(entity);
        },
        unlessCancelled(token, (message: string) => {
          if (live()) fail(message);
        }),
        { cancelToken: token },
      );
    }

    /** The day's weather at this city code to the new-log page; a failure is shown as a toast. */
    getWeather(code: string): void {
      LogUtil.d(`================${code}`);
      const token = this.cancelToken();
      void NetUtil.instance.postForm(
        WEATHER_PATH,
        { code },
        (entity) => {
          const form = this.live(AddConstructionLogPageStateKey);
          const day = form ? weatherOf(entity.data) : undefined;
          if (form && day) form.setData(day.temperature, day.weather);
        },
        unlessCancelled(token, (message) => ToastUtils.show(message)),
        { cancelToken: token },
      );
    }

    /**
     * Saves a new log of the current project. The save is not cancelled when the form is left: the
     * server may take it anyway, and the list hears of it (see the form's `onSaved`).
     */
    async addConstructionLog(params: Params, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      const body = { ...params, project_id: await SPU.projectIdOrMinusOne() };
      await NetUtil.instance.postJson(ADD_CONSTRUCTION_LOG_PATH, body, onSuccess, onError);
    }

    /** Saves the edited contents of a log. */
    updateLog(params: Params, onSuccess: OnSuccess, onError: OnError): Promise<void> {
      return NetUtil.instance.postForm(EDIT_CONSTRUCTION_LOG_PATH, params, onSuccess, onError);
    }
  };
}
