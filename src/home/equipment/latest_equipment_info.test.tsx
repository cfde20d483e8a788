/*
 * Renders the latest-readings page with canned server replies and checks what a user would see:
 * the cells, the caption, the marker and the error or empty view. Each test first sets its replies
 * with serveMain, then mounts the page with open, because the page sends its request as soon as it
 * is up. The helpers look the elements up afresh on each call, so they reflect the DOM after the
 * latest reply or tap.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { w } from '../../utils/screen_util';
import { heldReply, serveMain, type SentRequest } from '../../test/test_server';
import { LatestEquipmentInfoPager } from './latest_equipment_info';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Mounts the page as the root of the page stack instead of rendering it directly, so that the
 * warnings page pushed by a tap has a stack to appear in. The default name and serial number stay
 * the same whatever the type; only the type decides which readings are built.
 */
function open(type: string, name = '1号塔吊', serialNo = 'TC-001') {
  appNavigator.setRoot(() => <LatestEquipmentInfoPager name={name} serialNo={serialNo} type={type} />);
  return render(<PageStackView />);
}

/**
 * Throws when the grid is absent, so a test that expects no grid has to use queryByRole itself.
 */
const grid = () => screen.getByRole('group', { name: '最新读数' });
/**
 * Blank slots are plain elements without the button role, so this counts real readings only; it
 * gives an empty list before the reply.
 */
const cells = () => within(grid()).queryAllByRole('button');
const caption = () => document.querySelector('.equipment-caption')!.textContent;
/**
 * Null when the chosen reading has no point, since the marker is then not rendered at all.
 */
const marker = () => document.querySelector<HTMLElement>('.equipment-marker');

