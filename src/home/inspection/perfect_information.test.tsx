/*
 * Opens the point form over a home page, fills it in as a user would and checks three things: the
 * request sent, the toasts shown and the value handed back to the caller. Incomplete input must
 * stop before the server, a refusal must keep the form open, and a successful save must close it
 * with a result.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../../utils/navigator';
import { ToastUtils } from '../../utils/toast_utils';
import { serveMain, type SentRequest } from '../../test/test_server';
import { PerfectInformation } from './perfect_information';
import { settle } from '../../test/settle';

let toasts: string[];
let sent: SentRequest[];
/**
 * The promise of the pushed page. It stays pending while the form is open and settles when the
 * form closes.
 */
let result: Promise<unknown>;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((t) => void (t && toasts.push(t)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Saving succeeds by default. A case that needs a refusal calls `serveMain` again before it
  // opens the page.
  sent = serveMain({ 'home/index/editDraw': '{"code":1,"msg":"保存成功","data":null}' });
});

async function open(name: string | undefined, type: number | undefined) {
  appNavigator.setRoot(() => <p>首页</p>);
  render(<PageStackView />);
  // The `void` keeps the promise from being returned to `act`, which would otherwise wait for a
  // page that has not been closed yet.
  act(() => void (result = appNavigator.push(() => <PerfectInformation code="QR2" name={name} type={type} />)));
  await settle();
}

/**
 * A function and not a constant, so each use finds the field as it is at that moment.
 */
const nameField = () => screen.getByRole('textbox', { name: '名字' });
const chooseType = async (text: string) => {
  await userEvent.setup().click(screen.getByRole('button', { name: '类型' }));
  await userEvent.setup().click(screen.getByRole('option', { name: text }));
};
const save = () => userEvent.setup().click(screen.getByRole('button', { name: '保存' }));

describe('point completion', () => {
  // Each row gives the present name, the type, the typed keys and the expected toast. The first
  // row lacks both values and expects the name's message, so the name is checked before the type.
  it.each([
    ['no name, no type', undefined, undefined, '', '请完善名字'],
    ['a name typed and deleted', undefined, 1, 'x{Backspace}', '请完善名字'],
    ['a name but no type', '东侧', undefined, '', '请完善类型'],
    // The server's "null" is no name: saved untyped, the point would stay unnamed.
    ['the name "null", nothing typed', 'null', 1, '', '请完善名字'],
  ])('%s: "%s"', async (_, name, type, typed, toast) => {
    await open(name, type);
    // "x{Backspace}" types a letter and deletes it again, which leaves a field that was edited but
    // is blank.
    if (typed) await userEvent.setup().type(nameField(), typed);
    await save();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it('a point with a name but no type: choosing "现场" and saving sends the present name with type 2', async () => {
    await open('3号楼东侧', undefined);
    // The present name appears as placeholder and not as value, so the field itself is still blank
    // when saving.
    expect(nameField()).toHaveAttribute('placeholder', '3号楼东侧');
    await chooseType('现场');
    expect(screen.getByRole('button', { name: '类型' })).toHaveTextContent('现场');
    await save();
    await settle();
    expect(sent).toEqual([{ path: 'home/index/editDraw', fields: { code: 'QR2', name: '3号楼东侧', type: '2' } }]);
    // The caller gets code 100, not the server's 1, and the type as the number 2, although the
    // form sent it as the string "2".
    await expect(result).resolves.toEqual({ code: 100, name: '3号楼东侧', type: 2 });
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it.each([
    ['with its reason', '{"code":0,"msg":"点位不存在"}', '点位不存在'],
    ['without a reason', '{"code":0}', '保存失败'],
    ['as an HTML page', '<html>502</html>', '服务器返回的数据格式不正确'],
  ])('a save refused %s says so and keeps the page and the input; a double tap sends once', async (_, reply, shown) => {
    sent = serveMain({ 'home/index/editDraw': reply });
    await open('null', undefined);
    // The name "null" is treated as missing, so the prompt takes its place in the field.
    expect(nameField()).toHaveAttribute('placeholder', '请输入名字');
    await userEvent.setup().type(nameField(), '配电箱');
    await chooseType('设备');
    const button = screen.getByRole('button', { name: '保存' });
    // Both clicks run without an await between them, so the second comes before any reply. The
    // form has to refuse it by itself.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0].fields).toEqual({ code: 'QR2', name: '配电箱', type: '1' });
    expect(toasts).toEqual([shown]);
    expect(nameField()).toHaveValue('配电箱');
    // Two routes are the home page and the form, which shows that the refusal did not close it.
    expect(appNavigator.routes).toHaveLength(2);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the back button gives the caller nothing', async () => {
    await open('x', 1);
    await userEvent.setup().click(screen.getByRole('button', { name: '返回' }));
    // Undefined tells the caller that nothing was saved, in contrast to the object a successful
    // save returns.
    await expect(result).resolves.toBeUndefined();
  });
});
