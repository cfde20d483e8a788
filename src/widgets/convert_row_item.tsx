import type { ChangeEvent, CSSProperties } from 'react';
import { h, sp, w } from '../utils/screen_util';
import type { KeyboardType } from './common_widget';
import { tarvoRowItem } from './tarvo_widget';
import './convert_row_item.css';

/**
 * The form rows of the briefing, materials and construction-log pages. They keep no state: the
 * page holds every value and passes it back in, so what was typed survives every rebuild.
 */

const INPUT_MODE: Record<KeyboardType, 'text' | 'tel' | 'decimal'> = { text: 'text', phone: 'tel', number: 'decimal' };

/** The bold label of an input row or a text block. */
function RowLabel({ label, style }: { label: string; style: CSSProperties }) {
  return (
    <span className="row-item-label" style={{ fontSize: sp(28), ...style }}>
      {label}
    </span>
  );
}

/** What both kinds of input share: named by the label, showing the page's text, every edit reported whole. */
function fieldProps(label: string, hint: string, value: string | null | undefined, valueChanged?: (text: string) => void) {
  return {
    'aria-label': label,
    placeholder: hint,
    value: value ?? '',
    style: { fontSize: sp(28) },
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => valueChanged?.(e.target.value),
  };
}

/** The strip between groups of rows. */
export function RowLine() {
  return <div className="row-line" role="separator" style={{ height: h(18) }} />;
}

export interface RowItemProps {
  label: string;
  /** The value in display mode, the hint in input mode. */
  text?: string | null;
  /** The input's text (input mode). */
  inputContext?: string | null;
  isInput?: boolean;
  onclick?: () => void;
  /** Replaces the default inner padding. */
  padding?: CSSProperties['padding'];
  type?: KeyboardType;
  /** Given the input's whole text after every edit. */
  valueChanged?: (text: string) => void;
  /** As high as its content instead of 100 units. */
  wrap?: boolean;
}

/** A label with its value at the right, or with a one-line input; the whole row is a tap area. */
export function RowItem({ label, text, inputContext, isInput = false, onclick, padding, type, valueChanged, wrap = false }: RowItemProps) {
  const style: CSSProperties = {
    padding: padding ?? `0 ${w(34)}px`,
    height: wrap ? undefined : h(100),
    fontSize: sp(28),
  };
  return (
    <div
      className={wrap ? 'row-item' : 'row-item row-item-fixed'}
      data-row={label}
      role={onclick ? 'button' : undefined}
      aria-label={onclick ? label : undefined}
      style={style}
      onClick={() => onclick?.()}
    >
      {isInput ? (
        <>
          <RowLabel label={label} style={{ marginRight: w(40) }} />
          <input
            className="row-item-input"
            type="text"
            inputMode={INPUT_MODE[type ?? 'text']}
            {...fieldProps(label, text ?? '', inputContext, valueChanged)}
          />
        </>
      ) : (
        tarvoRowItem(label, text, sp(28), sp(28))
      )}
    </div>
  );
}

export interface InputItemProps {
  label: string;
  content?: string | null;
  hintText?: string;
  isEnable?: boolean;
  valueChanged?: (text: string) => void;
}

/** A bold label over a text field of up to four lines, 240 units high in all. */
export function InputItem({ label, content = '', hintText = '', isEnable = true, valueChanged }: InputItemProps) {
  return (
    <div className="input-item" data-row={label} style={{ height: h(240), padding: `${h(20)}px ${w(34)}px` }}>
      <RowLabel label={label} style={{ marginBottom: h(16) }} />
      <textarea
        className="input-item-field"
        rows={4}
        readOnly={!isEnable}
        disabled={!isEnable}
        {...fieldProps(label, hintText, content, valueChanged)}
      />
    </div>
  );
}

/** A read-only block: the label over its value. */
export function TextItem({ label, value }: { label: string; value?: string | null }) {
  return (
    <div className="text-item" data-row={label} style={{ padding: `${h(20)}px ${w(34)}px` }}>
      <span className="text-item-label" style={{ fontSize: sp(26) }}>
        {label}
      </span>
      <span className="text-item-value" style={{ fontSize: sp(30), marginTop: h(10) }}>
        {value ?? ''}
      </span>
    </div>
  );
}