describe('latest readings', () => {
  it('a crane: nine cells in reply order, "-1" blank, nothing "无", numbers by their literal; the first one chosen', async () => {
    const sent = serveMain({
      'home/index/latestData':
        '{"code":1,"data":{"serialNo":"TC-001","recordTime":"2026-12-27 08:30:00","angle":35.5,"radius":3.0,"height":42,"load":-1,"safeLoad":"-1","percent":null,"windSpeed":"","obliquity":"null","fall":true}}',
    });
    // The checks up to the first await see the page before its reply: the time is "--", and the
    // caption is ":" because the placeholder's empty label and description are joined by a colon.
    open('1');
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(caption()).toBe(':');
    expect(cells()).toHaveLength(0);
    expect(await screen.findByText('2026-12-27 08:30:00')).toBeInTheDocument();
    expect(sent).toEqual<SentRequest[]>([{ path: 'home/index/latestData', fields: { project_id: '0', type: '1', serialNo: 'TC-001' } }]);
    // The text of a cell is its value directly followed by its label. The number -1 and the text
    // "-1" both leave the label alone, while null, "" and "null" all give "无".
    expect(cells().map((c) => c.textContent)).toEqual([
      '35.5转角',
      '3.0幅度',
      '42高度(m)',
      '吊重（吨）',
      '安全吊重',
      '无力矩百分比',
      '无风速（m/s）',
      '无塔机倾角',
      'true吊绳倍率',
    ]);
    // Three rows of four: the last row's three blanks are no buttons.
    expect(grid().querySelectorAll('.equipment-grid-row')).toHaveLength(3);
    expect(grid().querySelectorAll('.equipment-cell-blank')).toHaveLength(3);
    expect(cells()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(caption()).toBe('转角:大臂旋转角度');
    // The first reading, angle, sits at x 230, counted from the right edge.
    expect(marker()).toHaveStyle({ right: `${w(230)}px`, width: `${w(54)}px` });
  });

  it('a tap chooses a cell: the marker moves to its point, or hides for a reading without one; the caption follows', async () => {
    serveMain({
      'home/index/latestData':
        '{"code":1,"data":{"serialNo":"S","recordTime":"t","stopHeight":18.6,"speed":"-1","load":3.0,"loadPercent":null}}',
    });
    open('2', '1号升降机', 'SJJ-001');
    const user = userEvent.setup();
    await screen.findByText('t');
    expect(cells().map((c) => c.textContent)).toEqual(['18.6运行高度', '运行速度', '3.0本次运行载重', '无载重百分比']);
    // The grid has twelve slots for a known kind, so four readings leave eight blanks.
    expect(grid().querySelectorAll('.equipment-cell-blank')).toHaveLength(8);
    expect(marker()).toHaveStyle({ right: `${w(120)}px` });
    // Reading 3, loadPercent, has the point (-1, -1), which hides the marker; reading 2 below has
    // x 120 and brings it back.
    await user.click(cells()[3]);
    expect(marker()).toBeNull();
    expect(caption()).toBe('载重百分比:升降机载人数');
    expect(cells().filter((c) => c.getAttribute('aria-pressed') === 'true')).toEqual([cells()[3]]);
    await user.click(cells()[2]);
    expect(marker()).toHaveStyle({ right: `${w(120)}px` });
    expect(caption()).toBe('本次运行载重:升降机载重重量');
  });

  // Columns are the type, the data, the cell count, the marker's x (null for no marker) and the
  // caption. The counts come from the kind's table, not from the fields sent: two fields still
  // give five or eight cells. Kind 4 spells its time "recordtime", in lower case.
  it.each([
    ['3', '{"weight":"1.25","recordTime":"t"}', 5, null, '电量百分比:电量百分比'],
    ['4', '{"recordtime":"t","temperature":3.0}', 8, 170, '温度:当前温度显示'],
  ])('kind %s: %s builds %s cells, marker at %s', async (type, data, count, x, text) => {
    serveMain({ 'home/index/latestData': `{"code":1,"data":${data}}` });
    open(type);
    await screen.findByText('t');
    expect(cells()).toHaveLength(count);
    expect(caption()).toBe(text);
    if (x === null) expect(marker()).toBeNull();
    else expect(marker()).toHaveStyle({ right: `${w(x)}px` });
  });

  // The first two bodies are accepted replies whose data cannot be read; the last two are refusals
  // by their code. Both ways must end in the same error view.
  it.each([
    ['a crane time that is no text', '1', '{"code":1,"data":{"recordTime":1700000000,"angle":1.5}}'],
    ['a reading that does not read', '3', '{"code":1,"data":{"weight":1.25}}'],
    ['a refusal', '1', '{"code":0,"msg":"设备暂无数据"}'],
    ['a refusal without "msg"', '1', '{"code":0}'],
  ])('%s shows the error view in place of the readings; "重新加载" asks again', async (_, type, body) => {
    // Only the first request gets the failing body; later ones get a readable crane reply, so the
    // retry can succeed.
    let call = 0;
    serveMain({ 'home/index/latestData': () => (call++ === 0 ? body : '{"code":1,"data":{"angle":1.5}}') });
    open(type);
    await userEvent.setup().click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(call).toBe(2));
    // The retry's reply has no time, which shows as "null". Missing cell values show "无", so this
    // text can only be the time line.
    if (type === '1') expect(await screen.findByText('null')).toBeInTheDocument();
  });

  it('a reply without a time shows "null"', async () => {
    serveMain({ 'home/index/latestData': '{"code":1,"data":{"angle":1.5}}' });
    open('1');
    expect(await screen.findByText('null')).toBeInTheDocument();
    expect(cells()).toHaveLength(9);
  });

  it('an unknown kind sends its request, builds no readings ("暂无数据…") and shows the fall-back pictures', async () => {
    const sent = serveMain({ 'home/index/latestData': '{"code":1,"data":{"angle":1}}' });
    open('9');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(await screen.findByText('暂无数据…')).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: '最新读数' })).toBeNull();
    // The icon in the head and the diagram both fall back to the same picture.
    expect(document.querySelectorAll('img[src$="images/ic_u27.svg"]')).toHaveLength(2);
  });

  it('"历史预警 " opens this device\'s warnings', async () => {
    // The readings' reply is held back, so the empty text found below can only come from the
    // warnings page. It also proves that the link works while the readings are still loading.
    const late = heldReply();
    const sent = serveMain({ 'home/index/latestData': late.reply, 'home/index/warningRecord': '{"code":1,"data":{"data":[]}}' });
    open('1');
    await userEvent.setup().click(screen.getByRole('button', { name: '历史预警' }));
    expect(await screen.findByText('暂无数据…')).toBeInTheDocument();
    expect(sent[1]).toEqual<SentRequest>({
      path: 'home/index/warningRecord',
      fields: { project_id: '0', equipment_id: 'TC-001', type: '1' },
    });
  });
});
