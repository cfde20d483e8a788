import { fail, ok } from '../envelope.mjs';

/*
 * Special equipment of the first project ("滨江花园二期住宅项目", id 1): the counts by kind, the devices
 * of each kind (statuses 1 normal, 2 abnormal, 4 offline), each device's latest reading, its warnings
 * and the hourly analysis. Project 4 shows the overview without the hoists (null) and the platforms
 * (absent); any other project has no equipment. Replies are written as JSON text, so a reading of 3.0
 * reaches the app as 3.0 and a real keeps its fraction.
 */

/** A number sent exactly as written ("3.0", "20.50"). */
class Literal {
  constructor(text) {
    this.text = text;
  }
}
const lit = (text) => new Literal(text);

function jsonText(value) {
  const text = JSON.stringify(value, (_, v) => (v instanceof Literal ? `~literal~${v.text}~` : v));
  return text.replace(/"~literal~([-0-9.eE+]+)~"/g, '$1');
}
const reply = (envelope) => ({ rawBody: jsonText(envelope), contentType: 'application/json; charset=utf-8' });

const counts = (count, normal, offLine, abnormal) => ({ count, normal, off_line: offLine, abnormal });

function equipmentSeed() {
  return {
    overview: {
      1: { crane: counts(3, 1, 1, 1), elevator: counts(2, 1, 1, 0), unload: counts(1, 0, 0, 1), environmental: counts(1, 1, 0, 0) },
      4: { crane: counts(1, 1, 0, 0), elevator: null, environmental: counts(2, 2, 0, 0) },
    },
    devices: {
      1: [
        { id: 11, count: 3, name: '1号塔吊', serialNo: 'TC-001', status: 1 },
        { id: 12, count: 1, name: '2号塔吊', serialNo: 'TC-002', status: 2 },
        { id: 13, count: 0, name: '3号塔吊', serialNo: 'TC-003', status: 4 },
      ],
      2: [
        { id: 21, count: 2, name: '1号升降机', serialNo: 'SJJ-001', status: 1 },
        { id: 22, count: 0, name: '2号升降机', serialNo: 'SJJ-002', status: 4 },
        // A name longer than its row and a reading longer than its cell.
        { id: 23, count: 12, name: '3号施工升降机（北区二标段主楼东侧）', serialNo: 'SJJ-003', status: 1 },
      ],
      3: [{ id: 31, count: 1, name: '1号卸料平台', serialNo: 'XL-001', status: 2 }],
      4: [{ id: 41, count: 2, name: '东门环境监测', serialNo: 'HJ-001', status: 1 }],
    },
    latest: {
      'TC-001': {
        serialNo: 'TC-001',
        recordTime: '2026-12-27 08:30:00',
        angle: lit('35.5'),
        radius: lit('3.0'),
        height: 42,
        load: -1,
        safeLoad: '6.0',
        percent: null,
        windSpeed: '',
        obliquity: lit('0.2'),
        fall: 2,
      },
      // No time and no readings at all: "null" and "无" everywhere.
      'TC-002': { serialNo: 'TC-002' },
      'SJJ-001': {
        serialNo: 'SJJ-001',
        recordTime: '2026-12-27 08:31:10',
        stopHeight: lit('18.6'),
        speed: '-1',
        load: lit('3.0'),
        loadPercent: null,
      },
      'SJJ-003': {
        serialNo: 'SJJ-003',
        recordTime: '2026-12-27 08:33:20',
        stopHeight: lit('123456789012.345'),
        speed: lit('0.8'),
        load: lit('1.5'),
        loadPercent: 30,
      },
      'XL-001': {
        serialNo: 'XL-001',
        electricQuantity: '86',
        weight: '1.25',
        bias: '',
        earlyWarningWeight: '2.0',
        alarmWeight: null,
        recordTime: '2026-12-27 08:29:45',
      },
      'HJ-001': {
        serialNo: 'HJ-001',
        recordtime: '2026-12-27 08:32:00',
        temperature: lit('3.0'),
        humidity: 65,
        pm2p5: 35,
        pm10: -1,
        noise: lit('58.5'),
        windspeed: '',
        winddirection: '东南',
        power: null,
        tsp: 80,
        pressure: '1013',
      },
    },
    warnings: {
      1: [
        {
          name: '1号塔吊',
          serialNo: 'TC-001',
          recordTime: '2026-12-26 14:20:11',
          radius: lit('20.5'),
          dirAngle: '南',
          message: '力矩超限',
        },
        { name: '1号塔吊', serialNo: 'TC-001', recordTime: '2026-12-25 09:02:40', radius: lit('18.0'), message: '风速超限' },
        { name: '1号塔吊', serialNo: 'TC-001', recordTime: '2026-12-20 16:45:03', radius: null, message: '吊重超限' },
        { name: '2号塔吊', serialNo: 'TC-002', recordTime: '2026-12-22 11:11:11', radius: lit('12.75'), message: '倾角超限' },
      ],
      2: [
        { name: '1号升降机', serialNo: 'SJJ-001', recordTime: '2026-12-24 10:00:00', startHeight: lit('0.0'), message: '超载' },
        { name: '1号升降机', serialNo: 'SJJ-001', recordTime: '2026-12-21 17:30:00', startHeight: lit('12.5'), message: '门未关闭' },
      ],
      3: [{ name: '1号卸料平台', serialNo: 'XL-001', weight: '2.6', recordTime: '2026-12-23 13:14:15', message: '重量报警' }],
      4: [
        {
          name: '东门环境监测',
          serialNo: 'HJ-001',
          recordtime: '2026-12-26 07:00:00',
          temperature: lit('36.5'),
          humidity: lit('80.0'),
          noise: lit('75.5'),
          pressure: '1013',
        },
        {
          name: '东门环境监测',
          serialNo: 'HJ-001',
          recordtime: '2026-12-19 22:10:00',
          temperature: lit('12.0'),
          humidity: null,
          noise: lit('88.5'),
        },
      ],
    },
  };
}

