/*
 * Seeds an in-memory roster once, when the exported factory is called, and answers requests from
 * it. The workers go into db.rosterWorkers and their generated pictures into db.uploads, which
 * must already exist. Every handler that lists, counts or looks up workers reads that shared array
 * at request time, so a worker added by registration appears in the next reply. Workers carry only
 * ids for company, group and trade; small lookup helpers turn these into names when a list row or
 * a detail record is built.
 */
import { fail, ok } from '../envelope.mjs';

// The personnel roster of project 1: companies, workers, their details, the organisation structure,
// work types and roles. Company 11 has 27 workers (three pages of ten), company 13 none.

const PROJECT = 1;

/**
 * The three companies differ in "groups" on purpose: filled, empty and undefined. The structure
 * endpoint sends an empty "child" for the second and no "child" key for the third. hongdaWorker
 * takes company 11 and its two groups by position, so their order matters.
 */
const COMPANIES = [
  {
    id: 11,
    name: '浙江宏达建筑劳务有限公司',
    groups: [
      { id: 7, name: '钢筋班' },
      { id: 8, name: '木工班' },
    ],
  },
  { id: 12, name: '杭州电力安装工程队', groups: [] },
  { id: 13, name: '钢结构专业分包', groups: undefined },
];

/**
 * hongdaWorker uses the first two entries by position, while professionOf looks entries up by id;
 * add new types at the end.
 */
const WORK_TYPES = [
  { id: 12, name: '钢筋工' },
  { id: 13, name: '木工' },
  { id: 14, name: '电工' },
  { id: 15, name: '架子工' },
  { id: 16, name: '焊工' },
];

const ROLES = [
  { id: 1, name: '项目管理员', parent_id: 0, status: 1, project_id: PROJECT, remark: '', app_menu_id: '1,2,3', look: 1 },
  { id: 2, name: '劳务人员', parent_id: 0, status: 1, project_id: PROJECT, remark: '', app_menu_id: '1', look: 0 },
  { id: 3, name: '安全员', parent_id: 0, status: 1, project_id: PROJECT, remark: '', app_menu_id: '1,2', look: 0 },
];

/**
 * Indexed by worker number modulo the length, 27 here and 10 for GIVEN: worker 3 becomes 李 plus
 * 海涛, and worker 27 wraps round to 王 plus 永福.
 */
const SURNAMES = '王赵陈李刘张杨黄周吴徐孙胡朱高林何郭马罗梁宋郑谢韩唐冯';
const GIVEN = ['建国', '小兵', '立', '海涛', '志强', '春生', '德明', '永福', '国庆', '爱民'];
const COLOURS = ['#4A7BD0', '#E08A3C', '#3CA56B', '#B0539E', '#D04A4A', '#3C9AA5'];

/** A round picture with the worker's first character, served under /upload/. */
function avatarSvg(char, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="${colour}"/><text x="60" y="78" font-size="52" text-anchor="middle" fill="#fff" font-family="sans-serif">${char}</text></svg>`;
}

function cardSvg(title, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="260" viewBox="0 0 400 260"><rect width="400" height="260" rx="16" fill="${colour}"/><rect x="24" y="60" width="110" height="140" rx="8" fill="#fff" opacity="0.7"/><text x="260" y="120" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif">${title}</text><rect x="160" y="150" width="200" height="14" fill="#fff" opacity="0.6"/><rect x="160" y="180" width="150" height="14" fill="#fff" opacity="0.6"/></svg>`;
}

/**
 * Wraps markup in the form in which db.uploads holds an entry: the bytes and their MIME type.
 */
const svg = (text) => ({ data: Buffer.from(text, 'utf8'), mimeType: 'image/svg+xml' });

/** Worker `n` of company 11 (1-based); the first ones carry the cases the pages show. */
function hongdaWorker(n) {
  // Every third worker joins group 8 and the others group 7, which gives 9 and 18 of the 27. The
  // trade then follows from the group, so the two agree.
  const group = n % 3 === 0 ? COMPANIES[0].groups[1] : COMPANIES[0].groups[0];
  const type = group.id === 7 ? WORK_TYPES[0] : WORK_TYPES[1];
  // Odd numbers get status 1 and even ones 0. The sum already has eight digits, so worker 5 gets
  // mobile 13910000005 and no two numbers collide.
  return {
    id: n,
    company_id: 11,
    company_group_id: group.id,
    staff_type: type.id,
    staff_name: n === 1 ? '王建国' : n === 2 ? '赵小兵' : `${SURNAMES[n % SURNAMES.length]}${GIVEN[n % GIVEN.length]}`,
    staff_status: n === 1 ? '班组长' : n % 4 === 0 ? '特种作业' : '普通',
    status: n % 2 === 1 ? 1 : 0,
    mobile: `139${String(10000000 + n).padStart(8, '0')}`,
  };
}

