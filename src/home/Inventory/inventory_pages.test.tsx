/*
 * Drives the inventory pages through their rendered output: the stock overview, the materials of a
 * kind, the stock-in and stock-out records, and the record detail with its acceptance form. Before
 * each test a fresh world gets canned replies keyed by request path; a test may replace a reply
 * before the action that fetches it. The page is then opened and tapped, and the checks read the
 * visible text, the toasts and the logged requests. Request counts matter as much as the text,
 * since they show when a page loads again and when it keeps what it has.
 */
import { act, screen, within } from '@testing-library/react';
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore } from '../../platform/doubles/preferences';
import { appNavigator } from '../../utils/navigator';
import { Settings } from '../../utils/settings';
import { SPU } from '../../utils/shared_preference_util';
import { heldReply } from '../../test/test_server';
import { openPage, safeWorld, type SafeTestWorld } from '../../test/safe_test_support';
import { settle } from '../../test/settle';
import { InventoryMaterial } from './inventory_material_page';
import { InventoryMaterialDetail } from './inventory_material_detail_page';
import { InventoryMaterialRecord } from './inventory_material_record_page';
import { fill, quickUser } from '../../test/fill';

/**
 * Reassigned before each test, so the replies, toasts and request log of one test do not reach the
 * next. The helpers below read it when called, not when defined.
 */
let world: SafeTestWorld;

/**
 * The first kind mixes numbers with a string stock, and the second leaves out all four figures, so
 * one reply covers both number forms and the "0" default. JSON.stringify writes it without spaces,
 * which the text replacements in the stock-out test depend on.
 */
const KINDS = JSON.stringify({
  code: 1,
  data: [
    { id: 1, name: '钢筋', number: 120, stock: '86', warehousing: 12, warehouse_out: 5 },
    { id: 3, name: '砂石' },
  ],
});
/**
 * The cast hides that querySelector gives null when the page is not mounted; the tests use that
 * null to prove a page has closed. Call it again after navigation, as an element kept from before
 * may be detached.
 */
const page = (name: string) => document.querySelector(`[data-page=${name}]`) as HTMLElement;
/**
 * Compares the whole path and keeps the order of sending. Paths are written here without a leading
 * slash, even for requests that the view model makes with one.
 */
const sent = (path: string) => world.tarvo.filter((r) => r.path === path);

beforeEach(async () => {
  world = await safeWorld();
  world.tarvoReplies['home/index/unitList'] = KINDS;
  world.tarvoReplies['home/index/unitDetail'] = JSON.stringify({
    code: 1,
    data: [{ id: 11, name: 'HRB400螺纹钢', specs: 'Φ12', unit: '吨', s_number: 120, stock: 56 }],
  });
});

