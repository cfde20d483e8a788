/*
 * Keeps safety briefings in memory and lets clients list, add and confirm them. The factory fills
 * db.safeBriefings and the phrase templates in db.words, then returns handlers that work on this
 * shared state. Adding a briefing raises its project's number in db.homeNewBriefings, which must
 * exist by then, and the first confirmation lowers it again. The recipients' confirmations decide
 * when a briefing as a whole counts as done.
 */
import { fail, ok } from '../envelope.mjs';

// ---- safety briefings: records, template seeds, recipients, confirmation ----

const DAY = 86400;

/** A text of exactly `length` characters, made of the given sentences repeated. */
function textOf(length, sentences) {
  // Appends whole sentences in turn until the length is reached, then cuts, so the text may stop
  // in mid-sentence. A list of only empty strings would never end the loop.
  let out = '';
  for (let i = 0; out.length < length; i++) out += sentences[i % sentences.length];
  return out.slice(0, length);
}

const LONG_CONTENT = textOf(401, [
  '高处作业人员必须系好安全带，安全带应高挂低用并挂在牢固的构件上。',
  '脚手架搭设完毕须经验收挂牌后方可使用，严禁擅自拆除连墙件和防护栏杆。',
  '遇六级以上大风、大雨、大雾天气应停止高处作业，雨后应先检查再上架。',
  '作业层必须满铺脚手板并设置挡脚板，材料堆放不得超过设计荷载。',
]);

/**
 * Briefings by project; "recipients" holds each recipient's confirmation (0 not yet, otherwise done).
 * A briefing marked "isNew" is counted in its project's new briefings until it is first confirmed.
 */
function seedBriefings() {
  // Times are in seconds, like DAY: base plus 6 * DAY is 2026-03-07 08:00. The offsets fix the
  // order of the list, which is newest first.
  const base = 1772323200; // 2026-03-01 08:00 (+08:00)
  return [
    {
      technical_id: 301,
      project_id: 1,
      status: 0,
      add_time: base + 6 * DAY,
      name: '脚手架搭设安全技术交底',
      dept: '3号楼主体结构',
      company_name: '浙江宏达建设/木工班',
      profession_name: '架子工,木工',
      user_nickname: '李娜',
      avatar: 'safe/warning_sign.jpg',
      to_user_nickname: '张伟,王建国,赵小兵',
      c_user_nickname: '陈立',
      address: '3号楼北侧脚手架区',
      content: LONG_CONTENT,
      enclosure: [
        { file_path: 'safe/scaffold_check.png', name: 'scaffold_check.png' },
        { file_path: 'safe/warning_sign.jpg', name: 'warning_sign.jpg' },
        { file_path: 'safe/scaffold_plan.pdf', name: 'scaffold_plan.pdf' },
        { file_path: 'safe/site_walk.mp4', name: 'site_walk.mp4' },
        { file_path: 'safe/photo.2026.03.07.jpg', name: 'photo.2026.03.07.jpg' },
        { file_path: 'safe/null.png', name: 'null.png' },
      ],
      recipients: [
        { user_id: 101, user_nickname: '张伟', status: 0 },
        { user_id: 1, user_nickname: '王建国', status: 1 },
        { user_id: 2, user_nickname: '赵小兵', status: 0 },
      ],
    },
    {
      technical_id: 302,
      project_id: 1,
      status: 1,
      add_time: base,
      name: '临时用电安全交底',
      dept: '施工现场',
      company_name: '杭州电力安装/电工班',
      profession_name: '电工',
      user_nickname: '李娜',
      avatar: '',
      to_user_nickname: '陈立',
      c_user_nickname: '',
      address: '项目部会议室',
      content: '配电箱必须一机一闸一漏保，电工持证上岗，严禁私拉乱接。',
      enclosure: [],
      recipients: [{ user_id: 3, user_nickname: '陈立', status: 2 }],
    },
    {
      technical_id: 401,
      project_id: 4,
      isNew: true,
      status: 0,
      add_time: base + 10 * DAY,
      name: '塔吊作业安全交底',
      dept: '2号塔吊',
      company_name: '浙江宏达建设/钢筋班',
      profession_name: '信号工',
      user_nickname: '李娜',
      avatar: '',
      to_user_nickname: '张伟',
      c_user_nickname: '',
      address: '塔吊基础旁',
      content: '起吊前检查吊具和钢丝绳，信号工指挥到位，吊物下方严禁站人。',
      enclosure: [{ file_path: 'safe/warning_sign.jpg', name: 'warning_sign.jpg' }],
      recipients: [{ user_id: 101, user_nickname: '张伟', status: 0 }],
    },
    {
      technical_id: 402,
      project_id: 4,
      status: 1,
      add_time: base + 2 * DAY,
      name: '无人接收的交底',
      dept: '场区道路',
      company_name: '浙江宏达建设',
      profession_name: '普工',
      user_nickname: '李娜',
      avatar: '',
      to_user_nickname: '',
      c_user_nickname: '',
      address: '大门口',
      content: '车辆进出减速慢行。',
      enclosure: [],
      recipients: [],
    },
  ];
}