function seedWorkers() {
  const workers = [];
  for (let n = 1; n <= 27; n++) workers.push(hongdaWorker(n));
  workers.push(
    { id: 31, company_id: 12, staff_type: 14, staff_name: '陈立', staff_status: '管理人员', status: 1, mobile: '13900000031' },
    { id: 32, company_id: 12, staff_type: 14, staff_name: '李海涛', staff_status: '普通', status: 0, mobile: '13900000032' },
    // A row without a name or a status, as some old registrations come back.
    { id: 33, company_id: 12, staff_type: 14, staff_name: null, staff_status: null, status: null, mobile: '13900000033' },
  );
  // Adds what all 30 seeds share. The colour goes by position, not id, and repeats after six; it
  // is used for drawing the pictures and is left out of the replies.
  return workers.map((w, i) => ({
    ...w,
    project_id: PROJECT,
    staff_avatar: `roster/avatar_${w.id}.svg`,
    colour: COLOURS[i % COLOURS.length],
  }));
}

const companyOf = (w) => COMPANIES.find((c) => c.id === w.company_id);
/**
 * Undefined when the company has no groups or the worker no group id, as with the seeds of company
 * 12; callers must allow for that.
 */
const groupOf = (w) => companyOf(w)?.groups?.find((g) => g.id === w.company_group_id);
const professionOf = (w) => WORK_TYPES.find((t) => t.id === w.staff_type)?.name ?? '';
/**
 * Dropping missing parts avoids a stray slash: worker 1 yields "浙江宏达建筑劳务有限公司/钢筋班", worker 31 just
 * "杭州电力安装工程队".
 */
const routeOf = (w) => [companyOf(w)?.name, groupOf(w)?.name].filter(Boolean).join('/');

/** One worker as the list endpoint sends it. */
function row(w) {
  return {
    id: w.id,
    staff_name: w.staff_name,
    user_id: 1000 + w.id,
    staff_avatar: w.staff_avatar,
    staff_status: w.staff_status,
    project_route: routeOf(w),
    profession_name: professionOf(w),
    status: w.status,
    mobile: w.mobile,
  };
}

/** The registration record of one worker; worker 1 has a certificate and a full file, worker 2 neither. */
function detail(w) {
  // Fixed values apart from those taken from the worker. The card number ends in the last four
  // digits of 1000 plus the id, so worker 1 ends in 1001 and the length stays 18.
  const base = {
    id: w.id,
    staff_name: w.staff_name,
    staff_avatar: w.staff_avatar,
    nature: '劳务派遣',
    staff_type: w.staff_type,
    staff_status: w.staff_status,
    is_contract: 1,
    enter_day: '2026-03-02',
    enter_date: '2026-12-26 07:58',
    enter_count: 36,
    agreement_day: '2026-03-01',
    company_name: companyOf(w)?.name,
    company_group_name: groupOf(w)?.name,
    card_type: '身份证',
    card_id: `33010619800101${String(1000 + w.id).slice(-4)}`,
    start_time: '2020-05-01',
    end_time: '2040-05-01',
    station: '作业人员',
    mobile: w.mobile,
    sex: 1,
    birthday: '1980-01-01',
    nation: '汉族',
    age: 46,
    culture: '初中',
    politics: '群众',
    province: '浙江省杭州市',
    native: '浙江杭州',
    address_x: '西湖区文三路100号',
    marriage: '已婚',
    status: w.status,
    real: 1,
    photo: `roster/photo_${w.id}.svg`,
    card_z: `roster/card_z_${w.id}.svg`,
    card_f: `roster/card_f_${w.id}.svg`,
    project_route: routeOf(w),
    company_id: w.company_id,
    company_group_id: w.company_group_id ?? null,
    project_id: PROJECT,
    profession_name: professionOf(w),
    machine_count: 30,
    hour: 8,
  };
  // The spread comes first so that the keys after it win: hour becomes 8.5 instead of 8.
  if (w.id === 1)
    return {
      ...base,
      certificate_name: '钢筋工职业技能等级证书',
      certificate_level: '中级',
      certificate_start_time: '2022-06-18',
      certificate_organ: '杭州市人力资源和社会保障局',
      certificate_thumb: 'roster/certificate_1.svg',
      certificate_end_time: '2027-06-17',
      hour: 8.5,
    };
  // Covers empty and oddly typed values: nulls, an empty photo and "real" as text. project_route
  // still names the group, because it was computed in the base record.
  if (w.id === 2)
    return {
      ...base,
      enter_date: '1970-01-01 08:00',
      photo: '',
      sex: 2,
      is_contract: 0,
      real: '1',
      company_group_name: null,
      enter_count: null,
      machine_count: null,
      hour: null,
    };
  return base;
}

