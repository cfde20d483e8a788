import { decodeJson, type JsonObject, type JsonValue } from '../../../utils/json_text';
import type { GeneratedSchema } from './json_field';
import type { RecordOf } from './json_record';
import { RosterCompanyEntity, RosterCompanyData, RosterCompanyDataList } from '../roster_company_entity';
import { RosterCompanyMensEntity, RosterCompanyMensData, RosterCompanyMensDataData } from '../roster_company_mens_entity';
import { RosterCompanyMeninfoEntity, RosterCompanyMeninfoData } from '../roster_company_meninfo_entity';
import {
  RosterOriganzationstructEntity,
  RosterOriganzationstructData,
  RosterOriganzationstructDataChild,
} from '../roster_origanzationstruct_entity';
import { RosterWorklistEntity, RosterWorklistData } from '../roster_worklist_entity';
import { RolelistEntity, RolelistData } from '../rolelist_entity';
import { RosterUserinandoutlogEntity, RosterUserinandoutlogData, RosterUserinandoutlogDataData } from '../roster_userinandoutlog_entity';
import { RosterCitylistEntity, RosterCitylistData } from '../roster_citylist_entity';
import {
  StaticsticalinandoutCompanyandoutEntity,
  StaticsticalinandoutCompanyandoutData,
  StaticsticalinandoutCompanyandoutDataList,
  StaticsticalinandoutCompanyandoutDataListEntity,
} from '../staticsticalinandout_companyandworkmens_entity';
import {
  StaticsticalLiushuiinandoutEntity,
  StaticsticalLiushuiinandoutData,
  StaticsticalLiushuiinandoutDataList,
} from '../staticstical_liushuiinandout_entity';
import { StaticsticalMeninfoEntity, StaticsticalMeninfoData } from '../staticstical_meninfo_entity';
import { UserinfoEntity, UserinfoData } from '../userinfo_entity';
import { MineMessageEntity, MineMessageData, MineMessageDataList, MineMessageDataListData } from '../mine_message_entity';
import { MineCheckinlogEntity, MineCheckinlogData, MineCheckinlogDataData } from '../mine_checkinlog_entity';
import { MineNoticeEntity, MineNoticeData } from '../mine_notice_entity';
import { MineVersionEntity, MineVersionData } from '../mine_version_entity';
import { SecurtitypatrolEntity, SecurtitypatrolData, SecurtitypatrolDataData } from '../securtitypatrol_entity';
import { Warm1AnalysisInfoEntity, Warm1AnalysisInfoData } from '../warm1_analysis_info_entity';
import { ConstructionWeatherEntity, ConstructionWeatherData } from '../construction_weather_entity';
import { ConstructionlogEntity, ConstructionlogData, ConstructionlogDataData } from '../construction_log_entity';
import { InventoryListModelEntity } from '../inventory_list_model_entity';
import { InventoryUnitModelEntity } from '../inventory_unit_model_entity';
import { InventoryRecordListModelEntity, InventoryRecordListModelData } from '../inventory_record_list_model_entity';
import { SafeListModelEntity, SafeListModelData, SafeListModelDataEnclosure } from '../safe_list_model_entity';
import { SafeListWordsModelEntity } from '../safe_list_words_model_entity';
import { ConfressionMensateEntity, ConfressionMensateData } from '../confression_mensate_entity';