describe('stock overview', () => {
  it('a card per kind with its four figures, "0" for a missing one; a card opens its materials', async () => {
    await openPage(() => <InventoryMaterial />);
    const cards = within(screen.getByLabelText('材料种类')).getAllByRole('button');
    expect(cards.map((c) => c.textContent)).toEqual([
      '钢筋12今日入库5今日出库120总入库数86剩余库存',
      '砂石0今日入库0今日出库0总入库数0剩余库存',
    ]);
    // Comparing the whole array proves three things at once: one request, this path, and no field
    // beside project_id.
    expect(sent('home/index/unitList')).toEqual([{ path: 'home/index/unitList', fields: { project_id: '7' } }]);
    await quickUser().click(cards[0]);
    await settle();
    // The numeric id 1 of the tapped card goes out as the text "1", and no project_id goes with
    // it.
    expect(sent('home/index/unitDetail')).toEqual([{ path: 'home/index/unitDetail', fields: { type: '1' } }]);
    expect(within(page('inventory-materials')).getByRole('button', { name: 'HRB400螺纹钢' }).textContent).toBe(
      'HRB400螺纹钢剩余库存56规格型号：Φ12   单位：吨   总入库数量 120',
    );
    // Back on the overview nothing is asked again.
    act(() => appNavigator.pop());
    await settle();
    expect(sent('home/index/unitList')).toHaveLength(1);
  });

  it('back from the stock-out form asks nothing; after a stock-out the figures are asked again once', async () => {
    await openPage(() => <InventoryMaterial />);
    // A function rather than a stored element, because the form is opened, left and opened again,
    // and at the end the lookup has to give null.
    const form = () => page('inventory-add');
    const tap = async (name: string | RegExp) => {
      await quickUser().click(screen.getByRole('button', { name }));
      await settle();
    };
    await tap('出库');
    act(() => appNavigator.pop());
    await settle();
    expect(sent('home/index/unitList')).toHaveLength(1);

    await tap('出库');
    // Matched by its beginning, so text after the label in the same button does not break the
    // lookup.
    await tap(/^材料种类/);
    await tap('钢筋');
    await tap(/^材料选择/);
    await tap('HRB400螺纹钢');
    await fill(within(form()).getByRole('textbox', { name: '领用数量' }), '5');
    world.tarvoReplies['home/index/warehouseOut'] = '{"code":1,"msg":"出库成功"}';
    // The new figures are in place before "提交", so the reload that follows a successful stock-out
    // reads them: stock 86 - 5 = 81 and today's stock-out 5 + 5 = 10. Setting them later would let
    // the reload fetch the old reply.
    world.tarvoReplies['home/index/unitList'] = KINDS.replace('"stock":"86"', '"stock":"81"').replace(
      '"warehouse_out":5',
      '"warehouse_out":10',
    );
    await tap('提交');
    expect(form()).toBeNull();
    // One request from opening the overview, one for the form's choice of kinds and one for the
    // reload after the stock-out. The earlier visit to the form added none, as the count of 1
    // above shows.
    expect(sent('home/index/unitList')).toHaveLength(3);
    expect(within(screen.getByLabelText('材料种类')).getAllByRole('button')[0].textContent).toBe(
      '钢筋12今日入库10今日出库120总入库数81剩余库存',
    );
  });

  // Each row gives a title, the reply, the expected toasts and whether the error view is due. Both
  // empty replies are successes: they toast nothing and show the empty view. A refusal shows its
  // own "msg", or the general loading text when it has none.
  it.each<[string, string | (() => never), string[], boolean]>([
    ['"data" null', '{"code":1,"data":null}', [], false],
    ['no kinds', '{"code":1,"data":[]}', [], false],
    ['a reply that does not read', '{"code":1,"data":[{"id":"many"}]}', ['服务器返回的数据格式不正确'], true],
    ['a refusal', '{"code":0,"msg":"项目不存在"}', ['项目不存在'], true],
    ['a refusal without "msg"', '{"code":0}', ['加载失败'], true],
    ['an HTML page', '<html>502 Bad Gateway</html>', ['服务器返回的数据格式不正确'], true],
    [
      'no connection',
      () => {
        // Throwing from the reply function makes the request itself fail, so this case takes the
        // connection path and not the one for unreadable replies.
        throw new AxiosError('Network Error', 'ERR_NETWORK');
      },
      ['网络连接失败，请检查网络'],
      true,
    ],
  ])(
    '%s: no cards and its toast; a failure shows the error view whose "重新加载" asks again, no kinds "暂无数据"; "出库" still opens the form',
    async (_, reply, shown, failed) => {
      world.tarvoReplies['home/index/unitList'] = reply;
      // Replaces the stored settings with an empty store and puts back just the login, so no
      // project is chosen and the request carries project_id "0". This has to happen before the
      // page opens, because the page loads on opening.
      SPU.useStore(new MemoryStore());
      await SPU.put('loginInfo', '{"id":101,"token":"tok"}');
      await openPage(() => <InventoryMaterial />);
      expect(screen.queryAllByRole('button', { name: /钢筋|砂石/ })).toHaveLength(0);
      expect(world.toasts).toEqual(shown);
      expect(sent('home/index/unitList')[0].fields).toEqual({ project_id: '0' });
      if (failed) {
        // The good reply is swapped in after the failure was shown, so the cards found below can
        // come just from the retry.
        world.tarvoReplies['home/index/unitList'] = KINDS;
        await quickUser().click(screen.getByRole('button', { name: '重新加载' }));
        await settle();
        expect(within(screen.getByLabelText('材料种类')).getAllByRole('button', { name: /钢筋|砂石/ })).toHaveLength(2);
      } else {
        expect(screen.queryByText('重新加载')).toBeNull();
        expect(screen.getByText('暂无数据…')).toBeVisible();
      }
      // Runs for failures and empty lists alike: the way to the stock-out form must not depend on
      // the overview having loaded.
      await quickUser().click(screen.getByRole('button', { name: '出库' }));
      await settle();
      expect(within(page('inventory-add')).getByRole('heading', { name: '新增出库' })).toBeInTheDocument();
    },
  );
});