/** "home/index/entityList" pages: the roster posts JSON with numbers, the staff picker a form with texts. */
function entityPage(db, body) {
  // Text that is no number, and 0, fall back to the default, and negatives are raised to 1: "abc",
  // 0 and -2 all give page 1.
  const page = Math.max(1, Number(body.page ?? 1) || 1);
  const size = Math.max(1, Number(body.page_size ?? 10) || 10);
  // An empty text means no filter. Comparing as text lets 11 and "11" select the same company.
  const project = body.project_id == null ? '' : String(body.project_id);
  const company = body.company_id == null ? '' : String(body.company_id);
  // A comma list matches any of its types: "12,14" finds both trades.
  const types = body.work_type ? String(body.work_type).split(',') : [];
  const search = body.search == null ? '' : String(body.search);
  // All filters must hold together. The worker whose name is null is found only while the search
  // is empty.
  const matched = db.rosterWorkers.filter(
    (w) =>
      (project === '' || String(w.project_id) === project) &&
      (company === '' || String(w.company_id) === company) &&
      (types.length === 0 || types.includes(String(w.staff_type))) &&
      (search === '' || (w.staff_name ?? '').includes(search)),
  );
  // The 27 workers of company 11 at size 10 make last_page 3, and page 3 takes slice(20, 30),
  // which holds 7 rows. With no match last_page stays 1; a page past the end is echoed back with
  // empty data.
  return ok({
    total: matched.length,
    per_page: size,
    current_page: page,
    last_page: Math.max(1, Math.ceil(matched.length / size)),
    count: matched.length,
    data: matched.slice((page - 1) * size, page * size).map(row),
  });
}

/**
 * A missing project becomes -1, which equals no project, so these endpoints answer with empty
 * lists. entityPage differs: there a missing project means no filter.
 */
const projectOf = (body) => Number(body.project_id ?? -1);

export default function rosterRoutes(db) {
  db.rosterWorkers = seedWorkers();
  db.rosterRegistrations = [];
  for (const w of db.rosterWorkers) {
    // A worker without a name gets a question mark in the picture.
    const char = (w.staff_name ?? '?').charAt(0);
    db.uploads.set(w.staff_avatar, svg(avatarSvg(char, w.colour)));
    db.uploads.set(`roster/photo_${w.id}.svg`, svg(avatarSvg(char, w.colour)));
    db.uploads.set(`roster/card_z_${w.id}.svg`, svg(cardSvg('身份证正面', '#5B7FBF')));
    db.uploads.set(`roster/card_f_${w.id}.svg`, svg(cardSvg('身份证反面', '#7F8FA6')));
  }
  // The key must equal certificate_thumb in the detail of worker 1.
  db.uploads.set('roster/certificate_1.svg', svg(cardSvg('技能证书', '#C08A2E')));

  const ofProject = (body) => (projectOf(body) === PROJECT ? COMPANIES : []);

  return {
    'home/index/companyList': ({ body }) => {
      const search = body.search == null ? '' : String(body.search);
      const list = ofProject(body)
        .filter((c) => c.name.includes(search))
        .map((c) => ({
          id: c.id,
          name: c.name,
          count: db.rosterWorkers.filter((w) => w.company_id === c.id).length,
          company_id: c.id,
          project_id: PROJECT,
        }));
      return ok({ count: list.length, list });
    },
    'home/index/entityList': ({ body }) => entityPage(db, body),
    'home/index/entityDetail': ({ body }) => {
      // A missing id becomes an empty text, which matches no worker and leads to the refusal.
      const w = db.rosterWorkers.find((x) => String(x.id) === String(body.entity_id ?? ''));
      if (!w) return fail('人员不存在');
      return ok(detail(w));
    },
    'home/index/structure': ({ body }) =>
      ok(
        ofProject(body).map((c) =>
          c.groups === undefined ? { id: c.id, name: c.name } : { id: c.id, name: c.name, child: c.groups.map((g) => ({ ...g })) },
        ),
      ),
    'home/index/workList': ({ body }) => ok(projectOf(body) === PROJECT ? WORK_TYPES : []),
    'home/index/rbacList': ({ body }) => ok(projectOf(body) === PROJECT ? ROLES : []),
    // Registration: the body received is kept (the request log shows it as sent); the server refuses a
    // worker without name, mobile or role, or with a mobile already on the roster.
    'home/index/entityAdd': ({ body }) => {
      if (!body.staff_name) return fail('姓名不能为空');
      if (!body.mobile) return fail('手机号不能为空');
      if (!body.role_id) return fail('角色不能为空');
      if (db.rosterWorkers.some((w) => w.mobile === body.mobile)) return fail('该手机号已登记');
      // A missing company becomes NaN, which equals no id, so the next check refuses it.
      const company = Number(body.company_id);
      if (!COMPANIES.some((c) => c.id === company)) return fail('请选择组织架构');
      // Kept only after every check has passed, and as a copy. The role is stored here alone, not
      // on the worker.
      db.rosterRegistrations.push({ ...body });
      // One above the highest id in use; the seeds end at 33, so the first registration gets 34.
      const id = Math.max(...db.rosterWorkers.map((w) => w.id)) + 1;
      db.rosterWorkers.push({
        id,
        project_id: Number(body.project_id),
        company_id: company,
        company_group_id: body.company_group_id ? Number(body.company_group_id) : undefined,
        staff_type: Number(body.staff_type),
        staff_name: body.staff_name,
        staff_status: body.staff_status ?? '普通',
        status: 0,
        mobile: body.mobile ?? '',
        staff_avatar: body.photo ?? '',
      });
      return ok(null, '登记成功');
    },
  };
}
