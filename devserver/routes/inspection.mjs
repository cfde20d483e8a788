/*
 * Generates inspections by arithmetic on an index, so each reset gives the same data. An entry in
 * db.inspections pairs a short row for the lists with a detail for its page. Handling changes only
 * the detail, and the list route takes its status from there. db.homeTodos must be filled before
 * the routes are built, because seeding reads it once. addInspection replaces the whole map, so
 * handlers must look up db.inspections on every request and not hold on to it.
 */
import { fail, ok } from '../envelope.mjs';

// Inspections of the development backend: lists by type and status, details with photos, videos
// and a course of handling records, the handling request and point completion. Seeded here.

const PEOPLE = ['李强', '王芳', '赵磊', '陈静', '刘洋', '', null];
const AVATARS = ['inspection/avatar_li.jpg', 'inspection/avatar_wang.jpg', ''];
const RESULTS = ['整改', '警告', '合格', '维修', '可继续使用'];
const PLACES = {
  1: ['地下室顶板', '3号楼五层', '1号楼外墙', '车库坡道'],
  2: ['3号楼脚手架', '基坑东侧', '施工电梯口', '钢筋加工棚'],
  3: ['1号塔吊', '2号施工升降机', '卸料平台', '配电箱'],
};
const PROBLEMS = {
  1: ['混凝土蜂窝麻面', '钢筋保护层厚度不足', '墙面空鼓开裂', '防水卷材搭接不足'],
  2: ['连墙件缺失', '临边防护栏杆松动', '安全网破损', '消防通道堆放材料'],
  3: ['限位器失灵', '防坠器到期未检', '钢丝绳断丝', '漏电保护器失效'],
};

const pad = (n) => String(n).padStart(2, '0');
/**
 * Days run from 28 down to 2 and start again at index 27, so times fall only within the first 27
 * rows. Index 10 gives 2026-03-18 08:10.
 */
const timeOf = (i) => `2026-03-${pad(28 - (i % 27))} ${pad(8 + (i % 10))}:${pad((i * 7) % 60)}`;

/** One inspection: every status (4 is one the app does not know) and every urgent value occur. */
function makeInspection(id, type, i) {
  const status = i % 5;
  // Any type without its own list borrows the places and problems of type 2.
  const place = (PLACES[type] ?? PLACES[2])[i % 4];
  const problem = (PROBLEMS[type] ?? PROBLEMS[2])[(i + 1) % 4];
  const photo = [];
  if (i % 3 === 0) photo.push('inspection/scaffold.jpg', 'inspection/crack.jpg');
  if (i % 4 === 0) photo.push('inspection/sample.mp4');
  // Index 1 alone carries the text "null" as a photo and an upper-case video extension. Index 0
  // has two images and a video, index 5 nothing.
  if (i === 1) photo.push('null', 'inspection/cable.jpg', 'inspection/clip.MP4');
  const record = [];
  // Status 0 has no record yet. Index 6 has status 1 and is even, so its record says it was sent
  // back; index 1 is odd and says handled.
  if (status >= 1) {
    record.push({
      id: id * 10 + 1,
      inspect_id: id,
      user: 101,
      status: status === 1 && i % 2 === 0 ? '已退回' : '已处理',
      user_name: '张伟',
      content: `${place}已按要求完成整改，请复检。`,
      photo: i % 2 === 0 ? ['inspection/fixed.jpg'] : [],
      add_time: timeOf(i + 1),
    });
  }
  // The id ends in 2 where the first record's ends in 1, so inspection 1004 has records 10041 and
  // 10042.
  if (status === 3) {
    record.push({
      id: id * 10 + 2,
      inspect_id: id,
      user: 102,
      status: '已完结',
      user_name: '李娜',
      content: '复检通过。',
      photo: [],
      add_time: timeOf(i + 2),
    });
  }
  // record[0] exists here because index 2 has status 2, which added the handling record above.
  if (i === 2) record[0].status = '复检未通过：连墙件间距仍超出规范要求，需重新整改并补充验收记录';
  const nickname = PEOPLE[i % PEOPLE.length];
  return {
    row: {
      id,
      content: `${place}${problem}`,
      result: RESULTS[i % RESULTS.length],
      status,
      urgent: i % 3,
      inspect_time: timeOf(i),
      user_nickname: nickname,
      avatar: AVATARS[i % AVATARS.length],
    },
    detail: {
      address_name: place,
      content: `${place}${problem}，请于期限内整改。`,
      project_route: '滨江花园二期住宅项目/一标段/土建',
      rectification_time: `2026-04-${pad(1 + (i % 28))}`,
      designee: '101,102',
      result: RESULTS[i % RESULTS.length],
      status,
      // The signed-in user may act on the open ones, except every seventh.
      button: status <= 3 && i % 7 !== 6 ? 1 : 0,
      inspect_time: timeOf(i),
      grade: i % 2 === 0 ? '一般隐患' : '',
      company_name: i % 5 === 4 ? null : '浙江建工集团',
      company_group_name: i % 3 === 0 ? '钢筋班组' : '',
      photo,
      items: i % 2 === 0 ? '脚手架,临边防护,安全网' : '文明施工',
      designee_name: '张伟,李娜',
      cc_name: i % 4 === 3 ? null : '王芳,赵磊',
      reexamination_name: status >= 2 ? '李娜' : '',
      user_nickname: nickname,
      avatar: AVATARS[i % AVATARS.length],
      inspect_record: [],
      record,
    },
  };
}

