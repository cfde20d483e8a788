import { bench, describe } from 'vitest';
import { decodeJson, isJsonObject } from '../../utils/json_text';
import { JsonConvert } from './base/json_convert_content';

// A roster page reply of 10,000 workers, as "home/index/entityList" sends it.
function rosterReply(realistic: boolean): string {
  const rows = Array.from({ length: 10000 }, (_, i) => ({
    id: 100000 + i,
    staff_name: `工人${i}`,
    user_id: 5000 + i,
    staff_avatar: `upload/avatar/20240312/${i}.jpg`,
    staff_status: '劳务人员',
    project_route: '岚桥建设/第一分公司/钢筋班',
    profession_name: '钢筋工',
    status: i % 3 === 0 ? 2 : 1,
    mobile: `138${String(i).padStart(8, '0')}`,
    // What real replies carry: decimals inside strings, and now and then a literal that needs care.
    ...(realistic ? { lat: `36.${String(12345678 + i)}`, app_version: 'V2.0', work_hours: i % 50 === 0 ? 8.0 : 7.5 } : {}),
  }));
  const text = JSON.stringify({
    code: 1,
    msg: '请求成功',
    data: { total: 10000, per_page: '10000', current_page: 1, last_page: 1, count: 10000, data: rows },
  });
  // JSON.stringify writes 8.0 as 8: put the server's literal back.
  return realistic ? text.replaceAll('"work_hours":8,', '"work_hours":8.0,') : text;
}

for (const [name, text] of [
  ['plain', rosterReply(false)],
  ['realistic', rosterReply(true)],
] as const) {
  // vitest prints each case's speed relative to JSON.parse in its summary.
  describe(`roster page reply (${name}), text to values`, () => {
    bench('JSON.parse', () => {
      JSON.parse(text);
    });

    bench('decodeJson', () => {
      decodeJson(text);
    });
  });

  describe(`roster page reply (${name}), text to records`, () => {
    bench('decode and read', () => {
      const reply = decodeJson(text);
      if (!isJsonObject(reply)) throw new Error('not an object');
      const page = JsonConvert.fromJsonAsT('RosterCompanyMensData', reply.data);
      if (page?.data?.length !== 10000) throw new Error('rows lost');
    });
  });
}
