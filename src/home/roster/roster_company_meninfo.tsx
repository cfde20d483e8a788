/*
 * Shows one worker's registration record as a read-only page. The layout is data: tables of Row
 * entries give a label, a kind and a function that reads the value from the record, and row turns
 * an entry into an element. CompanyMenInfo walks the tables in order, puts stripes between the
 * groups and adds the certificate rows when there is a name. Nothing is loaded or changed here; a
 * tap on a photo opens it in BigImagePage.
 */
import type { ReactNode } from 'react';
import { rosterText } from '../../http/roster_rows';
import type { RosterCompanyMeninfoData } from '../../generated/json/roster_company_meninfo_entity';
import { isLosslessNumber } from '../../utils/json_text';
import { appNavigator } from '../../utils/navigator';
import { h, sp, w } from '../../utils/screen_util';
import { CommonWidget } from '../../widgets/common_widget';
import { BigImagePage } from '../../widgets/big_image_page';
import { BaseAppBar } from '../../widgets/widget_titlebar';
import { uploadUrl } from '../../widgets/image_source';
import './roster.css';

/** Only the number 1 counts: the text "1", true or 1.5 do not. */
export function isNumberOne(value: unknown): boolean {
  // A plain number is compared directly. A lossless number is converted first, so one written as
  // 1.0 counts too.
  if (typeof value === 'number') return value === 1;
  return isLosslessNumber(value) && Number(value.value) === 1;
}

/**
 * value is a function, so the tables can be built once for the module and applied to whichever
 * record is shown. Its result is unknown because texts, numbers and photo paths all pass through
 * it; row decides how to treat them by kind.
 */
type Row =
  | { kind: 'text' | 'choice'; label: string; value: (info: RosterCompanyMeninfoData) => unknown; required?: boolean }
  | { kind: 'photo'; label: string; value: (info: RosterCompanyMeninfoData) => unknown; required?: boolean; square: boolean };

const text = (label: string, value: Row['value'], required = false): Row => ({ kind: 'text', label, value, required });
const choice = (label: string, value: Row['value'], required = false): Row => ({ kind: 'choice', label, value, required });
/**
 * square comes before required, unlike in the two helpers above, where required is third.
 * photo('身份证证件照反面', …, false, true) is thus a required photo that is not square.
 */
const photo = (label: string, value: Row['value'], square: boolean, required = false): Row => ({
  kind: 'photo',
  label,
  value,
  square,
  required,
});

/** The record's rows in their groups; a band stands between two groups. */
const GROUPS: Row[][] = [
  [
    text('姓名', (i) => i.staffName, true),
    choice('组织架构', (i) => i.projectRoute, true),
    choice('人员性质', (i) => i.nature, true),
    choice('工种', (i) => i.professionName, true),
  ],
  [
    choice('人员分类', (i) => i.staffStatus, true),
    choice('劳动合同', (i) => (isNumberOne(i.isContract) ? '是' : '否'), true),
    choice('进场日期', (i) => i.enterDay, true),
    choice('安全协议签订日期', (i) => i.agreementDay, true),
  ],
  [
    choice('证件类型', (i) => i.cardType),
    text('证件号', (i) => i.cardId),
    choice('有效期开始日期', (i) => i.startTime),
    choice('有效期结束日期', (i) => i.endTime),
  ],
  [
    choice('岗位', (i) => i.station),
    text('手机号', (i) => i.mobile),
    choice('性别', (i) => (isNumberOne(i.sex) ? '男' : '女')),
    choice('出生日期', (i) => i.birthday),
  ],
  [
    choice('民族', (i) => i.nation),
    text('年龄', (i) => i.age),
    choice('文化程度', (i) => i.culture),
    choice('政治面貌', (i) => i.politics),
  ],
  [
    choice('所属地区', (i) => i.province),
    text('籍贯', (i) => i.native),
    text('详细地址', (i) => i.addressX),
    choice('婚姻状况', (i) => i.marriage),
  ],
  [choice('真实人员', (i) => (isNumberOne(i.real) ? '真实' : '虚假')), photo('近照', (i) => i.photo, true, true)],
  [photo('身份证证件照正面', (i) => i.cardZ, true, true), photo('身份证证件照反面', (i) => i.cardF, false, true)],
];

/** Shown only when the record names a certificate (an empty name counts). */
const CERTIFICATE: Row[] = [
  text('证书等级', (i) => i.certificateLevel),
  choice('发证日期', (i) => i.certificateStartTime),
  text('发证机关', (i) => i.certificateOrgan),
  choice('使用期限', () => '期限内'),
  choice('结束日期', (i) => i.certificateEndTime),
  photo('证件照', (i) => i.certificateThumb, false),
];

