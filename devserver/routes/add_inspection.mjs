import { fail, ok } from '../envelope.mjs';

// Raising an inspection, and the saved phrase lists: per project, phrase type and flag (the
// inspection type, or "-1" for the briefing templates). The staff picker reads the roster's workers.

const PHRASES = {
  // Standard items: five per inspection type, one with a blank the form sends run together.
  2: {
    1: ['钢筋 绑扎', '混凝土浇筑', '模板支撑', '防水施工', '墙体砌筑'],
    2: ['临边 防护', '脚手架', '安全网', '施工用电', '消防器材'],
    3: ['限位装置', '钢丝绳', '制动器', '防坠器', '电气线路'],
  },
  // Check types: three per inspection type.
  3: {
    1: ['日常检查', '专项检查', '竣工检查'],
    2: ['日常巡查', '专项检查', '节前检查'],
    3: ['例行保养', '月度检查', '故障排查'],
  },
  1: { '-1': ['高处作业安全交底', '临时用电安全交底', '塔吊作业安全交底'] },
};

/** Keys the form always sends; these may not be empty. */
const REQUIRED = {
  sign: '请选择检查类型',
  result: '请选择巡检结果',
  project_route: '请选择分包单位',
  content: '请输入内容',
  designee_name: '请选择通知人',
  inspect_time: '请选择巡检日期',
  items: '请新增标准项',
  address_id: '地点不能为空',
  flag: '地点来源不能为空',
};
/** Keys that must be present, empty or not. */
const PRESENT = ['rectification_time', 'grade', 'reexamination_name', 'reexamination', 'urgent', 'type', 'project_id'];

const pad = (n) => String(n).padStart(2, '0');

function seedWords() {
  const words = new Map();
  for (const [type, byFlag] of Object.entries(PHRASES)) {
    for (const [flag, titles] of Object.entries(byFlag)) words.set(`1:${type}:${flag}`, [...titles]);
  }
  return words;
}

export default function addInspectionRoutes(db) {
  db.words = seedWords();
  let listId = 500;
  const key = (body) => `${Number(body.project_id ?? 0)}:${Number(body.type)}:${String(body.flag ?? '')}`;

  const myWords = ({ body }) => {
    const titles = db.words.get(key(body)) ?? [];
    return ok({
      id: ++listId,
      projectId: Number(body.project_id ?? 0),
      project_id: Number(body.project_id ?? 0),
      title: titles,
      type: Number(body.type),
    });
  };
  const addWords = ({ body }) => {
    const title = String(body.title ?? '').trim();
    if (!title) return fail('请输入内容');
    const list = db.words.get(key(body)) ?? [];
    if (list.includes(title)) return fail('该内容已存在');
    list.push(title);
    db.words.set(key(body), list);
    return ok(null, '添加成功');
  };

  // The briefing pages ask the same lists with a leading "/", which the server drops.
  return {
    'home/index/myWords': myWords,
    'home/index/addWords': addWords,
    'home/index/addInspection': ({ body, raw, user }) => {
      for (const [k, message] of Object.entries(REQUIRED)) if (!String(body[k] ?? '')) return fail(message);
      const missing = PRESENT.find((k) => !(k in body));
      if (missing) return fail(`缺少参数 ${missing}`);
      const type = Number(body.type);
      if (![1, 2, 3].includes(type)) return fail('巡检类型不正确');
      // The form repeats "photo[]" once per photo; the parsed body keeps only the last.
      const photo = new URLSearchParams(raw).getAll('photo[]');
      const designees = Object.keys(body).filter((k) => /^designee\[\d+\]\[id\]$/.test(k));
      if (designees.length === 0) return fail('请选择通知人');
      const id = Math.max(0, ...db.inspections.keys()) + 1;
      const d = new Date();
      const now = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
      const row = {
        id,
        content: body.content,
        result: body.result,
        status: 1,
        urgent: Number(body.urgent) === 1 ? 1 : 0,
        inspect_time: String(body.inspect_time).slice(0, 16) || now,
        user_nickname: user.user_nickname,
        avatar: '',
      };
      const detail = {
        address_name: body.address_id,
        content: body.content,
        project_route: body.project_route,
        rectification_time: body.rectification_time,
        designee: designees.map((k) => body[k]).join(','),
        result: body.result,
        status: 1,
        button: 1,
        inspect_time: row.inspect_time,
        grade: body.grade,
        company_name: String(body.project_route).split('/')[0],
        company_group_name: String(body.project_route).split('/')[1] ?? '',
        photo,
        items: body.items,
        designee_name: body.designee_name,
        cc_name: body.cc_name ?? null,
        reexamination_name: body.reexamination_name,
        user_nickname: user.user_nickname,
        avatar: '',
        inspect_record: [],
        record: [],
      };
      // Newest first, as the lists show them.
      db.inspections = new Map([[id, { projectId: Number(body.project_id), type, row, detail }], ...db.inspections]);
      return ok(null, '提交成功');
    },
  };
}
