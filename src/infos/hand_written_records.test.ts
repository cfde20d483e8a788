/*
 * Checks the hand-written records against sample replies, one or two cases for each record.
 * Decoded text goes in through fromJson, the fields are compared under their camel-case names, and
 * toJson is compared as text where key order or nulls matter. FormatError is the expected outcome
 * whenever one key has the wrong type. The last test confirms that these records cannot be reached
 * by name through JsonConvert.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../utils/json_text';
import { JsonConvert } from '../generated/json/base/json_convert_content';
import { CodeInfo } from './code_info';
import { CommonWordInfo } from './common_word_info';
import { Equipment_warm1 } from './equipment_warm1';
import { Equipment_warm4 } from './equipment_warm4';
import { EquipmentInfo } from './equipment_info';
import { FormatError } from './info_reader';
import { InspectionDetailsInfo } from './inspection_details_info';
import { InspectionInfo } from './inspection_info';
import { ProjectInfo } from './project_info';
import { ProjectUserInfoData } from './project_user_info';
import { UserInfo } from './user_info';
import { ListInfo } from './warning_info';

/**
 * The cases depend on literals surviving the decoding: "25.0" and "25" must arrive as different
 * values at the strict kinds.
 */
const json = (text: string) => decodeJson(text);

describe('signed-in user and projects', () => {
  // Holds more keys than the record keeps. The extra ones still matter, because their types are
  // tested during the read.
  const login = `{"id": 101, "user_type": 2, "sex": 1, "balance": "0.00", "user_login": "13800000001", "user_pass": "###x",
    "user_nickname": "张伟", "user_card": null, "more": {"a": 1}, "end_time": 0, "company_id": 3, "staff_id": "9", "token": "t-1"}`;

  it('keeps id, name and token of a login object, and fails as a whole on one mistyped key', () => {
    expect(UserInfo.fromJson(json(login))).toEqual({ id: 101, userNickname: '张伟', token: 't-1' });
    // "sex" is not among the kept fields, yet turning 1 into "1" fails the login. A key that is
    // checked but not held can therefore still break the read.
    expect(() => UserInfo.fromJson(json(login.replace('"sex": 1', '"sex": "1"')))).toThrow(FormatError);
    expect(UserInfo.fromJson(json('{"id": 1, "token": "t"}'))).toEqual({ id: 1, token: 't' });
    // The record has no writer at all, so a signed-in user cannot be turned back into JSON through
    // it.
    expect(UserInfo).not.toHaveProperty('toJson');
  });

  it('reads a project strictly, starts unselected and writes "range" even when absent', () => {
    const text =
      '{"id": 7, "name": "滨江花园", "lat": "36.06", "lng": "120.38", "start_time": "2023-05-01", "app_menu": [{"id": 1, "name": "花名册"}]}';
    const project = ProjectInfo.fromJson(json(text));
    // "selected" is not in the reply; it gets its starting value from the record. Snake-case keys
    // appear in camel case, "start_time" as startTime.
    expect(project).toMatchObject({ id: 7, selected: false, startTime: '2023-05-01', appMenu: [{ id: 1, name: '花名册' }] });
    // "selected" is missing from the written text because it is no part of the JSON, whereas
    // absent scalars such as "lat2" are written as null.
    expect(encodeJson(ProjectInfo.toJson(project))).toBe(
      '{"id":7,"name":"滨江花园","lat":"36.06","lng":"120.38","lat2":null,"lng2":null,"range":null,"start_time":"2023-05-01","app_menu":[{"id":1,"name":"花名册"}]}',
    );
    // A missing menu stays undefined and does not become an empty list, so a reader of the field
    // has to handle both.
    expect(ProjectInfo.fromJson(json('{"id": 7}')).appMenu).toBeUndefined();
    expect(() => ProjectInfo.fromJson(json('{"lat": 36.06}'))).toThrow(FormatError);
    expect(() => ProjectInfo.fromJson(json('{"app_menu": [1]}'))).toThrow(FormatError);
  });
});

