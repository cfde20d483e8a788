// Sample data of the development backend: a test fixture, not part of the app.

export const users = [
  {
    id: 101,
    user_type: 2,
    sex: 1,
    birthday: 0,
    last_login_time: 1766200000,
    score: 0,
    coin: 0,
    balance: '0.00',
    create_time: 1700000000,
    user_status: 1,
    user_login: 'zhangwei',
    user_pass: '###a1b2c3d4e5f6',
    user_nickname: '张伟',
    user_email: '',
    user_url: '',
    user_card: null,
    avatar: 'images/avatar_zhangwei.png',
    signature: '安全第一',
    last_login_ip: '127.0.0.1',
    user_activation_key: 'act-7f3e9c',
    mobile: '13800000001',
    more: null,
    user_project: '1,2,3',
    end_time: null,
    app_menu: '基本信息,人员花名册',
    company_id: 11,
    staff_id: 5001,
    password: 'lanqiao123',
    token: 'tok-zhangwei-6f1d2a',
  },
  {
    id: 102,
    user_type: 3,
    sex: 2,
    user_login: 'lina',
    user_pass: '###f6e5d4c3b2a1',
    user_nickname: '李娜',
    mobile: '13800000002',
    company_id: 12,
    staff_id: 5002,
    password: 'lanqiao456',
    token: 'tok-lina-93b7c4',
  },
];

/**
 * Numbers a project's menu by position, starting again at 1 on each call, so an id means something
 * only inside one project: '施工日志' gets id 8 in project 1 and id 3 in project 2. A name inserted in
 * the middle shifts the ids after it; append to keep them. It has to stand above the projects
 * list, because that list calls it while the module is being evaluated and a const cannot be read
 * before its declaration has run.
 */
const menu = (names) => names.map((name, i) => ({ id: i + 1, name }));

/**
 * The id ties a project to the rest of the seed: userProjects lists it per user, and the tables
 * for details, to-dos, notices, briefings and unread counts use it as their key. Ids 4 and 5
 * belong to homeProjects, so a project added here needs an id outside both lists or it would share
 * their rows. Coordinates are strings, while range is a number. The figures differ in places from
 * homeProjectDetails: range is 300 here and 350 there for project 2, 200 and 260 for project 3, so
 * a screen's value shows which source it was read from.
 */
export const projects = [
  {
    id: 1,
    name: '滨江花园二期住宅项目',
    lat: '30.274085',
    lng: '120.155070',
    lat2: '30.275120',
    lng2: '120.156210',
    range: 500,
    start_time: '2025-03-01',
    app_menu: menu([
      '基本信息',
      '特种设备',
      '视频监控',
      '花名册',
      '进出场统计',
      '现场巡检',
      '项目交底',
      '施工日志',
      '物资管理',
      '安全月报',
    ]),
  },
  {
    id: 2,
    name: '城东综合管廊工程',
    lat: '30.290011',
    lng: '120.210045',
    lat2: '30.291002',
    lng2: '120.211300',
    range: 300,
    start_time: '2025-06-15',
    app_menu: menu(['基本信息', '安全巡检', '施工日志']),
  },
  {
    id: 3,
    name: '新区第三中学教学楼',
    lat: '30.251234',
    lng: '120.130567',
    lat2: '30.252001',
    lng2: '120.131420',
    range: 200,
    start_time: '2026-01-10',
    app_menu: menu(['基本信息', '人员花名册']),
  },
];

/** Projects each user may work on, by user id. */
export const userProjects = { 101: [1, 2, 3], 102: [] };

// ---- home tab: menus, project details, to-dos, site points, briefings, notices, messages ----

