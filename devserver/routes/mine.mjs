import { fail, ok } from '../envelope.mjs';

const TITLES = ['钢筋进场验收提醒', '安全巡检整改通知', '塔吊维保提醒', '劳务考勤异常', '材料入库待验收'];

/** 23 messages of the first project, newest first: pages of 10, 10 and 3; the 2nd concerns stock-in record 35, the 4th has no time. */
function seedMessages() {
  return Array.from({ length: 23 }, (_, i) => {
    const n = i + 1;
    const message = {
      id: 500 + n,
      user_id: 101,
      project_id: 1,
      pid: n === 2 ? 35 : 0,
      title: `${TITLES[i % TITLES.length]}${n}`,
      content: `第${n}条消息：${n === 2 ? '钢筋HRB400共12吨已入库，请及时完成进场验收。' : '请及时查看并处理。'}`,
      is_read: n > 3 ? 1 : 0,
      add_time: `2026-03-${String(28 - Math.floor(i / 2)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:30:00`,
      type: 1,
    };
    if (n === 4) delete message.add_time;
    return message;
  });
}

const PROJECT = '滨江花园二期住宅项目';

/** Own tasks of kinds the inspection routes do not seed: equipment, and one of no known kind. */
const ownTasks = [
  { id: 7103, status: 2, type: 3, content: '1号塔吊限位器失灵', rectification_time: '2026-03-10 12:00' },
  { id: 7104, status: 2, type: 0, content: '生活区消防通道堆放杂物', rectification_time: '2026-03-11 17:00' },
];

/**
 * The user's own inspections of the first project: status 2 in progress, 3 finished. Those of a
 * known kind are inspections the inspection routes seed, so a row opens a real detail.
 */
function seedInspections(db) {
  const pick = (type, status) => {
    for (const [id, found] of db.inspections ?? []) {
      if (found.projectId === 1 && found.type === type && found.row.status === status) {
        return { id, status, type, content: found.row.content, rectification_time: `${found.detail.rectification_time} 18:00` };
      }
    }
    return undefined;
  };
  const tasks = [pick(2, 2), pick(1, 2), ...ownTasks, pick(2, 3), pick(1, 3)].filter(Boolean);
  return tasks.map((t) => ({ ...t, project_id: 1, project_name: PROJECT }));
}

/** The personal centre: profiles, messages and notices, own inspections, profile and password changes, the version switch. */
export default function mineRoutes(db) {
  db.mineMessages = { 1: seedMessages() };
  db.mineInspections = seedInspections(db);
  // A worker without a role, so the me tab shows no badge for them.
  db.mineProfiles[102] ??= {
    sex: 2,
    project_route: '项目部/资料班组',
    staff_name: '李娜',
    staff_avatar: 'images/avatar_lina.png',
    age: 29,
    mobile: '13800000002',
    card_id: '330102199701024321',
  };
  // One notice of the first project without its time.
  db.homeNotices[1]?.push({ id: 9, content: '本周六上午进行全员消防演练，请提前安排好工作。', project_id: 1 });

  const tasksOf = (status, project) => db.mineInspections.filter((t) => t.status === status && t.project_id === project);

  return {
    'home/index/myInspect': ({ body }) => {
      const rows = tasksOf(Number(body.status), Number(body.project_id));
      return ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows });
    },
    'home/index/saveUserInfo': ({ body, user }) => {
      const profile = db.mineProfiles[user.id];
      if (!profile) return fail('未找到人员信息');
      if (body.staff_name !== undefined) profile.staff_name = String(body.staff_name);
      if (body.staff_avatar !== undefined) profile.staff_avatar = String(body.staff_avatar);
      if (body.sex !== undefined) profile.sex = Number(body.sex);
      // "age" arrives as the year of birth.
      if (body.age !== undefined) profile.age = new Date().getFullYear() - Number(body.age);
      return ok(null, '修改成功');
    },
    'home/index/editPassword': ({ body, user }) => {
      if (String(body.old_password ?? '') !== user.password) return fail('旧密码错误');
      const password = String(body.password ?? '');
      if (password.length < 6 || password.length > 20) return fail('新密码必须是6-20个英文字母、数字或符号');
      user.password = password;
      return ok(null, '修改成功');
    },
    /** Development switch of the offered version: {"version": 21} offers nothing new, 22 the update. */
    'dev/mine/edition': {
      open: true,
      handle: ({ body }) => {
        const version = Number(body.version);
        if (version !== 21 && version !== 22) return fail('version must be 21 or 22');
        db.mineAppVersion.version = version;
        db.mineAppVersion.version_number = `V1.0.${version}`;
        return ok(db.mineAppVersion);
      },
    },
  };
}
