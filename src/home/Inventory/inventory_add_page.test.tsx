/*
 * Drives the stock-out page through its rendered controls against canned server replies, and
 * checks the toasts, the requests sent and what the page shows. A fresh world is built before each
 * test with replies that succeed, and a test overwrites single paths to refuse or hold one. The
 * helpers look up the world and the page at call time, so they work only after openPage. Held
 * replies freeze a request midway, which is how double taps and leaving early are tested.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../utils/navigator';
import { heldReply } from '../../test/test_server';
import { openPage, safeWorld, type SafeTestWorld } from '../../test/safe_test_support';
import { settle } from '../../test/settle';
import { InventoryAddPage } from './inventory_add_page';
import { fill, quickUser } from '../../test/fill';
import { LINKED_PAGES, registerPageLinks } from '../../main/page_links';

let world: SafeTestWorld;

const KINDS = '{"code":1,"data":[{"id":1,"name":"钢筋"},{"id":4,"name":"防水材料"}]}';
/**
 * The stock is a JSON number here, yet the form carries it as text: it is submitted as '56'.
 */
const MATERIALS = '{"code":1,"data":[{"id":11,"name":"HRB400螺纹钢","specs":"Φ12","unit":"吨","stock":56}]}';
const sent = (path: string) => world.tarvo.filter((r) => r.path === path);
/**
 * Gives null once the page is gone, in spite of the cast; the whole stock-out test relies on that
 * to see the page close.
 */
const form = () => document.querySelector('[data-page=inventory-add]') as HTMLElement;
/**
 * Rows without a data-row attribute are found as buttons by the start of their name, since the
 * name also contains the value shown. A label that matches neither throws.
 */
const row = (label: string) =>
  form().querySelector(`[data-row="${label}"]`) ?? within(form()).getByRole('button', { name: new RegExp(`^${label}`) });
const tap = async (label: string) => {
  await quickUser().click(within(form()).getByText(label));
  await settle();
};
/**
 * Searches the whole screen, not just the form, so that options shown outside the page element are
 * found.
 */
const choose = async (text: string) => {
  await quickUser().click(screen.getByRole('button', { name: text }));
  await settle();
};

// The pickers of other features come through the links, as the shell registers them, their code fetched ahead.
registerPageLinks();
beforeAll(() => Promise.all(LINKED_PAGES.map((page) => page.preload())));

beforeEach(async () => {
  world = await safeWorld();
  world.tarvoReplies['home/index/unitList'] = KINDS;
  // Only kind 1 has materials; kind 4 gets null data, which leads to the "no such type" toast.
  world.tarvoReplies['home/index/unitDetail'] = (f) => (f.type === '1' ? MATERIALS : '{"code":1,"data":null}');
  world.tarvoReplies['home/index/warehouseOut'] = '{"code":1,"msg":"出库成功"}';
  // The worker's id (31) and user_id (1031) differ, so the recipients value submitted later tells
  // which one was used.
  world.mainReplies['home/index/entityList'] = JSON.stringify({
    code: 1,
    data: { total: 1, data: [{ id: 31, staff_name: '陈立', user_id: 1031 }] },
  });
});

