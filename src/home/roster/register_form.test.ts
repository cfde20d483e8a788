/*
 * Fills a RegisterForm through its setters, as page rows would, and checks what check() answers:
 * either a refusal message or the body to send. minimal() builds the smallest form that passes,
 * and bodyOf() unwraps an accepted answer, so the body tests state just their difference from
 * MINIMAL_BODY. The photo tests drive a slot through beginUpload and then uploadDone or
 * uploadFailed, in that order, since a reply to a slot that is not uploading is ignored. No page,
 * server or shared state is involved; the tests work on forms of their own.
 */
import { describe, expect, it } from 'vitest';
import type { RolelistData } from '../../generated/json/rolelist_entity';
import { getAge, RegisterForm, type SubmitCheck } from './register_form';

/**
 * The cast allows a partial role: setRole reads just the id, which goes into the body, and the
 * name, whose presence is what check() tests.
 */
const ROLE = { id: 3, name: '安全员' } as RolelistData;

/** A form with every required value: name, unit, work type, role, mobile. */
function minimal(): RegisterForm {
  const form = new RegisterForm();
  form.setText('staff_name', '周志远');
  form.setOrganisation({ name: '宏达劳务', companyId: '11' });
  form.setWorkType({ id: '12', name: '钢筋工' });
  form.setRole(ROLE);
  form.setText('mobile', '13912345678');
  return form;
}

/**
 * Throwing on a refusal narrows the union for the compiler and puts the refusal message in the
 * test report, where a plain comparison would show a missing body.
 */
const bodyOf = (check: SubmitCheck) => {
  if ('message' in check) throw new Error(`refused: ${check.message}`);
  return check.body;
};

/**
 * The empty strings come from fill() inside check(), and the two "1" values from the form's
 * initial map. Optional keys outside the fill lists, such as station or nation, stay absent when
 * untouched. The initial cert[status] is missing too, because check() deletes the certificate
 * group while no certificate name is typed.
 */
const MINIMAL_BODY = {
  staff_name: '周志远',
  project_route: '宏达劳务',
  company_id: '11',
  nature: '',
  staff_type: '12',
  role_id: 3,
  staff_status: '',
  is_contract: '1',
  enter_day: '',
  agreement_day: '',
  card_type: '',
  card_id: '',
  mobile: '13912345678',
  sex: '1',
  card_z: '',
  card_f: '',
};

describe('submit checks', () => {
  // The rows follow the order of the checks: name, unit, work type, role, mobile. A form with
  // several gaps reports the first one, so moving a check in check() changes which message these
  // rows get.
  it.each<[string, (f: RegisterForm) => void, string]>([
    ['untouched', () => {}, '姓名不能为空'],
    ['name typed and cleared', (f) => f.setText('staff_name', ''), '姓名不能为空'],
    ['only a name', (f) => f.setText('staff_name', '吴海'), '组织架构不能为空'],
    [
      'name and unit',
      (f) => {
        f.setText('staff_name', '吴海');
        f.setOrganisation({ name: '电力工程队', companyId: '12' });
      },
      '工种不能为空',
    ],
    [
      'no role',
      (f) => {
        // The mobile is filled here so that the role is the single gap; the role check comes
        // before the mobile check in any case.
        f.setText('staff_name', '吴海');
        f.setOrganisation({ name: '电力工程队', companyId: '12' });
        f.setWorkType({ id: '14', name: '电工' });
        f.setText('mobile', '13900000099');
      },
      '角色不能为空',
    ],
    [
      'no mobile',
      (f) => {
        f.setText('staff_name', '吴海');
        f.setOrganisation({ name: '电力工程队', companyId: '12' });
        f.setWorkType({ id: '14', name: '电工' });
        f.setRole(ROLE);
      },
      '手机号不能为空',
    ],
  ])('%s: "%s"', (_name, fill, message) => {
    const form = new RegisterForm();
    fill(form);
    expect(form.check()).toEqual({ message });
  });

  it('a mobile typed and then emptied counts as empty', () => {
    const form = minimal();
    // setText stores "" and does not remove the key, so the mobile check has to treat an empty
    // string like a missing value.
    form.setText('mobile', '');
    expect(form.check()).toEqual({ message: '手机号不能为空' });
  });
});