/** Two more projects of user 101: every menu name of the home grid plus one unknown, and an empty menu. */
export const homeProjects = [
  {
    id: 4,
    name: '智慧工地全功能示范项目',
    lat: '30.262310',
    lng: '120.171480',
    lat2: '30.263050',
    lng2: '120.172360',
    range: 400,
    start_time: '2025-09-01',
    app_menu: ['基本信息', '特种设备', '视频监控', '花名册', '进出场统计', '现场巡检', '项目交底', '施工日志', '物资管理', '安全月报'].map(
      (name, i) => ({ id: 101 + i, name }),
    ),
  },
  {
    id: 5,
    name: '东区仓储改造',
    lat: '30.301200',
    lng: '120.188900',
    lat2: '30.302100',
    lng2: '120.189800',
    start_time: '2026-02-20',
    app_menu: [],
  },
];
/**
 * Adds to userProjects rather than replacing it: user 101 has 1, 2 and 3 there and 4 and 5 here.
 * User 102 has an empty list there but no key here, so a lookup for 102 gives undefined and the
 * reader needs a fallback. Project 5 is the sparse case: it has no range, no details, no to-dos
 * and no notices, and just a zero in the briefing and unread tables. Project 4 has a range of 400
 * in its list entry but none in its details.
 */
export const homeUserProjects = { 101: [4, 5] };

/** "home/index/projectDetail" by project id; a project without an entry has no figures. */
export const homeProjectDetails = {
  1: {
    id: 1,
    schedule: 45,
    equipment_count: 6,
    machine_today: 128,
    machine_count: 1536,
    lat: '30.274090',
    lng: '120.155080',
    lat2: '30.275120',
    lng2: '120.156210',
    range: 500,
    material_science: [
      { name: '钢筋', total: '320.5' },
      { name: '混凝土', total: 1280 },
      { name: '水泥', total: null },
      { total: '16' },
      { name: '砂石', total: '900' },
    ],
    working: '12860.5',
    temperature: '多云 22℃',
    windspeed: '东南风3级',
    draw_count: 24,
  },
  2: {
    id: 2,
    schedule: 68,
    equipment_count: 2,
    machine_today: 45,
    machine_count: 610,
    lat: '30.290011',
    lng: '120.210045',
    lat2: '30.291002',
    lng2: '120.211300',
    range: 350,
    material_science: [{ name: '管片', total: 210 }],
    working: '4820',
    temperature: '晴 25℃',
    windspeed: '北风2级',
    draw_count: 9,
  },
  3: {
    id: 3,
    schedule: 12,
    equipment_count: 1,
    machine_today: 30,
    machine_count: 200,
    lat: '30.251299',
    lng: '120.130599',
    lat2: '30.252099',
    lng2: '120.131499',
    range: 260,
    working: '1500',
    temperature: '阴 15℃',
    windspeed: '微风',
    draw_count: 4,
  },
  4: {
    id: 4,
    schedule: 100,
    equipment_count: 8,
    machine_today: 256,
    machine_count: 4096,
    lat: '30.262400',
    lng: '120.171500',
    lat2: '30.263100',
    lng2: '120.172400',
    material_science: [
      { name: '钢筋', total: 88 },
      { name: '模板', total: '1200' },
      { name: '电缆', total: '3500' },
    ],
    working: '30210',
    temperature: '小雨 18℃',
    windspeed: '东风4级',
    draw_count: 31,
  },
};

/** "home/index/daiban" rows by project id; the count is the server's own. */
export const homeTodos = {
  1: {
    count: 5,
    list: [
      { id: 9001, status: 1, count: 0, inspect_time: '2026-03-02 09:30', content: '3号楼脚手架连墙件缺失', type: 2 },
      { id: 9002, status: 0, count: 0, inspect_time: '2026-03-02 10:05', content: '地下室顶板混凝土蜂窝麻面', type: 1 },
      { id: 9003, status: 2, count: 0, inspect_time: '2026-03-01 16:40', content: '1号塔吊限位器失灵', type: 3 },
      { id: 9004, status: 1, count: 0, inspect_time: '2026-03-01 14:20', content: '临时用电线路私拉乱接', type: 4 },
      { id: 9005, status: 1, count: 0, inspect_time: '2026-02-28 11:00', content: '消防通道堆放材料', type: 2 },
    ],
  },
  2: { count: 1, list: [{ id: 9101, status: 1, count: 0, inspect_time: '2026-03-03 08:50', content: '管廊通风口防护不到位', type: 2 }] },
  4: {
    count: 3,
    list: [
      { id: 9201, status: 0, count: 0, inspect_time: '2026-03-04 09:00', content: '施工升降机防坠器到期未检', type: 3 },
      { id: 9202, status: 1, count: 0, inspect_time: '2026-03-04 10:30', content: '钢筋保护层厚度不足', type: 1 },
      { id: 9203, status: 2, count: 0, inspect_time: '2026-03-03 15:10', content: '基坑临边防护栏杆松动', type: 2 },
    ],
  },
};