/** How many slots each period has: hours of a day, days of a week, days of a month. */
const SLOTS = { 1: 24, 2: 7, 3: 30 };

/** A curve per field, so switching the reading shows another chart. */
function analysisRows(field, date) {
  const seed = [...field].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 17;
  const slots = SLOTS[date] ?? 24;
  return Array.from({ length: slots }, (_, i) => {
    const avg = 10 + seed + 6 * Math.sin((i + seed) / 3);
    const row = {
      hours: date === '1' ? i : i + 1,
      max_value: lit((avg + 3 + (i % 3)).toFixed(2)),
      avg_value: lit(avg.toFixed(2)),
      min_value: lit((avg - 4 - (i % 2)).toFixed(2)),
    };
    // A month's fifteenth day has no minimum: its line shows a gap there.
    if (date === '3' && i === 14) delete row.min_value;
    return row;
  });
}

export default function equipmentRoutes(db) {
  db.equipment ??= equipmentSeed();
  const seed = db.equipment;
  const projectOf = (value) => Number(value ?? 0);

  return {
    'home/index/equipment': ({ body }) => {
      const overview = seed.overview[projectOf(body.project_id)];
      return reply(ok(overview ?? {}));
    },
    'home/index/equipmentList': ({ body }) => {
      if (projectOf(body.project_id) !== 1) return reply(ok({ count: 0, list: [] }));
      const list = seed.devices[String(body.type)] ?? [];
      return reply(ok({ count: list.reduce((sum, d) => sum + d.count, 0), list }));
    },
    'home/index/latestData': ({ body }) => {
      const reading = seed.latest[String(body.serialNo ?? '')];
      if (!reading) return reply(fail('设备暂无数据'));
      return reply(ok(reading));
    },
    'home/index/warningRecord': ({ body }) => {
      const all = projectOf(body.project_id) === 1 ? (seed.warnings[String(body.type)] ?? []) : [];
      const id = String(body.equipment_id ?? '');
      const rows = id === '' ? all : all.filter((r) => r.serialNo === id);
      // "total" counts every page; the app shows only the rows it received.
      return reply(ok({ total: rows.length + 20, perPage: 15, currentPage: 1, lastPage: 3, data: rows }));
    },
    'home/index/dataAnalysis': ({ body }) => {
      if (!SLOTS[body.date]) return reply(fail('时间段不正确'));
      return reply(ok(analysisRows(String(body.field ?? ''), String(body.date))));
    },
  };
}