describe('materials of a kind', () => {
  it('none says "暂无数据…", not a blank page; a tap asks again', async () => {
    world.tarvoReplies['home/index/unitDetail'] = '{"code":1,"data":[]}';
    await openPage(() => <InventoryMaterialDetail type="1" />);
    await quickUser().click(screen.getByText('暂无数据…'));
    await settle();
    // One request from opening the page and one from tapping the empty view.
    expect(sent('home/index/unitDetail')).toHaveLength(2);
  });
});

/**
 * The overrides are spread last and so win over the defaults: row({ id: 31, to_number: '1.5' })
 * keeps the name, unit and date but changes the id and quantity. There is no supplier unless a
 * test gives one.
 */
const row = (r: Record<string, unknown>) => ({ id: 30, name: 'HRB400螺纹钢', to_number: 20, unit: '吨', add_time: '2026-03-20', ...r });

describe('records', () => {
  it('two tabs, each loaded once: "入库" flag 1, "出库" flag 2, both rows saying "入库时间"', async () => {
    // A reply function receives the fields of the request, so one path can answer each tab by its
    // flag. Form fields arrive as text, hence the comparison with '1' and not 1.
    world.tarvoReplies['home/index/unitRecord'] = (f) =>
      JSON.stringify({
        code: 1,
        data:
          f.flag === '1'
            ? { total: 12, per_page: 10, data: [row({ supplier: '杭钢' }), row({ id: 31, supplier: 'null', to_number: '1.5' })] }
            : { total: 1, data: [row({ id: 50, to_number: 3 })] },
      });
    await openPage(() => <InventoryMaterialRecord unitId="11" />);
    const rows = (tab: string) => [...screen.getByRole('tabpanel', { name: tab }).querySelectorAll('.inventory-row')];
    // The second row's supplier is the text "null", which has to show as "无" just like an absent
    // one; its quantity is a string and is shown unchanged.
    expect(rows('入库').map((r) => r.textContent)).toEqual([
      'HRB400螺纹钢   共20吨供应商：杭钢   入库时间：2026-03-20',
      'HRB400螺纹钢   共1.5吨供应商：无   入库时间：2026-03-20',
    ]);
    await quickUser().click(screen.getByRole('tab', { name: '出库' }));
    await settle();
    expect(rows('出库').map((r) => r.textContent)).toEqual(['HRB400螺纹钢   共3吨供应商：无   入库时间：2026-03-20']);
    await quickUser().click(screen.getByRole('tab', { name: '入库' }));
    await quickUser().click(screen.getByRole('tab', { name: '出库' }));
    // Both tabs were visited again before this check, so exactly two entries prove that returning
    // to a loaded tab sends nothing.
    expect(sent('home/index/unitRecord').map((r) => r.fields)).toEqual([
      { project_id: '7', unit_id: '11', flag: '1', page: '1', page_size: '10' },
      { project_id: '7', unit_id: '11', flag: '2', page: '1', page_size: '10' },
    ]);
  });

  it('a full page offers the next one by the footer; a short page ends the list with its end text', async () => {
    // Page 1 gives ten rows with ids 100 to 109, page 2 gives two with ids 200 and 201. Building
    // the id from the page number keeps ids distinct across pages, and 10 + 2 matches the total of
    // 12.
    world.tarvoReplies['home/index/unitRecord'] = (f) =>
      JSON.stringify({
        code: 1,
        data: { total: 12, data: Array.from({ length: f.page === '1' ? 10 : 2 }, (_, i) => row({ id: Number(f.page) * 100 + i })) },
      });
    await openPage(() => <InventoryMaterialRecord unitId="11" />);
    const stockIn = screen.getByRole('tabpanel', { name: '入库' });
    expect(stockIn.querySelectorAll('.inventory-row')).toHaveLength(10);
    await quickUser().click(within(stockIn).getByText('加载更多'));
    await settle();
    expect(stockIn.querySelectorAll('.inventory-row')).toHaveLength(12);
    expect(within(stockIn).getByText('没有更多...')).toBeInTheDocument();
    // Tapping the end text must not ask for a page 3; the request list below stops at page 2. It
    // also holds no flag "2", as the stock-out tab was not opened.
    await quickUser().click(within(stockIn).getByText('没有更多...'));
    await settle();
    expect(sent('home/index/unitRecord').map((r) => [r.fields.flag, r.fields.page])).toEqual([
      ['1', '1'],
      ['1', '2'],
    ]);
  });

  it('a page without "data" says "暂无数据"; a row opens its detail with the tab\'s direction', async () => {
    // The stock-in reply has a total but no rows key, and the stock-out reply has rows but no
    // total, so each key is shown to be optional.
    world.tarvoReplies['home/index/unitRecord'] = (f) =>
      f.flag === '1' ? '{"code":1,"data":{"total":0}}' : JSON.stringify({ code: 1, data: { data: [row({ id: 50 })] } });
    // The detail carries number 3 while the row keeps its default to_number 20, so "出库数量3" below
    // proves that the detail page shows number.
    world.tarvoReplies['home/index/unitRecordDetail'] = JSON.stringify({
      code: 1,
      data: row({ id: 50, number: 3, recipients_name: '王建国' }),
    });
    await openPage(() => <InventoryMaterialRecord unitId="11" />);
    // The empty view is the tab's only button: no record rows.
    expect(within(screen.getByRole('tabpanel', { name: '入库' })).getByRole('button')).toHaveTextContent('暂无数据');
    await quickUser().click(screen.getByRole('tab', { name: '出库' }));
    await settle();
    await quickUser().click(within(screen.getByRole('tabpanel', { name: '出库' })).getByRole('button', { name: 'HRB400螺纹钢' }));
    await settle();
    const detail = page('inventory-record-detail');
    // Here unit_id is the id of the tapped record, 50, and not the material's id 11 that the list
    // was opened with.
    expect(sent('home/index/unitRecordDetail')[0].fields).toEqual({ unit_id: '50' });
    expect(within(detail).getByText('出库数量').parentElement).toHaveTextContent('出库数量3');
    expect(within(detail).getByText('出库日期')).toBeInTheDocument();
    // Incoming inspection belongs to stock-in records, so a detail opened from the stock-out tab
    // must not show that section.
    expect(within(detail).queryByText('进场检验')).toBeNull();
  });
});