describe('submit body', () => {
  it('a minimal form: the defaults filled, no certificate key, no age', () => {
    const form = minimal();
    // Month 11 is December, as Date counts months from 0. setDate also updates form.age for this
    // key, and the exact comparison below would fail if an age slipped into the body.
    form.setDate('birthday', new Date(1990, 11, 31));
    expect(bodyOf(form.check())).toEqual({ ...MINIMAL_BODY, birthday: '1990-12-31' });
  });

  it('a full form: every row under its key, the native place as "native"', () => {
    const form = minimal();
    // Replaces the unit set by minimal(); the groupId is what adds company_group_id to the body.
    form.setOrganisation({ name: '宏达劳务/钢筋班', companyId: '11', groupId: '7' });
    form.setText('nature', '管理');
    form.setText('staff_status', '作业工人');
    form.setContract('否');
    // The late hour must not show in the stored day, and midnight in the next call must not slip
    // back a day. A conversion through UTC would turn midnight of 1 March into 28 February at
    // UTC+8.
    form.setDate('enter_day', new Date(2026, 2, 2, 23, 59));
    form.setDate('agreement_day', new Date(2026, 2, 1));
    form.setText('card_type', '身份证');
    form.setText('card_id', '33010619900101123X');
    form.setDate('start_time', new Date(2020, 4, 1));
    form.setDate('end_time', new Date(2040, 4, 1));
    form.setText('station', '钢筋绑扎');
    form.setGender('女');
    form.setText('nation', '壮族');
    form.setText('culture', '高中');
    form.setText('politics', '群众');
    form.setRegion('北京市', '北京城区', '东城区');
    form.setText('native', '浙江绍兴');
    form.setText('address_x', '文三路100号');
    form.setText('marriage', '已婚');
    // Without a certificate name check() would delete every cert key set below, the photo in slot
    // 4 included.
    form.setCertificateName('电工证');
    form.setText('cert[level]', '中级');
    form.setDate('cert[start_time]', new Date(2022, 5, 18));
    form.setText('cert[organ]', '人社局');
    // Any option other than "期限内" is stored as "2". The end date is still sent with it, as the
    // expected body shows.
    form.setTerm('永久');
    form.setDate('cert[end_time]', new Date(2032, 5, 17));
    // The four uploads overlap: each slot is marked as uploading before the first reply arrives,
    // and uploadDone must write its path under that slot's own key.
    for (const n of [1, 2, 3, 4] as const) form.beginUpload(n, `/tmp/p${n}.png`);
    for (const n of [1, 2, 3, 4] as const) form.uploadDone(n, `upload_files/p${n}.png`);
    expect(bodyOf(form.check())).toEqual({
      staff_name: '周志远',
      project_route: '宏达劳务/钢筋班',
      company_id: '11',
      company_group_id: '7',
      nature: '管理',
      staff_type: '12',
      role_id: 3,
      staff_status: '作业工人',
      is_contract: '2',
      enter_day: '2026-03-02',
      agreement_day: '2026-03-01',
      card_type: '身份证',
      card_id: '33010619900101123X',
      start_time: '2020-05-01',
      end_time: '2040-05-01',
      station: '钢筋绑扎',
      mobile: '13912345678',
      sex: '2',
      nation: '壮族',
      culture: '高中',
      politics: '群众',
      province: '北京市北京城区东城区',
      native: '浙江绍兴',
      address_x: '文三路100号',
      marriage: '已婚',
      photo: 'upload_files/p1.png',
      card_z: 'upload_files/p2.png',
      card_f: 'upload_files/p3.png',
      'cert[name]': '电工证',
      'cert[level]': '中级',
      'cert[start_time]': '2022-06-18',
      'cert[organ]': '人社局',
      'cert[status]': '2',
      'cert[end_time]': '2032-06-17',
      'cert[thumb]': 'upload_files/p4.png',
    });
  });

  it.each<[string, (f: RegisterForm) => void, Record<string, unknown>]>([
    ['a name only', (f) => f.setCertificateName('电工证'), { 'cert[name]': '电工证', 'cert[status]': '1' }],
    [
      'a name typed and cleared: nothing of the group is sent',
      (f) => {
        // After these three calls the level is still in the form's map and the name is null. The
        // group disappears in check(), which goes by certificateShown and also drops cert[status].
        f.setCertificateName('电工证');
        f.setText('cert[level]', '中级');
        f.setCertificateName('');
      },
      {},
    ],
  ])('certificate, %s', (_name, fill, expected) => {
    const form = minimal();
    fill(form);
    const cert = Object.fromEntries(Object.entries(bodyOf(form.check())).filter(([k]) => k.startsWith('cert[')));
    // With a name, the remaining five keys are expected as "", since check() fills whatever was
    // left out. With nothing expected, no blanks are added and the group must be missing
    // altogether.
    const blank = Object.keys(expected).length
      ? { 'cert[level]': '', 'cert[start_time]': '', 'cert[organ]': '', 'cert[thumb]': '', 'cert[end_time]': '' }
      : {};
    expect(cert).toEqual({ ...blank, ...expected });
  });

  it('a later unit without a group takes the earlier group away', () => {
    const form = minimal();
    form.setOrganisation({ name: '宏达劳务/钢筋班', companyId: '11', groupId: '7' });
    form.setOrganisation({ name: '电力工程队', companyId: '12' });
    // If setOrganisation merely skipped an undefined group, group 7 of company 11 would be sent
    // along with company 12.
    expect(bodyOf(form.check())).not.toHaveProperty('company_group_id');
  });

  it('a refused submit leaves the form as it was; a certificate added after it still carries its term', () => {
    const form = minimal();
    form.setText('mobile', '');
    // This check stops at the mobile, after blanks for nature and others were already filled in.
    // They went into the copy, so the form itself must still have no nature.
    form.check();
    expect(form.value('nature')).toBeUndefined();
    form.setText('mobile', '13912345678');
    bodyOf(form.check());
    expect(form.value('card_z')).toBeUndefined();
    form.setCertificateName('电工证');
    // The accepted check just before deleted cert[status] from its copy while no certificate was
    // shown. Had it worked on the form's own map, the default "1" would be gone by now.
    expect(bodyOf(form.check())['cert[status]']).toBe('1');
  });
});

