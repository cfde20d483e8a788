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

const menu = (names) => names.map((name, i) => ({ id: i + 1, name }));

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
    app_menu: menu(['基本信息', '人员花名册', '考勤统计', '安全巡检', '安全交底', '特种设备', '视频监控', '施工日志', '物资管理']),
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

export const persons = [
  { id: 1, company_id: 11, name: '王建国', work_type: '钢筋工', mobile: '13900000001' },
  { id: 2, company_id: 11, name: '赵小兵', work_type: '木工', mobile: '13900000002' },
  { id: 3, company_id: 12, name: '陈立', work_type: '电工', mobile: '13900000003' },
];
