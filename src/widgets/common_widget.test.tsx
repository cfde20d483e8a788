/*
 * Renders the form rows, the bottom button, the picture loaders and CommonItemNext into a
 * simulated page, then checks what is shown and what the callbacks receive. Before each test the
 * screen takes the design size, so expected heights read straight from design units, and the
 * shared navigator gets its root again. The builders return plain nodes, which is why they are
 * wrapped in a fragment for render. Tests that open an option sheet also mount PageStackView,
 * because the sheet appears there and not inside the row. Picture tests compare addresses and fire
 * the error event by hand instead of waiting for a real load.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, PageStackView } from '../utils/navigator';
import { ScreenUtil } from '../utils/screen_util';
import { CommonWidget } from './common_widget';
import { CommonItemNext } from './widget_itemnext';
import { Settings } from '../utils/settings';

beforeEach(() => {
  ScreenUtil.resize(750, 1334); // one design unit is one pixel
  // The navigator is one object shared by the tests, so the root is set again each time; the test
  // that expects exactly one route is counting this page.
  appNavigator.setRoot(() => <p>表单</p>);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Reads the inline style, which the simulated DOM reports as rgb() even when the component wrote
 * hex: #17335B comes back as rgb(23, 51, 91). The expected colours below are therefore written in
 * that form.
 */
const color = (el: Element) => (el as HTMLElement).style.color;
const DARK = 'rgb(23, 51, 91)';
const GREY = 'rgb(139, 153, 173)';

