/*
 * Renders the form rows and checks them through roles, labels and inline sizes. A small page
 * component holds the text in state and passes it back, so typing runs the full loop from input to
 * valueChanged to state and back to the input. Other cases leave that loop open or disable the
 * field, to show that the text then stays as it was.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from '../utils/screen_util';
import { InputItem, RowItem, TextItem } from './convert_row_item';

beforeEach(() => {
  ScreenUtil.resize(750, 1334); // one design unit is one pixel
});

/**
 * Finds a row by the data-row attribute, which its component sets to the label. The cast hides a
 * null, so a missing row shows up as an error at the assertion.
 */
const row = (label: string) => document.querySelector(`[data-row="${label}"]`) as HTMLElement;

/** A page that keeps what is typed, as the form pages do. */
function Form({ onText }: { onText: (t: string) => void }) {
  const [name, setName] = useState('');
  const [content, setContent] = useState('初稿');
  return (
    <>
      <RowItem
        label="交底名称"
        text="请输入交底名称"
        isInput
        inputContext={name}
        valueChanged={(t) => {
          // Without this the input would fall back to '' after each key, and the test below would
          // see '脚', '手', '架' instead of the growing text.
          setName(t);
          onText(t);
        }}
      />
      <InputItem label="交底内容" content={content} hintText="请输入交底内容" valueChanged={setContent} />
      <span>{`${name}|${content}`}</span>
    </>
  );
}

describe('form rows', () => {
  it('a display row shows label and value, 100 units high, or as high as its text with wrap', () => {
    render(
      <>
        <RowItem label="工程部位" text="3号楼" />
        <RowItem label="接收人" text="王建国,赵小兵,陈立" wrap padding={16} />
      </>,
    );
    expect(row('工程部位')).toHaveTextContent('工程部位3号楼');
    expect(row('工程部位').style.height).toBe('100px');
    // With wrap the height is undefined, so React writes none and the style reads as an empty
    // string.
    expect(row('接收人').style.height).toBe('');
    expect(row('接收人').style.padding).toBe('16px');
  });

  it('a tap runs onclick; without it the row is no button', async () => {
    const tapped = vi.fn();
    render(
      <>
        <RowItem label="接收人" text="王建国" onclick={tapped} />
        <RowItem label="交底人" text="张伟" />
      </>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: '接收人' }));
    expect(tapped).toHaveBeenCalledTimes(1);
    // RowItem sets the button role only together with onclick, so this row must not be found.
    expect(screen.queryByRole('button', { name: '交底人' })).toBeNull();
  });

  it('inputs show what the page holds and report the whole text after every edit', async () => {
    const seen: string[] = [];
    render(<Form onText={(t) => seen.push(t)} />);
    const user = userEvent.setup();
    const name = screen.getByRole('textbox', { name: '交底名称' });
    expect(name).toHaveValue('');
    expect(name).toHaveAttribute('placeholder', '请输入交底名称');
    await user.type(name, '脚手架');
    expect(seen).toEqual(['脚', '脚手', '脚手架']);
    await user.type(screen.getByRole('textbox', { name: '交底内容' }), '补充');
    expect(screen.getByText('脚手架|初稿补充')).toBeInTheDocument();
  });

  it('an input the page does not keep stays as the page passes it', async () => {
    render(<RowItem label="交底地点" text="请输入交底地点" isInput inputContext="一号门" />);
    await userEvent.setup().type(screen.getByRole('textbox', { name: '交底地点' }), '外');
    // No valueChanged is given, so the typed '外' changes no prop and React puts the controlled
    // value back.
    expect(screen.getByRole('textbox', { name: '交底地点' })).toHaveValue('一号门');
  });

  it('a disabled block shows its content and takes no edit', async () => {
    const changed = vi.fn();
    render(<InputItem label="交底内容" content="注意高空作业安全" isEnable={false} valueChanged={changed} />);
    const field = screen.getByRole('textbox', { name: '交底内容' });
    expect(field).toHaveValue('注意高空作业安全');
    expect(field).toBeDisabled();
    await userEvent.setup().type(field, '改');
    expect(changed).not.toHaveBeenCalled();
    expect(row('交底内容').style.height).toBe('240px');
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('a text block', () => {
    render(<TextItem label="施工部位" value="2号楼" />);
    expect(row('施工部位')).toHaveTextContent('施工部位2号楼');
  });
});