/**
 * Keyed by project id; a project not named here starts without templates.
 */
const SEED_TEMPLATES = {
  1: ['进入施工现场必须正确佩戴安全帽。', '作业前检查工具和防护用品是否完好。', '严禁酒后上岗，严禁违章指挥和违章作业。'],
  4: ['起重作业必须由持证人员操作。'],
};

/** Both the query string and a JSON body carry the parameters of the briefing client. */
function params({ body, query }) {
  // Body values win over query values of the same name. A body that is not an object is ignored.
  return { ...query, ...(body && typeof body === 'object' ? body : {}) };
}

/** "enclosure" as the JSON body has it, or spelt out in the query string as enclosure[i][key]. */
function enclosureOf(p) {
  // Clients send "file_name", but records store it as "name"; both branches make that change.
  if (Array.isArray(p.enclosure))
    return p.enclosure.map((e) => ({ file_path: String(e.file_path ?? ''), name: String(e.file_name ?? '') }));
  const rows = [];
  for (const [key, value] of Object.entries(p)) {
    const m = /^enclosure\[(\d+)\]\[(file_path|file_name)\]$/.exec(key);
    if (!m) continue;
    // The first key seen for an index creates the row and the second completes it, in whichever
    // order they come: enclosure[0][file_path] and enclosure[0][file_name] fill the same row 0.
    const row = (rows[Number(m[1])] ??= { file_path: '', name: '' });
    row[m[2] === 'file_path' ? 'file_path' : 'name'] = String(value);
  }
  // Closes gaps: indexes 0 and 2 without a 1 give two rows.
  return rows.filter(Boolean);
}

/**
 * The text "null" counts as missing, just like whitespace; the number 0 does not.
 */
const blank = (v) => v == null || String(v).trim() === '' || v === 'null';

