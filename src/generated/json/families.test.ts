/*
 * Checks the generated records by sending sample JSON text through the registry: the text is
 * decoded, read by type name and compared as a record, and in places written back and compared as
 * text. Four small helpers carry those steps, and the cases share no state, so their order is
 * free. `toMatchObject` looks only at the fields listed, while `toEqual` also rejects extra ones
 * but treats an undefined field as missing, which is why unset fields need no mention.
 */
import { describe, expect, it } from 'vitest';
import { HttpResultEntity } from '../../infos/http_result_entity';
import { decodeJson, encodeJson, LosslessNumber } from '../../utils/json_text';
import { JsonConvert } from './base/json_convert_content';
import { FormatError } from './base/json_record';
import { staticsticalMeninfoDataToJson } from './staticstical_meninfo_entity_helper';
import { StaticsticalMeninfoData } from './staticstical_meninfo_entity';

const json = (text: string) => decodeJson(text);
const read = <N extends string>(name: N, text: string) => JsonConvert.fromJsonAsT(name, json(text));
/**
 * The cast to one registered name only satisfies the type checker; the name passed in picks the
 * schema at run time, and an unregistered one throws here.
 */
const write = (name: string, record: unknown) => encodeJson(JsonConvert._getToJson(name as 'RolelistData', record as never));
/**
 * A misspelled name cannot pass by accident: an unregistered name gives undefined instead of
 * throwing.
 */
const fails = (name: string, text: string) => expect(() => read(name, text)).toThrow(FormatError);

