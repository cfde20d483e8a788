import { fail, ok } from '../envelope.mjs';

/*
 * Attendance statistics of the first project ("滨江花园二期住宅项目", id 1) and the workers' entry and
 * exit records. The days are counted back from the server's today: today and the day before have
 * groups and a flow, two days back is a day without attendance, three days back has a little.
 */

const pad = (n) => String(n).padStart(2, '0');
/** The local day `back` days before today, "YYYY-MM-DD". */
function dayBack(back) {
  const d = new Date();
  d.setDate(d.getDate() - back);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

const STAFF = {
  201: { name: '张伟', avatar: 'statistical/avatar_201.svg', status: '钢筋班组长兼安全巡查员', route: '中建三局第一分包/钢筋一班' },
  202: { name: '李强', avatar: 'statistical/avatar_202.svg', status: '钢筋工', route: '中建三局第一分包/钢筋一班' },
  203: { name: '王芳', avatar: 'statistical/avatar_203.svg', status: '木工', route: '中建三局第一分包/木工班' },
  204: { name: '赵磊', avatar: 'statistical/avatar_204.svg', status: '木工', route: '中建三局第一分包/木工班' },
  205: { name: '孙浩', avatar: 'statistical/avatar_205.svg', status: '电工', route: '中建三局第一分包/机电班' },
  206: { name: '周杰', avatar: 'statistical/avatar_206.svg', status: '普工', route: '宏达建筑劳务有限公司/杂工班' },
  207: { name: '吴敏', avatar: '', status: '电工', route: '鑫源机电安装工程有限公司' },
};

const worker = (id, hours) => ({
  id,
  staff_name: STAFF[id].name,
  staff_avatar: STAFF[id].avatar,
  work_time: `${dayBack(0)} 07:58:12`,
  closing_time: null,
  ...(hours === undefined ? {} : { hours }),
});

/** One day: the groups by company (type 1), by work type (type 2), and the punch flow (type 3). */
function statisticsSeed() {
  const today = dayBack(0);
  const yesterday = dayBack(1);
  return {
    [today]: {
      approach: 6,
      count: 12,
      companies: [
        // More present than registered: the ring is full and the text says 167%.
        {
          id: 11,
          name: '中建三局第一分包',
          entity_approach: 5,
          entity_count: 3,
          entity: [201, 202, 203, 204, 205].map((id, i) => worker(id, (8 - i * 0.5).toFixed(1))),
        },
        // One of three: 34%; a worker without hours shows 0.
        { id: 12, name: '宏达建筑劳务有限公司', entity_approach: 1, entity_count: 3, entity: [worker(206)] },
        // Nobody registered: 0% and no workers at all.
        { id: 13, name: '鑫源机电安装工程有限公司', entity_approach: 0, entity_count: 0 },
      ],
      works: [
        { id: 21, name: '钢筋工', entity_approach: 2, entity_count: 4, entity: [worker(201, '8'), worker(202, '7.5')] },
        { id: 22, name: '木工', entity_approach: 2, entity_count: 2, entity: [worker(203, '7'), worker(204, '6.5')] },
        { id: 23, name: '电工', entity_approach: 1, entity_count: 5, entity: [worker(205, '6')] },
      ],
      flow: [
        { id: 201, type: '1', work_time: `${today} 07:58:12`, mode: 'Face' },
        { id: 202, type: '1', work_time: `${today} 08:03:45`, mode: 'App' },
        { id: 201, type: '2', closing_time: `${today} 12:01:09`, mode: 'Face' },
        { id: 203, type: '2', closing_time: null, mode: 'Face' },
        { id: 204, type: '1', work_time: 'null', mode: 'App' },
        { id: 205, type: '1', work_time: '1970-01-01', mode: 'Face' },
        { id: 206, type: '2', closing_time: '0', mode: 'App' },
        { id: 207, closing_time: `${today} 17:30:00` },
      ],
    },
    [yesterday]: {
      approach: 3,
      count: 12,
      companies: [
        { id: 11, name: '中建三局第一分包', entity_approach: 2, entity_count: 3, entity: [worker(201, '9'), worker(203, '8')] },
        { id: 12, name: '宏达建筑劳务有限公司', entity_approach: 1, entity_count: 3, entity: [worker(206, '4')] },
      ],
      works: [
        { id: 21, name: '钢筋工', entity_approach: 1, entity_count: 4, entity: [worker(201, '9')] },
        { id: 22, name: '木工', entity_approach: 1, entity_count: 2, entity: [worker(203, '8')] },
      ],
      flow: [
        { id: 201, type: '1', work_time: `${yesterday} 07:40:00`, mode: 'Face' },
        { id: 206, type: '2', closing_time: `${yesterday} 18:05:31`, mode: 'App' },
      ],
    },
    [dayBack(2)]: { approach: 0, count: 12, companies: [], works: [], flow: [] },
    [dayBack(3)]: {
      approach: 1,
      count: 12,
      companies: [{ id: 11, name: '中建三局第一分包', entity_approach: 1, entity_count: 3, entity: [worker(202, '8')] }],
      works: [{ id: 21, name: '钢筋工', entity_approach: 1, entity_count: 4, entity: [worker(202, '8')] }],
      flow: [{ id: 202, type: '1', work_time: `${dayBack(3)} 08:10:00`, mode: 'Face' }],
    },
  };
}

const COLOURS = ['#4A7BD0', '#3AA57A', '#D9822B', '#8E6CC8', '#C8556B', '#2E9AA8'];
function avatarSvg(char, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${char}</text></svg>`;
}

/** A worker of the roster (the roster's routes seed them) as the records page's card shows one. */
function rosterStaff(db, id) {
  const w = (db.rosterWorkers ?? []).find((r) => r.id === id);
  if (!w) return undefined;
  return { name: w.staff_name, avatar: w.staff_avatar ?? '', status: w.staff_status, route: null };
}

/** Worker 201 has 23 records (pages of 10, 10 and 3), among them the odd times "0" and "1970-01-01"; 202 has 4. */
function recordsSeed() {
  return { 201: recordsOf(201, 23), 202: recordsOf(202, 4) };
}

/** `n` records of a worker, newest first, an exit and an entry a day. */
function recordsOf(id, n, staff = STAFF[id]) {
  return Array.from({ length: n }, (_, i) => {
    const day = dayBack(Math.floor(i / 2));
    const entry = i % 2 === 1;
    const odd = id === 201 && i === 4 ? '0' : id === 201 && i === 7 ? '1970-01-01' : null;
    return {
      id: 1000 * id + i,
      type: entry ? '1' : '2',
      work_time: entry ? (odd ?? `${day} 07:${pad(30 + (i % 30))}:00`) : `${day} 07:30:00`,
      closing_time: entry ? `${day} 17:30:00` : (odd ?? `${day} 17:${pad(i % 60)}:00`),
      time: day,
      staff_name: staff.name,
      staff_avatar: staff.avatar,
      hours: '8',
      mode: i % 3 === 0 ? 'App' : 'Face',
    };
  });
}

export default function statisticalRoutes(db) {
  db.statistics ??= statisticsSeed();
  db.staffRecords ??= recordsSeed();
  Object.values(STAFF).forEach((staff, i) => {
    if (staff.avatar)
      db.uploads?.set(staff.avatar, {
        data: Buffer.from(avatarSvg(staff.name[0], COLOURS[i % COLOURS.length]), 'utf8'),
        mimeType: 'image/svg+xml',
      });
  });
  const staffOf = (id) => STAFF[id] ?? rosterStaff(db, id);
  const includes = (text, search) => search === undefined || String(text ?? '').includes(search);

  return {
    'home/index/entrance': ({ body }) => {
      if (Number(body.project_id) !== 1) return ok({ entity_approach: 0, entity_count: 0, list: [] });
      const type = String(body.type ?? '');
      if (!['1', '2', '3'].includes(type)) return fail('统计类型错误');
      const day = db.statistics[String(body.times ?? '')] ?? { approach: 0, count: 12, companies: [], works: [], flow: [] };
      const search = body.search;
      const list =
        type === '3'
          ? day.flow
              .filter((p) => includes(STAFF[p.id]?.name, search))
              .map((p) => ({ ...p, staff_name: STAFF[p.id].name, staff_avatar: STAFF[p.id].avatar, time: body.times }))
          : (type === '1' ? day.companies : day.works).filter((g) => includes(g.name, search));
      return ok({ entity_approach: day.approach, entity_count: day.count, list });
    },
    'home/index/staffInfo': ({ body }) => {
      const staff = staffOf(Number(body.staff_id));
      if (!staff) return fail('人员不存在');
      return ok({
        staff_name: staff.name,
        staff_avatar: staff.avatar,
        staff_status: staff.status,
        project_route: staff.route,
        mobile: '138****0001',
        card_id: '4201**********1234',
        age: 35,
      });
    },
    'home/index/inAndOutRecord': ({ body }) => {
      if (!body.start_time) return fail('缺少开始时间');
      const id = Number(body.staff_id);
      // A roster worker without records of the seed gets three, so the worker home leads somewhere.
      if (!db.staffRecords[id] && rosterStaff(db, id)) db.staffRecords[id] = recordsOf(id, 3, rosterStaff(db, id));
      const all = db.staffRecords[id] ?? [];
      const page = Math.max(1, Number(body.page ?? 1));
      const size = Number(body.page_size ?? 10);
      return ok({
        total: all.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(all.length / size)),
        data: all.slice((page - 1) * size, page * size),
      });
    },
  };
}