/** Every generated record, in the registry's fixed order; a hand-written record of infos/ cannot go here. */
const REGISTERED = [
  RosterCompanyMensEntity,
  RosterCompanyMensData,
  RosterCompanyMensDataData,
  RosterCitylistEntity,
  RosterCitylistData,
  UserinfoEntity,
  UserinfoData,
  ConfressionMensateEntity,
  ConfressionMensateData,
  RosterCompanyMeninfoEntity,
  RosterCompanyMeninfoData,
  InventoryListModelEntity,
  SafeListWordsModelEntity,
  StaticsticalLiushuiinandoutEntity,
  StaticsticalLiushuiinandoutData,
  StaticsticalLiushuiinandoutDataList,
  StaticsticalinandoutCompanyandoutEntity,
  StaticsticalinandoutCompanyandoutData,
  StaticsticalinandoutCompanyandoutDataList,
  StaticsticalinandoutCompanyandoutDataListEntity,
  SafeListModelEntity,
  SafeListModelData,
  SafeListModelDataEnclosure,
  StaticsticalMeninfoEntity,
  StaticsticalMeninfoData,
  InventoryRecordListModelEntity,
  InventoryRecordListModelData,
  Warm1AnalysisInfoEntity,
  Warm1AnalysisInfoData,
  RolelistEntity,
  RolelistData,
  RosterWorklistEntity,
  RosterWorklistData,
  MineMessageEntity,
  MineMessageData,
  MineMessageDataList,
  MineMessageDataListData,
  ConstructionWeatherEntity,
  ConstructionWeatherData,
  MineCheckinlogEntity,
  MineCheckinlogData,
  MineCheckinlogDataData,
  RosterOriganzationstructEntity,
  RosterOriganzationstructData,
  RosterOriganzationstructDataChild,
  InventoryUnitModelEntity,
  RosterCompanyEntity,
  RosterCompanyData,
  RosterCompanyDataList,
  RosterUserinandoutlogEntity,
  RosterUserinandoutlogData,
  RosterUserinandoutlogDataData,
  MineNoticeEntity,
  MineNoticeData,
  ConstructionlogEntity,
  ConstructionlogData,
  ConstructionlogDataData,
  MineVersionEntity,
  MineVersionData,
  SecurtitypatrolEntity,
  SecurtitypatrolData,
  SecurtitypatrolDataData,
] as const satisfies readonly GeneratedSchema<string, unknown>[];

type Registry = { [S in (typeof REGISTERED)[number] as S['name']]: RecordOf<S> };
export type JsonConvertName = keyof Registry;

/** The result type a name asks for: a record by its class name, a list by "List<" + class name + ">". */
export type FromJsonAsT<N extends string> = N extends `List<${infer E}>`
  ? E extends JsonConvertName
    ? Registry[E][]
    : undefined
  : N extends JsonConvertName
    ? Registry[N]
    : string extends N
      ? unknown
      : N extends `${string}List<${string}`
        ? unknown
        : undefined;

const byName = new Map<string, GeneratedSchema<string, unknown>>(REGISTERED.map((s) => [s.name, s]));

/** Turns decoded JSON into generated records by type name. Holds no state. */
export const JsonConvert = {
  /** The registered class names in registry order. */
  names: REGISTERED.map((s) => s.name) as readonly JsonConvertName[],

  /** The registered schemas in registry order. */
  schemas: REGISTERED as readonly GeneratedSchema<string, unknown>[],

  /**
   * One record, a list of records for a "List<" name and an array, or nothing for a name that is not
   * registered. A registered name with a value of the wrong shape throws a `FormatError`, and then
   * neither the record nor the list reaches the caller.
   */
  fromJsonAsT<N extends string>(name: N, value: JsonValue): FromJsonAsT<N> | undefined {
    if (Array.isArray(value) && name.includes('List<')) {
      const element = name.slice(5, -1);
      const list = JsonConvert._getListFromType(element);
      if (!list) return undefined;
      for (const e of value) list.push(JsonConvert._fromJsonSingle(element, e));
      return list as FromJsonAsT<N>;
    }
    return JsonConvert._fromJsonSingle(name, value) as FromJsonAsT<N> | undefined;
  },

  /**
   * A reply stored earlier as JSON text, read as `fromJsonAsT` does. A text that no longer reads (not
   * JSON, or a format error) counts as no cache: nothing comes back and nothing is thrown.
   */
  fromCachedTextAsT<N extends string>(name: N, text: string | null | undefined): FromJsonAsT<N> | undefined {
    if (!text) return undefined;
    try {
      return JsonConvert.fromJsonAsT(name, decodeJson(text));
    } catch {
      return undefined;
    }
  },

  _fromJsonSingle(name: string, value: JsonValue): unknown {
    return byName.get(name)?.fromJson(value);
  },

  _getListFromType(name: string): unknown[] | undefined {
    return byName.has(name) ? [] : undefined;
  },

  /** Fills `record` by the reader of the named type; a name that is not registered leaves it untouched. */
  _getFromJson<N extends JsonConvertName>(name: N, record: Registry[N], json: JsonObject): Registry[N] {
    const schema = byName.get(name);
    return schema ? (schema.fill(record, json) as Registry[N]) : record;
  },

  _getToJson<N extends JsonConvertName>(name: N, record: Registry[N]): JsonObject {
    return byName.get(name)!.toJson(record);
  },
};