describe('stock-out form', () => {
  it('asks for a kind before a material; a kind without materials says so; the checks go in order', async () => {
    await openPage(() => <InventoryAddPage />);
    await tap('材料选择');
    await quickUser().click(within(form()).getByRole('button', { name: '提交' }));
    await settle();
    await tap('材料种类');
    await choose('防水材料');
    await tap('材料选择');
    await quickUser().click(within(form()).getByRole('button', { name: '提交' }));
    await settle();
    // One toast per step: the material tap without a kind (the text with "!"), the submit stopped
    // at typeName, the lookup for kind 4 that finds nothing, and the submit that now passes
    // typeName but stops at unitName, which choosing a kind sets to null.
    expect(world.toasts).toEqual(['请选择材料种类!', '请选择材料种类', '暂无该类型！', '请选择材料']);
    expect(sent('home/index/warehouseOut')).toHaveLength(0);
  });

  it('kinds are asked for until some arrive, then kept (none, a refusal, an unreadable reply say so); materials at every tap', async () => {
    await openPage(() => <InventoryAddPage />);
    for (const reply of ['{"code":1,"data":[]}', '{"code":0}', '{"code":0,"msg":"项目不存在"}', '<html></html>']) {
      world.tarvoReplies['home/index/unitList'] = reply;
      await tap('材料种类');
    }
    // In reply order: an empty list, a refusal without a message, a refusal whose own message is
    // shown, and a body that is not JSON.
    expect(world.toasts).toEqual(['暂无数据', '加载失败', '项目不存在', '服务器返回的数据格式不正确']);
    expect(screen.queryByRole('button', { name: '钢筋' })).toBeNull();
    world.tarvoReplies['home/index/unitList'] = KINDS;
    await tap('材料种类');
    await choose('钢筋');
    await tap('材料种类');
    await choose('钢筋');
    await tap('材料选择');
    await choose('HRB400螺纹钢');
    await tap('材料选择');
    await choose('HRB400螺纹钢');
    // Four failed lookups plus the one that succeeded; the second tap after it reuses the kinds
    // and sends nothing. Materials, below, are requested at both taps.
    expect(sent('home/index/unitList')).toHaveLength(5);
    expect(sent('home/index/unitDetail').map((r) => r.fields)).toEqual([{ type: '1' }, { type: '1' }]);
  });

  it('a second tap while a lookup is under way opens one sheet and says nothing more', async () => {
    await openPage(() => <InventoryAddPage />);
    // The kind must come first, because the material lookup needs a chosen kind.
    for (const [path, label, option] of [
      ['home/index/unitList', '材料种类', '钢筋'],
      ['home/index/unitDetail', '材料选择', 'HRB400螺纹钢'],
    ]) {
      const first = heldReply();
      const reply = world.tarvoReplies[path];
      // Only the first request is held. The normal reply is put back before the second tap, so a
      // second lookup would be answered at once and show up as an extra sheet or toast.
      world.tarvoReplies[path] = first.reply;
      await tap(label);
      world.tarvoReplies[path] = reply;
      await tap(label);
      first.release(path === 'home/index/unitList' ? KINDS : MATERIALS);
      await settle();
      expect(screen.getAllByRole('button', { name: option })).toHaveLength(1);
      await choose(option);
    }
    expect(world.toasts).toEqual([]);
    expect(row('剩余库存')).toHaveTextContent('剩余库存56');
  });

  it('a whole stock-out: keys in first-set order, cleared ones bare; a refusal shows the server text, "提交失败" only without one, and keeps the form', async () => {
    await openPage(() => <InventoryAddPage />);
    const today = new Date();
    // Month and day carry no leading zeros, so 5 March 2024 reads 2024-3-5.
    expect(row('出库日期')).toHaveTextContent(`${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`);
    expect(row('规格型号')).toHaveTextContent('自动获取');
    await tap('材料种类');
    await choose('钢筋');
    await tap('材料选择');
    await choose('HRB400螺纹钢');
    expect(row('剩余库存')).toHaveTextContent('剩余库存56');
    const quantity = within(form()).getByRole('textbox', { name: '领用数量' });
    expect(quantity).toHaveAttribute('inputmode', 'decimal');
    await fill(quantity, '5');
    await tap('领用人');
    await quickUser().click(screen.getByRole('checkbox', { name: '陈立' }));
    await quickUser().click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(within(form()).getByRole('button', { name: /^领用人/ })).toHaveTextContent('陈立');

    const held = heldReply();
    // The reply is held so that the second click lands while the first submit is still under way.
    world.tarvoReplies['home/index/warehouseOut'] = held.reply;
    const submit = within(form()).getByRole('button', { name: '提交' });
    await quickUser().click(submit);
    await quickUser().click(submit);
    await settle();
    held.release('{"code":0,"msg":"库存不足"}');
    await settle();
    // The server's reason stays readable: no second toast replaces it.
    expect(world.toasts).toEqual(['库存不足']);
    expect(quantity).toHaveValue('5');
    world.tarvoReplies['home/index/warehouseOut'] = '{"code":0}';
    await quickUser().click(submit);
    await settle();
    expect(world.toasts).toEqual(['库存不足', '提交失败']);

    world.tarvoReplies['home/index/warehouseOut'] = '{"code":1,"msg":"出库成功"}';
    await quickUser().click(submit);
    await settle();
    const outs = sent('home/index/warehouseOut');
    // One refusal with a message, one without, one success: the double click added no request of
    // its own.
    expect(outs).toHaveLength(3);
    // Compared as entries because order counts. Choosing a kind already creates unitName to
    // to_number as null, and filling them later keeps their place; unit_id is first set by
    // choosing a material, so it follows to_number although takeMaterial assigns it first.
    expect(Object.entries(outs[2].fields)).toEqual([
      ['date', `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`],
      ['type', '1'],
      ['typeName', '钢筋'],
      ['unitName', 'HRB400螺纹钢'],
      ['specs', 'Φ12'],
      ['unit', '吨'],
      ['number', '56'],
      ['to_number', '5'],
      ['unit_id', '11'],
      ['recipients', '1031'],
      ['project_id', '7'],
    ]);
    expect(world.toasts).toEqual(['库存不足', '提交失败', '出库成功']);
    expect(form()).toBeNull();
  });

  it('leaving during a submit closes the overlay and says nothing', async () => {
    const held = heldReply();
    world.tarvoReplies['home/index/warehouseOut'] = held.reply;
    await openPage(() => <InventoryAddPage />);
    await tap('材料种类');
    await choose('钢筋');
    await tap('材料选择');
    await choose('HRB400螺纹钢');
    await fill(within(form()).getByRole('textbox', { name: '领用数量' }), '2');
    await quickUser().click(within(form()).getByRole('button', { name: '提交' }));
    await settle();
    // Confirms the overlay is up first, so that its absence at the end means something.
    expect(screen.getByRole('status')).toHaveTextContent('加载中...');
    // The page itself goes (as a reset of the stack takes it), the overlay above it with it.
    act(() => appNavigator.remove(appNavigator.routes[1]));
    // The test server hears of the cancel when the reply comes.
    held.release('{"code":1,"msg":"出库成功"}');
    await settle();
    expect(screen.queryByRole('status')).toBeNull();
    // The released reply reports success, yet no toast may appear once the page has gone.
    expect(world.toasts).toEqual([]);
  });
});
