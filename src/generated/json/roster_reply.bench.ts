import { bench, describe } from 'vitest';
import { decodeJsonFast, isJsonObject } from '../../utils/json_text';
import { JsonConvert } from './base/json_convert_content';

// A roster page reply of 10,000 workers, as "home/index/entityList" sends it.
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
}));
const text = JSON.stringify({
  code: 1,
  msg: '请求成功',
  data: { total: 10000, per_page: '10000', current_page: 1, last_page: 1, count: 10000, data: rows },
});

describe('roster page reply, text to records', () => {
  bench('JSON.parse', () => {
    JSON.parse(text);
  });

  bench('decode and read', () => {
    const reply = decodeJsonFast(text);
    if (!isJsonObject(reply)) throw new Error('not an object');
    const page = JsonConvert.fromJsonAsT('RosterCompanyMensData', reply.data);
    if (page?.data?.length !== 10000) throw new Error('rows lost');
  });
});