function seed(db) {
  const inspections = new Map();
  let id = 1000;
  // Type 2 gets ids 1001 to 1032 and type 1 gets 1033 to 1046. At the default size of 15 that is
  // three pages and one page.
  for (const [type, count] of [
    [2, 32],
    [1, 14],
  ]) {
    for (let i = 0; i < count; i++) {
      const made = makeInspection(++id, type, i);
      inspections.set(made.row.id, { projectId: 1, type, ...made });
    }
  }
  // The home to-dos open their own details.
  for (const [projectId, todos] of Object.entries(db.homeTodos ?? {})) {
    for (const [i, todo] of todos.list.entries()) {
      // The to-do's position in its project's list picks the photos, people and records; status,
      // text and button are then overridden, in the detail only.
      const made = makeInspection(todo.id, todo.type, i);
      made.detail.status = todo.status;
      made.detail.content = todo.content;
      made.detail.button = 1;
      // Keyed by the to-do's own id, so an equal generated id would be replaced.
      inspections.set(todo.id, { projectId: Number(projectId), type: todo.type, ...made });
    }
  }
  db.inspections = inspections;
}

/**
 * The status a handling leads to; a word not listed here is refused.
 */
const STATUS_AFTER = { 已处理: 2, 已完结: 3, 已退回: 1 };

export default function inspectionRoutes(db) {
  seed(db);
  const projectOf = (value) => Number(value ?? 0);

  return {
    'home/index/inspection': ({ body }) => {
      const type = Number(body.type);
      const page = Math.max(1, Number(body.page ?? 1));
      const size = Math.max(1, Number(body.page_size ?? 15));
      // To-dos open by id but are kept out of the lists. A project without to-dos filters nothing
      // out.
      const rows = [...db.inspections.values()]
        .filter(
          (x) =>
            x.projectId === projectOf(body.project_id) &&
            x.type === type &&
            !db.homeTodos?.[x.projectId]?.list.some((t) => t.id === x.row.id),
        )
        .map((x) => ({ ...x.row, status: x.detail.status }));
      return ok({
        total: rows.length,
        per_page: size,
        current_page: String(page),
        last_page: Math.max(1, Math.ceil(rows.length / size)),
        data: rows.slice((page - 1) * size, page * size),
      });
    },
    'home/index/inspectionDetail': ({ body }) => {
      const found = db.inspections.get(Number(body.inspect_id));
      // An inspection of another project gets the same answer as one that does not exist.
      if (!found || found.projectId !== projectOf(body.project_id)) return fail('巡检记录不存在');
      return ok(found.detail);
    },
    'home/index/addRectificationRecord': ({ body, raw, user }) => {
      const found = db.inspections.get(Number(body.inspect_id));
      if (!found || found.projectId !== projectOf(body.project_id)) return fail('巡检记录不存在');
      const next = STATUS_AFTER[body.status];
      if (next === undefined) return fail('处理状态不正确');
      if (!String(body.content ?? '')) return fail('请输入内容');
      // The form repeats "photo[]" once per photo; the parsed body keeps only the last.
      const photos = new URLSearchParams(raw).getAll('photo[]');
      // The stored object is changed in place, so the next inspectionDetail and list show the new
      // record and status.
      const detail = found.detail;
      const d = new Date();
      detail.record.push({
        id: Date.now(),
        inspect_id: found.row.id,
        user: user.id,
        status: body.status,
        user_name: user.user_nickname,
        content: body.content,
        photo: photos,
        add_time: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`,
      });
      detail.status = next;
      // Finishing (3) takes the button away; handled (2) and sent back (1) leave it for the next
      // step.
      detail.button = next === 3 ? 0 : 1;
      // Sending back leaves a name set earlier as it was.
      if (next >= 2) detail.reexamination_name = '李娜';
      return ok(null, '提交成功');
    },
    'home/index/editDraw': ({ body }) => {
      const point = (db.homePoints ?? []).find((p) => p.code === String(body.code ?? ''));
      if (!point) return fail('未找到该二维码对应的点位');
      const name = String(body.name ?? '');
      const type = Number(body.type);
      if (!name) return fail('请完善名字');
      if (type !== 1 && type !== 2) return fail('请完善类型');
      // Both checks come first, so a refused request leaves the point unchanged.
      point.name = name;
      point.type = type;
      return ok(null, '保存成功');
    },
  };
}
