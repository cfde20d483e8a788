import { fail, ok } from '../envelope.mjs';

/**
 * Construction logs: the list of a project, a new log, an edit by its author, and the day's weather
 * by city code. Project 1 holds logs of 张伟 (101) and 李娜 (102), one of them with fields missing;
 * project 2 has none. City 330100 answers the weather in full, 330200 without "type", 310000 in
 * another shape (no "low" or "high"); any other code is refused.
 */
const seedLogs = () => [
  {
    id: 3,
    user: 101,
    add_user: '张伟',
    add_time: '2026-12-26',
    weather: '多云',
    temperature: '3℃-11℃',
    content: '3号楼六层顶板钢筋绑扎完成，已报监理验收；4号楼砌体施工至五层。',
    security: '临边防护检查一次，北侧缺失两处防护栏杆，已整改。',
    quality: '顶板钢筋间距抽查12处，合格11处，1处已返工。',
    material_science: '进场HRB400钢筋32吨，已见证取样送检。',
    project_id: 1,
    project_name: '滨江花园二期住宅项目',
    user_nickname: '张伟',
    avatar: 'images/avatar_zhangwei.png',
  },
  {
    id: 2,
    user: 102,
    add_user: '李娜',
    add_time: '2026-12-25',
    weather: '晴',
    temperature: '2℃-10℃',
    content: '2号楼地下室外墙防水施工，完成东侧、南侧。',
    security: '对防水班组进行有限空间作业安全交底。',
    quality: '防水卷材搭接宽度检查合格。',
    material_science: 'SBS防水卷材进场300卷。',
    project_id: 1,
    project_name: '滨江花园二期住宅项目',
    user_nickname: '李娜',
    avatar: 'inspection/avatar_li.jpg',
  },
  // A log the server sends with fields missing: no weather, temperature, safety or materials.
  { id: 1, user: 101, add_time: '2026-12-24', content: '场地平整，塔吊基础浇筑。', quality: '', project_id: 1, user_nickname: '张伟' },
];

const WEATHER = {
  330100: {
    date: '27',
    high: '高温 11℃',
    low: '低温 3℃',
    ymd: '2026-12-27',
    week: '星期日',
    sunrise: '06:48',
    sunset: '17:04',
    aqi: 56,
    fx: '东北风',
    fl: '2级',
    type: '多云',
    notice: '阴晴之间，谨防紫外线侵扰',
  },
  330200: { high: '高温 12℃', low: '低温 5℃', ymd: '2026-12-27' },
  310000: { forecast: [{ high: '高温 9℃', low: '低温 2℃', type: '阴' }] },
};

const today = () => {
  const d = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const CONTENTS = ['content', 'security', 'quality', 'material_science'];

export default function constructionRoutes(db) {
  db.constructionLogs = seedLogs();
  let nextId = 100;

  return {
    'home/index/constructionLog': ({ body }) => {
      const project = Number(body.project_id ?? -1);
      const rows = db.constructionLogs.filter((l) => l.project_id === project);
      return ok({ total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows });
    },
    'home/index/getProjectTemperature': ({ body }) => {
      const day = WEATHER[body.code];
      return day ? ok(day) : fail('暂无该城市的天气');
    },
    'home/index/addConstructionLog': ({ body, user }) => {
      const project = Number(body.project_id);
      if (!(db.userProjects[user.id] ?? []).includes(project)) return fail('当前项目不存在');
      const log = {
        id: nextId++,
        user: user.id,
        add_user: user.user_nickname,
        add_time: String(body.datetime ?? today()),
        weather: String(body.weather ?? ''),
        temperature: String(body.temperature ?? ''),
        project_id: project,
        user_nickname: user.user_nickname,
        avatar: user.avatar ?? '',
      };
      for (const key of CONTENTS) if (body[key] !== undefined) log[key] = String(body[key]);
      db.constructionLogs.unshift(log);
      return ok(null, '添加成功');
    },
    'home/index/editConstructionLog': ({ body, user }) => {
      const log = db.constructionLogs.find((l) => String(l.id) === String(body.id));
      if (!log) return fail('日志不存在');
      if (log.user !== user.id) return fail('只能修改自己的日志');
      for (const key of CONTENTS) if (body[key] !== undefined) log[key] = body[key];
      return ok(null, '修改成功');
    },
  };
}