describe('record families, read from replies as the server sends them', () => {
  it('roster', () => {
    const page = read(
      'RosterCompanyMensData',
      `{"total": 2, "per_page": "15", "current_page": "1", "last_page": "1", "count": "2",
      "data": [{"id": 31, "staff_name": "李强", "user_id": 880, "staff_avatar": "upload/a.jpg", "status": 1, "mobile": "13800000001"},
               {"id": 32, "staff_name": "王芳", "status": 2, "check": false}]}`,
    );
    expect(page).toMatchObject({ total: 2, perPage: '15', count: '2', data: [{ id: 31, userId: 880 }, { check: false }] });
    // Text is not converted to a number or a truth value: a quoted "2" fails an integer field,
    // just as 1 fails a true-or-false field.
    fails('RosterCompanyMensData', '{"total": "2"}');
    fails('RosterCompanyMensDataData', '{"check": 1}');
    // The exact text pins the key order as well as the nulls written for unset fields.
    expect(write('RosterCompanyMensDataData', read('RosterCompanyMensDataData', '{"id": 31, "staff_name": "李强"}'))).toBe(
      '{"id":31,"staff_name":"李强","user_id":null,"staff_avatar":null,"staff_status":null,"project_route":null,"profession_name":null,"status":null,"mobile":null,"check":null}',
    );

    const worker = read(
      'RosterCompanyMeninfoData',
      '{"id": 9, "project_id": 12, "sex": "1", "age": 30, "real": 1, "card_id": "370202199001011234"}',
    );
    // The number 12 becomes the text '12' in project_id, but age is kept as it came, so it is
    // still the decoded `LosslessNumber`.
    expect(worker).toMatchObject({ id: 9, projectId: '12', sex: '1', age: new LosslessNumber('30'), cardId: '370202199001011234' });
    fails('RosterCompanyMeninfoData', '{"id": "9"}');

    expect(read('List<RosterOriganzationstructData>', '[{"id": 1, "name": "一分公司"}, {"id": 2, "child": []}]')).toEqual([
      { id: 1, name: '一分公司' },
      { id: 2, child: [] },
    ]);
    // The null last_page counts as absent, so the field stays unset and is not expected below.
    expect(
      read('RosterUserinandoutlogData', '{"total": 40, "current_page": 2, "last_page": null, "data": [{"type": 1, "mode": "Face"}]}'),
    ).toEqual({
      total: '40',
      currentPage: '2',
      data: [{ type: '1', mode: 'Face' }],
    });
  });

  it('attendance statistics', () => {
    // Declared defaults survive both an absent key and a null one, as mobile shows; only
    // staff_name is replaced.
    expect(read('StaticsticalMeninfoData', '{"staff_name": "李强", "mobile": null}')).toEqual({
      projectRoute: '无',
      staffStatus: '...',
      staffName: '李强',
      staffAvatar: '',
      age: 0,
      mobile: '无',
      cardId: '...',
    });
    // Integer fields cut toward zero, so 30.9 gives 30, not 31.
    expect(read('StaticsticalMeninfoData', '{"age": 30.9}')).toMatchObject({ age: 30 });
    fails('StaticsticalMeninfoData', '{"age": "30"}');
    expect(encodeJson(staticsticalMeninfoDataToJson(StaticsticalMeninfoData.create()))).toBe(
      '{"project_route":"无","staff_status":"...","staff_name":"...","staff_avatar":"","age":0,"mobile":"无","card_id":"..."}',
    );
    // An empty object still makes a full record, with its defaults filled in.
    expect(read('StaticsticalMeninfoEntity', '{"code": 1, "data": {}}')).toMatchObject({ data: { mobile: '无' } });

    const grouped = read(
      'StaticsticalinandoutCompanyandoutData',
      `{"entity_count": 12, "entity_approach": 8,
      "list": [{"id": 3, "name": "一分公司", "entity_approach": 5, "entity_count": 7, "entity": [{"id": 17, "hours": 8.5}]}, {"id": 4}]}`,
    );
    expect(grouped?.list?.[0].entity).toEqual([{ id: '17', hours: '8.5' }]);
    // An absent list stays undefined and does not become an empty array, so callers must allow for
    // both.
    expect(grouped?.list?.[1].entity).toBeUndefined();
    expect(read('StaticsticalinandoutCompanyandoutData', '{}')).toEqual({});
    // Here the id must be a number, and one bad element fails the record that holds the list.
    fails('StaticsticalLiushuiinandoutData', '{"list": [{"id": "17"}]}');
  });

  it('personal centre', () => {
    expect(read('MineVersionData', '{"version_number": "1.0.22", "version": 22.0, "url": "https://x/app.apk"}')).toMatchObject({
      version: 22,
    });
    fails('MineVersionData', '{"version": "22"}');
    expect(read('MineCheckinlogData', '{"total": 1, "current_page": 3}')).toMatchObject({ currentPage: '3' });
    fails('MineCheckinlogData', '{"total": "1"}');
    expect(read('MineMessageData', '{"read": 4, "conduct": 2, "finished": 9}')).toEqual({ read: 4, conduct: 2, finished: 9 });
    expect(read('MineMessageData', '{"list": {"current_page": "1", "data": []}}')).toMatchObject({ list: { currentPage: '1', data: [] } });

    const task = read('SecurtitypatrolDataData', '{"id": 6, "photo": ["b.jpg", "a.jpg"], "status": "2", "urgent": true, "type": 2}');
    expect(task).toMatchObject({ photo: ['b.jpg', 'a.jpg'], status: '2', urgent: true });
    expect(write('SecurtitypatrolDataData', task)).toContain('"photo":["b.jpg","a.jpg"]');
    // An unset photo list is left out of the JSON, whereas other unset fields are written as null.
    expect(write('SecurtitypatrolDataData', read('SecurtitypatrolDataData', '{"status": 2}'))).not.toContain('"photo"');

    const profile = '{"sex": 1, "staff_name": "张伟", "age": 35, "card_id": "370202198801011234"}';
    // Reading cached text hides errors by returning undefined, but `read` would throw on the same
    // text, so this equality shows a real record came back.
    expect(JsonConvert.fromCachedTextAsT('UserinfoData', profile)).toEqual(read('UserinfoData', profile));
  });

  it('materials and construction logs', () => {
    expect(read('InventoryListModelEntity', '{"id": 1, "name": "钢筋", "number": 120, "stock": 12, "warehousing": 0}')).toMatchObject({
      stock: '12',
    });
    // The quantities may be fractional and are kept as sent.
    expect(read('InventoryListModelEntity', '{"number": 120.5, "warehousing": 2.5, "warehouse_out": 7}')).toMatchObject({
      number: '120.5',
      warehousing: '2.5',
      warehouseOut: '7',
    });
    fails('InventoryListModelEntity', '{"id": "12a"}');
    // This record holds its id as text, so 88 becomes '88'.
    expect(read('InventoryUnitModelEntity', '{"id": 88, "s_number": 300}')).toEqual({ id: '88', sNumber: '300' });

    const stockIn = read(
      'InventoryRecordListModelData',
      '{"id": 5, "materialer": 101, "stuff_thumb": [], "quality_thumb": ["q.jpg", null], "to_number": 20.5}',
    );
    // A null inside a list of texts keeps its place, and an empty list stays distinct from the
    // absent one checked next.
    expect(stockIn).toMatchObject({ materialer: 101, stuffThumb: [], qualityThumb: ['q.jpg', null], toNumber: '20.5' });
    expect(stockIn?.constructionThumb).toBeUndefined();
    // Zero is a value, not an unset field, so total is written as 0 beside the nulls.
    expect(write('InventoryRecordListModelEntity', read('InventoryRecordListModelEntity', '{"total": 0}'))).toBe(
      '{"total":0,"per_page":null,"current_page":null,"last_page":null}',
    );
    expect(read('ConstructionWeatherData', '{"high": "高温 28℃", "low": "低温 19℃", "aqi": 56, "type": "晴"}')).toMatchObject({ aqi: 56 });
    expect(read('ConstructionlogData', '{"current_page": 1, "data": [{"id": 3, "user": 101, "add_time": "2024-03-12"}]}')).toMatchObject({
      data: [{ user: 101 }],
    });
  });

  it('safety briefings', () => {
    const briefing = read('SafeListModelData', '{"status": 0, "add_time": 1710230400.75, "technical_id": 12, "profession_name": ["木工"]}');
    // The time's fraction is dropped: 1710230400.75 is held as 1710230400.
    expect(briefing).toMatchObject({ status: 0, addTime: 1710230400, technicalId: 12 });
    expect(write('SafeListModelData', briefing)).not.toContain('enclosure');
    fails('SafeListModelData', '{"add_time": "2024-03-12"}');
    expect(read('SafeListWordsModelEntity', '{"id": 1}')).toEqual({ id: 1 });
    expect(read('SafeListWordsModelEntity', '{"title": []}')).toEqual({ title: [] });
    expect(read('List<ConfressionMensateData>', '[{"status": 0, "user_nickname": 3}]')).toEqual([{ status: 0, userNickname: '3' }]);
    // A list name with a value that is not an array is looked up whole, angle brackets included;
    // no schema has that name, so the result is undefined and nothing is thrown.
    expect(read('List<ConfressionMensateData>', '{"status": 0}')).toBeUndefined();
  });

  it('data analysis, read from the whole envelope', () => {
    const envelope = new HttpResultEntity(1, 'ok', json('[{"hours": 8, "max_value": 12, "avg_value": 10.5, "min_value": 9.0}]'));
    const analysis = JsonConvert.fromJsonAsT('Warm1AnalysisInfoEntity', envelope.toJson());
    expect(analysis).toEqual({ code: 1, msg: 'ok', data: [{ hours: 8, maxValue: 12, avgValue: 10.5, minValue: 9 }] });
    // Real fields always write a fraction, so the 12 that came in goes out as 12.0, while the
    // integer hours stays 8.
    expect(write('Warm1AnalysisInfoEntity', analysis)).toBe(
      '{"code":1,"msg":"ok","data":[{"hours":8,"max_value":12.0,"avg_value":10.5,"min_value":9.0}]}',
    );
  });
});