describe('project, inspection, device and video records', () => {
  it('hands a chosen worker over from the roster row to the project-user record', () => {
    // The "!" is needed since fromJsonAsT may return undefined, as it does for a name it does not
    // know.
    const row = JsonConvert.fromJsonAsT(
      'RosterCompanyMensDataData',
      json('{"id": 31, "staff_name": "李强", "user_id": 880, "status": 1, "check": true}'),
    )!;
    // The handover goes through JSON: the row is written out, then read by the other record, so
    // both must agree on the key names. The number 880 ends up as an object holding the text
    // "880", which is why the expectation looks at value.
    const person = ProjectUserInfoData.fromJson(JsonConvert._getToJson('RosterCompanyMensDataData', row));
    expect(person).toMatchObject({ staffName: '李强', userId: { value: '880' }, status: { value: '1' } });
    expect(ProjectUserInfoData.fromJson(json('{"staff_name": "无号"}')).userId).toBeUndefined();
  });

  it('builds a QR point from code, name and type, writing the rest as null', () => {
    // The arguments come as code, name, type, but the output follows the record's own key order,
    // with "name" and "type" ahead of "code".
    expect(encodeJson(CodeInfo.toJson(CodeInfo.of('QR-9', '二号塔吊', 1)))).toBe(
      '{"id":null,"pid":null,"projectId":null,"name":"二号塔吊","type":1,"thumb":null,"code":"QR-9","top":null,"left":null,"createTime":null}',
    );
  });

  it('reads an inspection page whose "current_page" is a string, not a number', () => {
    expect(InspectionInfo.fromJson(json('{"total": 1, "current_page": "2", "data": [{"id": 5, "urgent": 1}]}'))).toMatchObject({
      currentPage: '2',
      data: [{ id: 5, urgent: 1 }],
    });
    expect(() => InspectionInfo.fromJson(json('{"current_page": 2}'))).toThrow(FormatError);
  });

  it('reads inspection details with their steps and writes "content" first', () => {
    const details = InspectionDetailsInfo.fromJson(
      json(
        '{"address_name": "3号楼", "content": "临边无防护", "status": 2, "button": 1, "photo": ["a.jpg"], "inspect_record": [1, "x"], "record": [{"id": 1}]}',
      ),
    );
    // The step was sent without "photo" and still gets an empty list, unlike the inspection's own
    // photo, which stays absent.
    expect(details.record?.[0].photo).toEqual([]);
    const keys = Object.keys(InspectionDetailsInfo.toJson(details));
    expect(keys.slice(0, 3)).toEqual(['content', 'address_name', 'project_route']);
    expect(keys).toContain('inspect_record');
    // A plain list of strings is written only when present, so a fresh record leaves "photo" out
    // instead of writing null.
    expect(Object.keys(InspectionDetailsInfo.toJson(InspectionDetailsInfo.create()))).not.toContain('photo');
    expect(() => InspectionDetailsInfo.fromJson(json('{"photo": [1]}'))).toThrow(FormatError);
  });

  it('gives a phrase set without "title" an empty list', () => {
    expect(CommonWordInfo.fromJson(json('{"id": 2, "type": 1}')).title).toEqual([]);
    // The title list is written as [] even when nothing was read, while the absent scalars beside
    // it become null.
    expect(encodeJson(CommonWordInfo.toJson(CommonWordInfo.fromJson(json('{}'))))).toBe(
      '{"id":null,"projectId":null,"title":[],"type":null}',
    );
  });

  it('reads device records by the strict rule', () => {
    const overview = EquipmentInfo.fromJson(json('{"elevator": {"count": 2, "normal": 1, "off_line": 1, "abnormal": 0}, "crane": null}'));
    // A null "crane" and a missing "unload" end up the same, as undefined.
    expect(overview).toMatchObject({ elevator: { count: 2, offLine: 1 }, crane: undefined, unload: undefined });
    expect(Object.keys(ListInfo.toJson(ListInfo.create()))).toEqual(['count', 'name', 'id', 'serialNo', 'status']);
    expect(Equipment_warm1.fromJson(json('{"perPage": "10", "data": [{"radius": 12.5, "message": "超载"}]}'))).toMatchObject({
      perPage: '10',
      data: [{ radius: 12.5, message: '超载' }],
    });
    // The number is inserted as text so that its spelling is kept; passing 25.0 as a JavaScript
    // number would print it as 25.
    const env = (t: string) => Equipment_warm4.fromJson(json(`{"data": [{"temperature": ${t}}]}`));
    expect(env('25.0').data?.[0].temperature).toBe(25);
    expect(() => env('25')).toThrow(FormatError);
  });

  it('stays apart from the generated records: none is registered', () => {
    // Several hand-written records share the name "Data", so a lookup by name could not tell them
    // apart. An unknown name yields undefined and does not throw.
    for (const name of ['UserInfo', 'ProjectInfo', 'InspectionInfo', 'Data', 'Record', 'Video_list']) {
      expect(JsonConvert.fromJsonAsT(name, json('{}') as JsonObject)).toBeUndefined();
    }
  });
});