describe('photo slots', () => {
  it('a new choice of a slot sends no earlier photo until its own upload replies', () => {
    const form = minimal();
    form.beginUpload(2, '/tmp/a.png');
    form.uploadDone(2, 'upload_files/a.png');
    form.beginUpload(2, '/tmp/b.png');
    // beginUpload deleted the key of the first photo, and check() fills the gap with "". The old
    // path a.png must not come back while b.png is on its way.
    expect(bodyOf(form.check()).card_z).toBe('');
    form.uploadDone(2, 'upload_files/b.png');
    expect(bodyOf(form.check()).card_z).toBe('upload_files/b.png');
    expect(form.slots[2]).toMatchObject({ path: '/tmp/b.png', status: 'uploaded', progress: 1 });
  });

  // Slot 3 is left out of the list because it plays the untouched slot. For slot 1 the "" can come
  // from uploadFailed alone, as check() does not fill "photo"; for slots 2 and 4 a filled blank
  // looks the same.
  it.each([1, 2, 4] as const)('a failed upload in slot %i is sent as "" and shows as failed; other slots are untouched', (slot) => {
    const form = minimal();
    // Needed for slot 4: its key belongs to the certificate group, which is removed from the body
    // when no name is set.
    form.setCertificateName('电工证');
    form.beginUpload(3, '/tmp/back.png');
    form.uploadDone(3, 'upload_files/back.png');
    form.beginUpload(slot, '/tmp/x.png');
    form.uploadFailed(slot);
    const body = bodyOf(form.check());
    expect(body[{ 1: 'photo', 2: 'card_z', 4: 'cert[thumb]' }[slot]]).toBe('');
    expect(body.card_f).toBe('upload_files/back.png');
    expect(form.slots[slot].status).toBe('failed');
    expect(form.slots[3].status).toBe('uploaded');
  });

  it('the photo keeps half opacity until the upload is past half way; a new choice starts there again', () => {
    const form = new RegisterForm();
    form.beginUpload(1, '/tmp/a.png');
    // Sent, total and the expected progress. 50 of 100 is exactly one half and not past it, so the
    // value stays at 0.5; 80 of 100 is the first to move it, to 0.8.
    const progress = [
      [10, 100, 0.5],
      [50, 100, 0.5],
      [80, 100, 0.8],
      [100, 100, 1],
    ];
    for (const [sent, total, shown] of progress) {
      form.uploadProgress(1, sent, total);
      expect(form.slots[1].progress).toBe(shown);
    }
    form.uploadDone(1, 'upload_files/a.png');
    form.beginUpload(1, '/tmp/b.png');
    expect(form.slots[1].progress).toBe(0.5);
  });

  it('uploadsSettled waits for every running upload, a slot chosen again included', async () => {
    const form = new RegisterForm();
    form.beginUpload(1, '/tmp/a.png');
    form.beginUpload(3, '/tmp/c.png');
    let settled = false;
    // uploadsSettled collects the pending promises of slots 1 and 3 as soon as it is called,
    // before its first await.
    const waiting = form.uploadsSettled().then(() => (settled = true));
    await Promise.resolve();
    form.uploadDone(3, 'upload_files/c.png');
    // Choosing slot 1 again settles its first promise and opens a new one. With slot 3 done, the
    // first round of waiting ends, and the loop must look again and find the new promise.
    form.beginUpload(1, '/tmp/b.png');
    // A timer runs after the queued promise callbacks, so a wait that ended too early would have
    // set the flag by now.
    await new Promise((r) => setTimeout(r));
    expect(settled).toBe(false);
    form.uploadFailed(1);
    await waiting;
    expect(form.uploading).toBe(false);
  });
});

describe('dates', () => {
  // Only the years count, not the day within them: 2025 - 1990 gives 35 on 1 January as well as on
  // 31 December, and 2026 - 1960 gives 66.
  it.each([
    ['1990-12-31', new Date(2025, 0, 1), 35],
    ['1990-12-31', new Date(2025, 11, 31), 35],
    ['1960-01-01', new Date(2026, 5, 1), 66],
  ])('born %s, on %s: age %i', (born, now, age) => {
    expect(getAge(born, now)).toBe(age);
  });

  it('a chosen moment is stored as its local day, and the birthday sets the age', () => {
    const form = new RegisterForm();
    // The third argument fixes today's date, so the expected age of 35 does not depend on when the
    // test runs.
    form.setDate('birthday', new Date(1990, 11, 31, 23, 59), new Date(2025, 6, 1));
    expect(form.value('birthday')).toBe('1990-12-31');
    expect(form.age).toBe(35);
  });
});