describe('record detail and acceptance', () => {
  // Chosen so that isShowDeal gives user 101 [true, false, false]. The material step is theirs
  // with an empty photo list; the quality step is theirs too, but its list is absent; the
  // construction step belongs to 102 and has photos. Of the five construction paths, "" and "null"
  // are dropped, leaving two images and one video.
  const STOCK_IN = {
    id: 35,
    name: 'HRB400螺纹钢',
    specs: 'Φ12',
    unit: '吨',
    number: 12,
    add_time: '2026-03-15',
    supplier: '杭钢',
    materialer: 101,
    materialer_name: '张伟',
    stuff_thumb: [],
    inspector: 101,
    inspector_name: '张伟',
    worker: 102,
    worker_name: '李娜',
    construction_content: '已绑扎',
    construction_thumb: ['', 'null', 'inventory/a.jpg', 'inventory/null/b.mp4', 'inventory/c.MP4'],
  };

  // Runs after the outer beforeEach, which has to create the world before replies can be added to
  // it. Uploads are answered from mainReplies, apart from the inventory requests in tarvoReplies.
  beforeEach(() => {
    world.tarvoReplies['home/index/unitRecordDetail'] = JSON.stringify({ code: 1, data: STOCK_IN });
    world.tarvoReplies['home/index/acceptance'] = '{"code":1,"msg":"验收成功"}';
    world.mainReplies['home/login/uploadFile'] = '{"code":1,"data":{"file_path":"up/p.jpg","file_name":"p.jpg"}}';
  });

  // Returns the page element as mounted now; a test that opens the detail a second time has to
  // take the new one.
  async function openDetail() {
    const { InventoryMaterialRecordDetail } = await import('./inventory_material_record_detail_page');
    await openPage(() => <InventoryMaterialRecordDetail unitId={35} index={1} />);
    return page('inventory-record-detail');
  }

  it('the add tile only on the own step with an empty list; tiles for image, "null" path and video', async () => {
    const detail = await openDetail();
    for (const [label, value] of [
      ['材料名称', 'HRB400螺纹钢'],
      ['入库数量', '12'],
      ['领用人', ''],
      ['入库日期', '2026-03-15'],
      ['备注', ''],
    ])
      expect(detail.querySelector(`[data-row="${label}"]`)).toHaveTextContent(`${label}${value}`);
    expect(within(detail).getByRole('button', { name: '材料验收' })).toBeInTheDocument();
    expect(within(detail).queryByRole('button', { name: '质检验收' })).toBeNull();
    const building = within(within(detail).getByLabelText('施工'));
    expect(building.getByText('李娜 已绑扎')).toBeInTheDocument();
    // "inventory/null/b.mp4" becomes an image tile despite its ending, because "null" anywhere in
    // a path leaves it without a file name. "c.MP4" is recognised in capitals.
    expect(building.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['图片1', '图片2', '播放视频']);
    await quickUser().click(building.getByRole('button', { name: '播放视频' }));
    expect(document.querySelector('video')).toHaveAttribute('src', `${Settings.uploadBase}inventory/c.MP4`);
    act(() => appNavigator.pop());
    await quickUser().click(building.getByRole('button', { name: '图片2' }));
    await settle();
    // The viewer counts the three remaining paths, the video included, and opens at the tapped
    // one; counting the dropped paths would give a total of 5.
    expect(screen.getAllByText('2/3').length).toBeGreaterThan(0);
  });

  it('"确认" checks the text, then the photos; "null" counts as empty; backing out reloads nothing', async () => {
    const detail = await openDetail();
    await quickUser().click(within(detail).getByRole('button', { name: '材料验收' }));
    await settle();
    const deal = page('inventory-deal');
    const confirm = within(deal).getByRole('button', { name: '确认' });
    await quickUser().click(confirm);
    await fill(within(deal).getByRole('textbox', { name: '内容' }), 'null');
    await quickUser().click(confirm);
    await quickUser().clear(within(deal).getByRole('textbox', { name: '内容' }));
    await fill(within(deal).getByRole('textbox', { name: '内容' }), '规格无误');
    await quickUser().click(confirm);
    // One toast for each tap on "确认": empty text, the text "null", then good text without a photo.
    // The text is checked before the photos, so the photo message appears last.
    expect(world.toasts).toEqual(['请输入内容', '请输入内容', '请上传图片']);
    expect(sent('home/index/acceptance')).toHaveLength(0);
    await quickUser().click(within(deal).getByRole('button', { name: '返回' }));
    await settle();
    expect(sent('home/index/unitRecordDetail')).toHaveLength(1);
  });

  it('a double tap sends one acceptance with the uploaded photo; a refusal keeps the text; success reloads the record', async () => {
    const { installGridDoubles } = await import('../../test/photo_grid_doubles');
    const { disk, cam } = await installGridDoubles();
    const detail = await openDetail();
    await quickUser().click(within(detail).getByRole('button', { name: '材料验收' }));
    await settle();
    const deal = page('inventory-deal');
    // The file has to exist on the disk double before the camera double hands out its path for the
    // tile.
    await disk.put('/tmp/p.jpg', 10);
    cam.queue.push('/tmp/p.jpg');
    await quickUser().click(within(deal).getByRole('button', { name: '添加图片' }));
    await quickUser().click(screen.getByRole('button', { name: '相机' }));
    await settle();
    await fill(within(deal).getByRole('textbox', { name: '内容' }), '规格无误');
    // Keeps the first acceptance unanswered, so the second tap lands while it is still under way.
    // With an immediate reply the two taps could pass as separate, valid submissions.
    const held = heldReply();
    world.tarvoReplies['home/index/acceptance'] = held.reply;
    const confirm = within(deal).getByRole('button', { name: '确认' });
    await quickUser().click(confirm);
    await quickUser().click(confirm);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    held.release('{"code":0,"msg":"已验收"}');
    await settle();
    expect(world.toasts).toEqual(['已验收']);
    expect(within(deal).getByRole('textbox', { name: '内容' })).toHaveValue('规格无误');
    world.tarvoReplies['home/index/acceptance'] = '{"code":1,"msg":"验收成功"}';
    // The reloaded record now has a photo in stuff_thumb, which closes the material step: its tile
    // disappears and the text stands beside the person's name.
    world.tarvoReplies['home/index/unitRecordDetail'] = JSON.stringify({
      code: 1,
      data: { ...STOCK_IN, stuff_content: '规格无误', stuff_thumb: ['up/p.jpg'] },
    });
    await quickUser().click(confirm);
    await settle();
    const acceptances = sent('home/index/acceptance');
    // One request for the double tap and one for the retry after the refusal; a second tap that
    // got through would make it three.
    expect(acceptances).toHaveLength(2);
    // The photo list goes out under the key "photo[]" with the uploaded path from the server's
    // reply, not the local /tmp path. Type "1" is the material step.
    expect(acceptances[1].fields).toEqual({ unit_id: '35', 'photo[]': 'up/p.jpg', content: '规格无误', type: '1' });
    expect(world.toasts).toEqual(['已验收', '验收成功']);
    expect(page('inventory-deal')).toBeNull();
    expect(sent('home/index/unitRecordDetail')).toHaveLength(2);
    expect(within(page('inventory-record-detail')).queryByRole('button', { name: '材料验收' })).toBeNull();
    expect(within(page('inventory-record-detail')).getByText('张伟 规格无误')).toBeInTheDocument();
  });

  it('"data" null leaves the rows empty; another user sees no add tile', async () => {
    world.tarvoReplies['home/index/unitRecordDetail'] = '{"code":1,"data":null}';
    let detail = await openDetail();
    // Anchored at both ends, so the row must hold its label and nothing else; a printed "null" or
    // "undefined" would fail.
    expect(detail.querySelector('[data-row="材料名称"]')).toHaveTextContent(/^材料名称$/);
    act(() => appNavigator.pop());
    world.tarvoReplies['home/index/unitRecordDetail'] = JSON.stringify({ code: 1, data: STOCK_IN });
    // User 102 is the worker of this record, but the construction step already has photos, and the
    // other two steps name 101. isShowDeal therefore gives false for all three.
    await SPU.put('loginInfo', '{"id":102,"token":"tok"}');
    detail = await openDetail();
    expect(within(detail).queryByRole('button', { name: /验收$/ })).toBeNull();
  });
});
