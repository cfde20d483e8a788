import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { CommonUtils } from '../utils/common_utils';
import { openOverlay } from '../utils/dialog';
import { h, sp, w } from '../utils/screen_util';
import { hideKeyboard } from './keyboard';
import { OptionSheet } from './option_sheet';
import { ImagesAnim } from './widget_gif';
import './widgets.css';
import './form_rows.css';

// The form rows and the bottom button of `CommonWidget`.

const TITLE = '#17335B';
const SECONDARY = '#8B99AD';
const REQUIRED = '#D0021B';

/** The kind of on-screen keyboard of a field. */
export type KeyboardType = 'text' | 'phone' | 'number';

const INPUT_MODE: Record<KeyboardType, 'text' | 'tel' | 'decimal'> = { text: 'text', phone: 'tel', number: 'decimal' };

/** A prompt such as "请选择" shows grey, a chosen value in the title colour. */
export function valueColor(value: string): string {
  return value.includes('请') ? SECONDARY : TITLE;
}

function Label({ label, required }: { label: string; required?: boolean | null }) {
  return (
    <span className="widgets-row-label" style={{ fontSize: sp(28) }}>
      {required ? <span style={{ color: REQUIRED }}>*</span> : null}
      {label}
    </span>
  );
}

function Arrow() {
  return <RightOutline className="widgets-row-arrow" style={{ fontSize: w(28), marginLeft: w(21), color: SECONDARY }} />;
}

/** A tappable row: the label, then the value (grey while it is a prompt) and, by default, an arrow. */
function ValueRow({
  label,
  value,
  required,
  showArrow = true,
  onTap,
}: {
  label: string;
  value: string;
  required?: boolean | null;
  showArrow?: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className="widgets-row widgets-tappable"
      role="button"
      aria-label={label}
      style={{ padding: `${h(18)}px ${w(34)}px` }}
      onClick={onTap}
    >
      <Label label={label} required={required} />
      <span className="widgets-row-end">
        <span className="widgets-row-value" style={{ fontSize: sp(28), color: valueColor(value) }}>
          {value}
        </span>
        {showArrow ? <Arrow /> : null}
      </span>
    </div>
  );
}

/** A label with a one-line field that starts empty and shows `hint` (the current value or a prompt) as its hint. */
export function onEditItem(
  label: string,
  hint: string | null | undefined,
  {
    callback,
    isEnable = true,
    required,
    type,
  }: { callback?: (text: string) => void; isEnable?: boolean; required?: boolean | null; type?: KeyboardType | null } = {},
): ReactNode {
  return (
    <div className="widgets-row" style={{ padding: `${h(17)}px ${w(34)}px` }}>
      <Label label={label} required={required} />
      <input
        className="widgets-row-input"
        aria-label={label}
        type="text"
        inputMode={INPUT_MODE[type ?? 'text']}
        disabled={!isEnable}
        placeholder={CommonUtils.getString(hint, { str: '' })}
        style={{ height: h(48), fontSize: sp(27) }}
        onChange={(e) => callback?.(e.target.value)}
      />
    </div>
  );
}

/** A label with the value and an arrow; a tap opens a sheet of the options, or runs `itemClick`. */
export function onChooseItem(
  label: string,
  value: string | null | undefined,
  options: string[],
  {
    callback,
    height,
    isClick = true,
    isShowNextIcon = true,
    itemClick,
    required,
  }: {
    callback?: (text: string) => void;
    height?: number;
    isClick?: boolean;
    isShowNextIcon?: boolean;
    itemClick?: () => void;
    required?: boolean | null;
  } = {},
): ReactNode {
  const shown = CommonUtils.getString(value, { str: '' });
  const onTap = () => {
    hideKeyboard();
    if (!isClick || itemClick) {
      itemClick?.();
      return;
    }
    openOverlay((close) => <OptionSheet options={options} height={height} close={close} onChoose={(text) => callback?.(text)} />);
  };
  return <ValueRow label={label} value={shown} required={required} showArrow={isShowNextIcon} onTap={onTap} />;
}

/** A label with the first two options as radio marks; the one equal to `groupValue` is filled. */
export function onSingleChoice(
  label: string,
  groupValue: string | null | undefined,
  options: string[],
  onChange?: (text: string) => void,
  { required }: { required?: boolean | null } = {},
): ReactNode {
  return (
    <div
      className="widgets-row"
      role="radiogroup"
      aria-label={label}
      style={{ padding: `${h(17)}px ${w(31)}px ${h(17)}px ${w(44)}px`, minHeight: h(45) }}
    >
      <Label label={label} required={required} />
      <span className="widgets-choice-box" style={{ width: w(280) }}>
        {options.slice(0, 2).map((option, i) => {
          const on = option === groupValue;
          return (
            <span key={i} role="radio" aria-checked={on} className="widgets-choice" onClick={() => onChange?.(option)}>
              <i className={on ? 'widgets-radio widgets-radio-on' : 'widgets-radio'} />
              <span style={{ fontSize: sp(27), color: on ? TITLE : SECONDARY }}>{option}</span>
            </span>
          );
        })}
      </span>
    </div>
  );
}

/** A label with the value unchanged and an arrow; a tap calls `onTap`. */
export function onArrowItem(label: string, value: string, onTap?: () => void): ReactNode {
  return <ValueRow label={label} value={value} onTap={() => onTap?.()} />;
}

/** A white read-only row: the key and the value on one line. */
export function onKeyValue(key: string, value: string | null | undefined, { callback }: { callback?: () => void } = {}): ReactNode {
  return (
    <div
      className={callback ? 'widgets-row widgets-row-white widgets-tappable' : 'widgets-row widgets-row-white'}
      style={{ padding: `${h(18)}px ${w(37)}px` }}
      onClick={() => callback?.()}
    >
      <span className="widgets-row-label" style={{ fontSize: sp(28) }}>
        {key}
      </span>
      <span className="widgets-row-value" style={{ fontSize: sp(27), color: TITLE }}>
        {value ?? ''}
      </span>
    </div>
  );
}

/** The full-width bottom button; with `isPlay` it shows the voice animation in place of the label. */
export function onBottomButton(
  text: string,
  onTap: () => void,
  { isEnable = true, isPlay = false }: { isEnable?: boolean; isPlay?: boolean } = {},
): ReactNode {
  return (
    <div className="bottom-button-strip" style={{ padding: `${h(28)}px ${w(39)}px calc(${h(28)}px + env(safe-area-inset-bottom))` }}>
      <button
        type="button"
        className="bottom-button widgets-bottom-button"
        aria-label={text}
        disabled={!isEnable}
        onClick={isEnable ? onTap : undefined}
        style={{ height: h(99), fontSize: sp(34) }}
      >
        {isPlay ? (
          <ImagesAnim
            imageCaches={{ 1: 'images/voice1.svg', 2: 'images/voice2.svg', 3: 'images/voice3.svg', 4: 'images/voice4.svg' }}
            height={w(60)}
            backColor="#003399"
          />
        ) : (
          text
        )}
      </button>
    </div>
  );
}