export default function safeRoutes(db) {
  db.safeBriefings = seedBriefings();
  db.safeNextId = 500;
  // Templates are the phrases of type 1 (flag -1), which the phrase routes ("home/index/myWords",
  // "home/index/addWords") keep by project, type and flag; those routes load before this file.
  db.words ??= new Map();
  // Project 1 is stored under "1:1:-1", replacing what that key held before. The array is copied
  // so that phrases added later do not change the constant.
  for (const [project, titles] of Object.entries(SEED_TEMPLATES)) db.words.set(`${project}:1:-1`, [...titles]);

  const projectOf = (p) => Number(p.project_id ?? 0);
  // What the list shows of a briefing: everything but the server's own bookkeeping.
  const visible = (b) => {
    // The deletions must act on a copy, because confirmations still need both fields on the stored
    // record.
    const shown = { ...b };
    delete shown.recipients;
    delete shown.isNew;
    return shown;
  };

  return {
    'home/index/disclosureRecord': (req) => {
      // filter returns a new array, so the sort leaves the stored order alone.
      const list = db.safeBriefings
        .filter((b) => b.project_id === projectOf(params(req)))
        .sort((a, b) => b.add_time - a.add_time)
        .map(visible);
      return ok({ total: list.length, per_page: 10, current_page: 1, last_page: 1, data: list });
    },
    'home/index/addDisclosureRecord': (req) => {
      const p = params(req);
      // Stops at the first blank field and names it in the reply. work_type is only checked here;
      // the trade text stored below comes from work_name.
      for (const key of ['name', 'dept', 'work_type', 'company_name', 'to_name', 'address', 'content'])
        if (blank(p[key])) return fail(`缺少参数${key}`);
      // Names and ids are paired by position: "张伟,王建国" with "101,1" makes recipients 101 and 1. A
      // name without an id gets user id 0.
      const names = String(p.to_name).split(',');
      const ids = String(p.to_user ?? '').split(',');
      // The id is raised before use, so the first new briefing gets 501. Recipient ids are turned
      // into numbers because the confirmation compares them strictly with the user's id.
      const briefing = {
        technical_id: ++db.safeNextId,
        project_id: projectOf(p),
        isNew: true,
        status: 0,
        add_time: Math.floor(Date.now() / 1000),
        name: String(p.name),
        dept: String(p.dept),
        company_name: String(p.company_name),
        profession_name: String(p.work_name ?? ''),
        user_nickname: req.user.user_nickname,
        avatar: '',
        to_user_nickname: String(p.to_name),
        c_user_nickname: String(p.cc_name ?? ''),
        address: String(p.address),
        content: String(p.content),
        enclosure: enclosureOf(p),
        recipients: names.map((name, i) => ({ user_id: Number(ids[i] ?? 0), user_nickname: name, status: 0 })),
      };
      db.safeBriefings.push(briefing);
      // A project without a number yet starts from 0.
      db.homeNewBriefings[briefing.project_id] = (db.homeNewBriefings[briefing.project_id] ?? 0) + 1;
      return ok({ id: briefing.technical_id }, '交底成功');
    },
    'home/index/getTechnicalUser': ({ body }) => {
      // A missing or non-numeric id becomes NaN and finds nothing, which leads to the refusal.
      const briefing = db.safeBriefings.find((b) => b.technical_id === Number(body.technical_id));
      if (!briefing) return fail('交底不存在');
      return ok(briefing.recipients.map(({ status, user_nickname }) => ({ status, user_nickname })));
    },
    /** The user's confirmation; the first one of a new briefing lowers its project's count of new briefings. */
    'home/index/confirmDisclosure': (req) => {
      const p = params(req);
      const briefing = db.safeBriefings.find((b) => b.technical_id === Number(p.disclosure_id));
      if (!briefing) return fail('交底不存在');
      const me = briefing.recipients.find((r) => r.user_id === req.user.id);
      // Only 0 changes, so a recipient already at 2 keeps that value and a repeated confirmation
      // has no effect.
      if (me && me.status === 0) me.status = 1;
      // Clearing the flag makes the count drop once per briefing, however many recipients confirm.
      // The check above 0 keeps the count from going negative.
      if (briefing.isNew) {
        briefing.isNew = false;
        const id = briefing.project_id;
        if ((db.homeNewBriefings[id] ?? 0) > 0) db.homeNewBriefings[id] -= 1;
      }
      // Runs after the user's own status is set, so the last confirmation completes the briefing.
      // Briefing 301 starts with 0, 1 and 0 and needs users 101 and 2. An empty recipient list
      // also counts as complete.
      if (briefing.recipients.every((r) => r.status !== 0)) briefing.status = 1;
      return ok(null, '确认成功');
    },
  };
}