/** Site points ("home/index/getDrawInfo") by QR code: complete ones and ones without a name or a type. */
export const homePoints = [
  {
    id: 301,
    pid: 0,
    projectId: 1,
    name: '1号塔吊',
    type: 1,
    thumb: 'images/point_301.png',
    code: 'QR-BJ-0001',
    top: '120',
    left: '86',
    createTime: 1740000000,
  },
  { id: 302, pid: 0, projectId: 1, name: null, type: null, thumb: '', code: 'QR-BJ-0002', top: '40', left: '200', createTime: 1740000100 },
  {
    id: 303,
    pid: 0,
    projectId: 1,
    name: '3号楼东侧',
    type: null,
    thumb: '',
    code: 'QR-BJ-0003',
    top: '60',
    left: '30',
    createTime: 1740000200,
  },
  { id: 304, pid: 0, projectId: 1, name: '', type: 2, thumb: '', code: 'QR-BJ-0004', top: '80', left: '10', createTime: 1740000300 },
  {
    id: 401,
    pid: 0,
    projectId: 4,
    name: '2号施工升降机',
    type: 1,
    thumb: '',
    code: 'QR-ZH-0001',
    top: '10',
    left: '10',
    createTime: 1740000400,
  },
];

/** New briefings ("/home/index/getNewTechnical") by project id: none for 1, some for 2 and 4. */
export const homeNewBriefings = { 1: 0, 2: 2, 3: 0, 4: 1, 5: 0 };

/** Notices ("home/index/noticeList") by project id. */
export const homeNotices = {
  1: [
    { id: 1, content: '3月5日上午9点召开月度安全生产例会，请各班组长准时参加。', create_time: '2026-03-01 08:00', project_id: 1 },
    { id: 2, content: '近期有大风天气，塔吊司机注意风速，六级以上停止吊装作业。', create_time: '2026-03-02 08:00', project_id: 1 },
    { id: 3, content: '请各分包单位于本周五前上报本月劳务人员考勤表。', create_time: '2026-03-03 08:00', project_id: 1 },
  ],
  2: [{ id: 4, content: '管廊段本周进入主体结构施工，注意交叉作业安全。', create_time: '2026-03-02 09:00', project_id: 2 }],
  4: [
    {
      id: 5,
      content: '示范项目迎检：3月10日省住建厅观摩，请各区域保持文明施工，材料堆放整齐，安全标识齐全，临边洞口防护到位。',
      create_time: '2026-03-03 10:00',
      project_id: 4,
    },
    { id: 6, content: '<b>夜间施工</b>须提前办理许可。', create_time: '2026-03-04 10:00', project_id: 4 },
  ],
};

/** Unread message counts ("home/index/myMessage") by project id. */
export const homeUnread = { 1: 3, 2: 0, 3: 1, 4: 128, 5: 0 };

/** The newest app version ("home/login/edition"); the package is served from devserver/upload/. */
export const mineAppVersion = {
  version_number: 'V1.0.22',
  version: 22,
  describe: '1. 新增安全交底语音播报\n2. 优化打卡定位精度\n3. 修复已知问题，提升稳定性',
  path: 'app/lanqiao.apk',
};

/** Worker profiles ("home/index/userInfo") by user id. */
export const mineProfiles = {
  101: {
    sex: 1,
    project_route: '项目部/安全管理班组',
    staff_status: '安全员',
    staff_name: '张伟',
    staff_avatar: 'images/avatar_zhangwei.png',
    age: 35,
    mobile: '13800000001',
    card_id: '330102199001011234',
  },
};

/** Step counts received ("home/index/steps"). */
export const mineSteps = [];