describe('form rows', () => {
  // The two prompts contain "请" and turn grey; "男" does not and takes the title colour.
  it.each([
    ['请选择', GREY],
    ['请输入姓名', GREY],
    ['男', DARK],
  ])('onArrowItem shows %s in %s', (value, shade) => {
    render(<>{CommonWidget.onArrowItem('性别', value)}</>);
    expect(color(screen.getByText(value))).toBe(shade);
  });

  // A missing value, the literal text "null" and empty text all show nothing. The empty option
  // list does not matter because the row is not tapped.
  it.each([
    [null, ''],
    ['null', ''],
    ['', ''],
    ['张三', '张三'],
  ])('onChooseItem value %j shows %j', (value, shown) => {
    render(<>{CommonWidget.onChooseItem('姓名', value, [])}</>);
    expect(document.querySelector('.widgets-row-value')!.textContent).toBe(shown);
  });

  it.each([
    ['13800000001', '13800000001'],
    [null, ''],
    ['null', ''],
    ['', ''],
  ])('onEditItem with hint %j starts empty, hint %j', async (hint, shown) => {
    const callback = vi.fn();
    render(<>{CommonWidget.onEditItem('手机号', hint, { callback, type: 'phone' })}</>);
    const field = screen.getByRole('textbox', { name: '手机号' });
    // The hint must stay a placeholder: were it the field's value, typing would append to the old
    // number.
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', shown);
    await userEvent.type(field, '15');
    // The callback gets the whole text after every keystroke, so the second call is "15" and not
    // "5".
    expect(callback.mock.calls).toEqual([['1'], ['15']]);
  });

  it('onEditItem with isEnable false is inert; required shows the red mark', async () => {
    const callback = vi.fn();
    render(<>{CommonWidget.onEditItem('姓名', '张三', { callback, isEnable: false, required: true })}</>);
    await userEvent.type(screen.getByRole('textbox', { name: '姓名' }), 'x');
    expect(callback).not.toHaveBeenCalled();
    expect(color(screen.getByText('*'))).toBe('rgb(208, 2, 27)');
  });

  it('onChooseItem opens a sheet of the options, 100 units each; a choice calls back and closes it', async () => {
    // The stack view and the row are rendered separately; screen searches the whole document, so
    // it finds both the row and the sheet.
    render(<PageStackView />);
    const callback = vi.fn();
    render(<>{CommonWidget.onChooseItem('民族', '请选择', ['汉族', '回族', '满族'], { callback })}</>);
    await userEvent.click(screen.getByRole('button', { name: '民族' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['汉族', '回族', '满族']);
    // Three options of 100 units make 300, still under the cap of 500.
    expect((document.querySelector('.bottom-sheet') as HTMLElement).style.height).toBe('300px');
    await userEvent.click(screen.getByText('回族'));
    expect(callback).toHaveBeenCalledWith('回族');
    expect(screen.queryByRole('option')).toBeNull();
  });

  // Twelve options would need 1200 and are capped at 500; an explicit 420 replaces the 300 that
  // three options would get.
  it.each([
    [12, undefined, '500px'],
    [3, 420, '420px'],
  ])('onChooseItem with %d options and height %s: sheet %s', async (count, height, shown) => {
    render(<PageStackView />);
    const options = Array.from({ length: count }, (_, i) => `选项${i}`);
    render(<>{CommonWidget.onChooseItem('类型', '', options, { height })}</>);
    await userEvent.click(screen.getByRole('button', { name: '类型' }));
    expect((document.querySelector('.bottom-sheet') as HTMLElement).style.height).toBe(shown);
  });

  // The first row runs its own action instead of opening the sheet; the second has neither a sheet
  // nor an action. The single remaining route is the root.
  it('onChooseItem with itemClick or isClick false opens no sheet', async () => {
    render(<PageStackView />);
    const itemClick = vi.fn();
    render(
      <>
        {CommonWidget.onChooseItem('出生日期', '请选择', ['x'], { itemClick })}
        {CommonWidget.onChooseItem('工种', '请选择', ['x'], { isClick: false })}
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: '出生日期' }));
    await userEvent.click(screen.getByRole('button', { name: '工种' }));
    expect(itemClick).toHaveBeenCalledTimes(1);
    expect(appNavigator.routes).toHaveLength(1);
  });

  it('onSingleChoice marks the option equal to the value; a tap reports the option', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<>{CommonWidget.onSingleChoice('性别', '女', ['男', '女'], onChange)}</>);
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent('女');
    expect(color(screen.getByText('男'))).toBe(GREY);
    await userEvent.click(screen.getByText('男'));
    expect(onChange).toHaveBeenCalledWith('男');
    // A value outside the options leaves both marks empty. The filled mark follows the value
    // passed in, not the last tap, so the row is rendered again to change it.
    rerender(<>{CommonWidget.onSingleChoice('性别', '未知', ['男', '女'], onChange)}</>);
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  it('onBottomButton with isEnable false ignores presses; isPlay shows the voice frames', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<>{CommonWidget.onBottomButton('提交', onTap, { isEnable: false })}</>);
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<>{CommonWidget.onBottomButton('播放语音', onTap, { isPlay: true })}</>);
    // The animation takes the place of the visible text, but the button keeps the label as its
    // accessible name, so the lookup by name below still works.
    expect(screen.queryByText('播放语音')).toBeNull();
    expect(document.querySelector('[data-frame="1"] img')).toHaveAttribute('src', '/images/voice1.svg');
    await userEvent.click(screen.getByRole('button', { name: '播放语音' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Leaving out the options object must give an enabled button showing its text.
  it('the login button keeps its two-argument form', async () => {
    const onTap = vi.fn();
    render(<>{CommonWidget.onBottomButton('登录', onTap)}</>);
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('image loaders', () => {
  // Lists img elements in document order. Pictures drawn as CSS backgrounds, such as the round
  // asset ones, do not show up here.
  const images = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

  it('loadCircleImage: an asset shows the asset, a missing file the default avatar, https the network', () => {
    render(
      <>
        <div data-testid="asset">{CommonWidget.loadCircleImage(20, 'images/ic_empty.svg')}</div>
        <div data-testid="missing">{CommonWidget.loadCircleImage(20, '/storage/emulated/0/missing.jpg')}</div>
        <div data-testid="net">{CommonWidget.loadCircleImage(20, 'https://pics.test/a.jpg')}</div>
      </>,
    );
    // Asset circles are painted as a background and are checked through the style; the network
    // circle uses a real img element.
    expect((screen.getByTestId('asset').firstChild as HTMLElement).style.backgroundImage).toBe('url("/images/ic_empty.svg")');
    expect((screen.getByTestId('missing').firstChild as HTMLElement).style.backgroundImage).toBe('url("/images/ic_user_avata.svg")');
    expect(screen.getByTestId('net').querySelector('img')).toHaveAttribute('src', 'https://pics.test/a.jpg');
  });

  it('loadImage2 with a missing local file shows the load-error picture at half size, unclipped', () => {
    render(<>{CommonWidget.loadImage2(200, '/storage/missing.jpg')}</>);
    expect(images()).toEqual(['/images/img_load_error.svg']);
    // Half of the requested 200. The fallback branch skips the rounded frame, hence no clip
    // element.
    expect(document.querySelector('img')!.style.width).toBe('100px');
    expect(document.querySelector('.widgets-clip')).toBeNull();
  });

  it('onLoadImg takes the asset when "images/" appears anywhere', () => {
    render(<>{CommonWidget.onLoadImg(100, 80, 'static/images/banner.svg')}</>);
    expect(images()).toEqual(['/static/images/banner.svg']);
  });

  // The first address climbs out of the upload folder with "..", so the failure picture must stand
  // there at once, as the sole img. The second is a normal upload address and passes through
  // loading before it fails.
  it('a network picture that fails shows the failure picture; one escaping the upload base is not fetched', async () => {
    render(
      <>
        <div data-testid="bad">{CommonWidget.onLoadImg(100, 100, `${Settings.uploadBase}../api.php/x`)}</div>
        <div data-testid="fails">{CommonWidget.onLoadHeadPic(60, `${Settings.uploadBase}a.jpg`)}</div>
      </>,
    );
    expect(screen.getByTestId('bad').querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByTestId('bad').querySelector('img')).toHaveAttribute('src', '/images/img_load_error.svg');
    const photo = screen.getByTestId('fails').querySelector('img')!;
    expect(photo).toHaveAttribute('src', `${Settings.uploadBase}a.jpg`);
    expect(screen.getByTestId('fails').querySelector('[role=progressbar]')).not.toBeNull();
    // The simulated page loads no pictures, so the failure is dispatched by hand. act flushes the
    // resulting state change before the next check, and void keeps the boolean from dispatchEvent
    // from becoming the callback's result.
    act(() => void photo.dispatchEvent(new Event('error')));
    expect(screen.getByTestId('fails').querySelector('img')).toHaveAttribute('src', '/images/ic_user_avata.svg');
  });
});

describe('CommonItemNext', () => {
  it('shows the arrow by default, nothing on the right with showNext false, and runs its action', async () => {
    const actionClick = vi.fn();
    const { rerender } = render(<CommonItemNext leftchild={<span>日期</span>} actionClick={actionClick} />);
    expect(screen.getByLabelText('下一步')).toBeInTheDocument();
    await userEvent.click(screen.getByText('日期'));
    expect(actionClick).toHaveBeenCalledTimes(1);
    rerender(<CommonItemNext leftchild={<span>日期</span>} showNext={false} wrap />);
    expect(screen.queryByLabelText('下一步')).toBeNull();
    // With wrap no inline height is set, which lets the row grow with its content.
    expect((document.querySelector('.widgets-item-next') as HTMLElement).style.height).toBe('');
  });

  it('a right child replaces the arrow', () => {
    render(<CommonItemNext leftchild={<span>天气</span>} rightchild={<span>晴</span>} />);
    expect(screen.getByText('晴')).toBeInTheDocument();
    expect(screen.queryByLabelText('下一步')).toBeNull();
  });
});
