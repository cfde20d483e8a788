/*
 * Keeps check-ins in memory, per user and project. A check-in writes the record list, the day's
 * status and a log of the request; the record and status routes read the first two under the same
 * key, so both show a check-in at once. Building the routes again puts the seed back and drops
 * what was added since.
 */
import { fail, ok } from '../envelope.mjs';

/**
 * The check-in tab: check-in, the day's status and the records. Project 1 takes check-ins; project 2
 * refuses them with a message; project 3 answers with an error page instead of an envelope. The
 * user's project 1 records fill two pages (10 and 3 rows) with the odd values servers send.
 */
const seedRecords = () => [
  { type: 1, time: '2026-12-25', work_time: '2026-12-25 08:02:11', work_address: '浙江省杭州市上城区秋涛路258号', mode: 'App' },
  {
    type: '2',
    time: '2026-12-25',
    closing_time: '2026-12-25 17:45:30',
    closing_address: '浙江省杭州市上城区秋涛路258号',
    mode: 'App',
  },
  { type: '1', time: '2026-12-24', work_time: '2026-12-24 07:58:02', work_address: '滨江花园二期东门闸机', mode: 'Face' },
  { type: '2', time: '2026-12-24', closing_time: 'null', closing_address: '', mode: 'App' },
  { type: '1', time: '2026-12-23', work_time: '1970-01-01', work_address: 'null', mode: 'App' },
  { type: '2', time: '2026-12-23', closing_time: '2026-12-23 18:10:00', closing_address: null, mode: 'Face' },
  { type: '1', time: '2026-12-22', work_time: '2026-12-22 08:30:45', work_address: '浙江省杭州市上城区秋涛路258号', mode: 'App' },
  { type: '2', time: '2026-12-22', closing_time: '2026-12-22 17:31:09', closing_address: '浙江省杭州市上城区秋涛路260号', mode: 'App' },
  { type: '1', time: '2026-12-21', work_address: '浙江省杭州市上城区秋涛路258号', mode: 'App' },
  { type: '2', time: '2026-12-21', closing_time: '2026-12-21 17:02:56', closing_address: '浙江省杭州市上城区秋涛路258号', mode: 'App' },
  { type: '1', time: '2026-12-20', work_time: '2026-12-20 08:11:37', work_address: '滨江花园二期北门闸机', mode: 'Face' },
  { type: '2', time: '2026-12-20', closing_time: '2026-12-20 17:20:18', closing_address: '浙江省杭州市上城区秋涛路258号', mode: 'App' },
  { type: 1, time: '2026-12-19', work_time: '2026-12-19 07:49:50', work_address: '浙江省杭州市上城区秋涛路258号', mode: 'App' },
];

const pad = (n) => String(n).padStart(2, '0');
/**
 * Local time as "YYYY-MM-DD HH:MM:SS"; clockIn cuts the first ten characters off as the record's
 * date.
 */
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

export default function checkInRoutes(db) {
  // Records by "<user>_<project>", the day's status by the same key (1: the day not yet begun).
  db.checkInRecords = { '101_1': seedRecords() };
  // A key missing here reads as 1 everywhere, so a new user or project starts with an arrival.
  db.checkInStatus = { '101_1': 1, '101_2': 2 };
  db.checkIns = [];

  // A missing project_id gives the key "<user>_-1", which has no seeded data: an empty record list
  // and status 1.
  const keyOf = (user, body) => `${user.id}_${Number(body.project_id ?? -1)}`;
  const mayWorkOn = (user, body) => (db.userProjects[user.id] ?? []).includes(Number(body.project_id));

  return {
    'home/index/clockIn': ({ body, user }) => {
      // This comes before the special projects, so their answers reach only users assigned to
      // them.
      if (!mayWorkOn(user, body)) return fail('当前项目不存在，不能打卡');
      const project = Number(body.project_id);
      if (project === 3) return { rawBody: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' };
      if (project === 2) return fail('今日已完成打卡，请勿重复打卡');
      if (!body.lat || !body.lng) return fail('没有获取到定位信息');
      const key = keyOf(user, body);
      // Status 1 makes an arrival (type 1, work_* fields). The status is then set to 2, so each
      // later check-in under this key is a departure (type 2, closing_* fields).
      const entry = (db.checkInStatus[key] ?? 1) === 1;
      const record = entry
        ? { type: '1', time: now().slice(0, 10), work_time: now(), work_address: body.address ?? '', mode: 'App' }
        : { type: '2', time: now().slice(0, 10), closing_time: now(), closing_address: body.address ?? '', mode: 'App' };
      // Newest first, so the new record heads page 1 of clockInRecord.
      (db.checkInRecords[key] ??= []).unshift(record);
      db.checkInStatus[key] = 2;
      db.checkIns.push({ user_id: user.id, ...body });
      return ok('1', '打卡成功');
    },
    'home/index/clockInRecord': ({ body, user }) => {
      const rows = db.checkInRecords[keyOf(user, body)] ?? [];
      // Page and size are held at 1 or more, so the slice never starts below 0. With 13 rows and
      // size 10, page 2 slices 10 to 20 and gets 3 rows, and last_page is 2.
      const page = Math.max(1, Number(body.page ?? 1));
      const size = Math.max(1, Number(body.page_size ?? 10));
      return ok({
        total: rows.length,
        per_page: size,
        current_page: String(page),
        last_page: Math.max(1, Math.ceil(rows.length / size)),
        data: rows.slice((page - 1) * size, page * size),
      });
    },
    'home/index/checkStatus': ({ body, user }) => ok({ status: db.checkInStatus[keyOf(user, body)] ?? 1 }),
  };
}