/**
 * Drawn from top to bottom between two groups, as three stripes of equal height.
 */
const BANDS = ['#FFFFFF', '#F5F6F8', '#FFFFFF'];

/**
 * The key is a parameter because the stripes are pushed into a flat array next to the rows.
 */
function band(key: string, colour = '#FFFFFF') {
  return <div key={key} className="roster-band" style={{ height: h(18), background: colour }} />;
}

function PhotoBox({ label, path, square }: { label: string; path: unknown; square: boolean }) {
  // The resolved address serves the thumbnail and decides whether there is a photo at all. The
  // large view is given the stored path instead, not this address.
  const address = uploadUrl(path);
  const size = w(400);
  // Without an address the box shows a text and no button, so the viewer cannot be opened on
  // nothing. The minimum height keeps the box the same size in that case. The viewer gets a list
  // of one, hence index 0.
  return (
    <div className="roster-photo-box" style={{ margin: w(30), minHeight: size, borderRadius: 5 }}>
      {address == null ? (
        <span style={{ fontSize: sp(28) }}>暂未录入信息!</span>
      ) : (
        <button
          type="button"
          className="roster-photo-button"
          aria-label={`查看${label}`}
          onClick={() => void appNavigator.push(() => <BigImagePage index={0} list={[String(path)]} />)}
        >
          {square ? CommonWidget.loadImage2(size, address) : CommonWidget.onLoadImg(size, size, address)}
        </button>
      )}
    </div>
  );
}

/**
 * Photos get the raw value, because PhotoBox resolves the path itself. The other kinds are turned
 * into text first.
 */
function row(r: Row, info: RosterCompanyMeninfoData, key: string): ReactNode {
  const value = r.value(info);
  if (r.kind === 'photo') {
    return (
      <section key={key} aria-label={r.label}>
        <div style={{ padding: `${h(24)}px ${w(34)}px 0` }}>
          <span className="roster-title" style={{ fontSize: sp(28) }}>
            {r.required ? <span style={{ color: '#D0021B' }}>*</span> : null}
            {r.label}
          </span>
        </div>
        <PhotoBox label={r.label} path={value} square={r.square} />
      </section>
    );
  }
  // Null and undefined both become undefined, so rosterText is not called for a missing value. 0
  // and an empty string are values and do go through it.
  const shown = value == null ? undefined : rosterText(value);
  // Both kinds reuse the form's widgets with input switched off: the text row is disabled, and the
  // choice row takes no click, shows no arrow and needs no options.
  return (
    <div key={key}>
      {r.kind === 'text'
        ? CommonWidget.onEditItem(r.label, shown, { isEnable: false, required: r.required })
        : CommonWidget.onChooseItem(r.label, shown, [], { isClick: false, isShowNextIcon: false, required: r.required })}
    </div>
  );
}

/** "用户详情": one worker's registration record, read-only. */
export function CompanyMenInfo({ info }: { info: RosterCompanyMeninfoData; options?: string[] }) {
  // One flat list, so the keys must be unique across all of it. Rows use group and position,
  // stripes add a prefix: "人员分类" opens the second group as "1-0", after "band-1-0" to "band-1-2".
  const body: ReactNode[] = [band('top')];
  GROUPS.forEach((group, g) => {
    // The stripes go before a group and skip the first one, so the eight groups get seven
    // separators of three stripes.
    if (g > 0) BANDS.forEach((colour, b) => body.push(band(`band-${g}-${b}`, colour)));
    group.forEach((r, i) => body.push(row(r, info, `${g}-${i}`)));
  });
  body.push(band('certificate'));
  // Stands outside the tables because it appears with or without a certificate. ?? replaces only a
  // missing name with "无"; an empty name stays empty and still brings up the certificate rows
  // below.
  body.push(
    row(
      text('技能证书名称', (i) => i.certificateName ?? '无'),
      info,
      'certificate-name',
    ),
  );
  if (info.certificateName !== undefined) CERTIFICATE.forEach((r, i) => body.push(row(r, info, `certificate-${i}`)));
  return (
    <div className="page page-white roster-page" data-page="roster-company-meninfo">
      <BaseAppBar title="用户详情" />
      <div className="roster-body">
        <div className="roster-scroll">{body}</div>
      </div>
    </div>
  );
}
