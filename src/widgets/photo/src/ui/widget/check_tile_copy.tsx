import type { ReactNode } from 'react';
import { cssColor, type Color } from '../../entity/colors';
import { Checkbox, checkboxRole, type CheckboxProps } from './check_box_copy';

/** The theme's disabled-control colour. */
const DISABLED = 0x61000000;

export type ListTileControlAffinity = 'leading' | 'trailing' | 'platform';

interface Props extends CheckboxProps {
  /** The unselected-control colour of the surrounding theme. */
  inactiveColor: Color;
  title: ReactNode;
  controlAffinity?: ListTileControlAffinity;
}

/** A row with a title and the picker's check box; a tap anywhere on it toggles the value. */
export function CheckboxListTile({ value, onChanged, activeColor, checkColor, inactiveColor, title, controlAffinity = 'platform' }: Props) {
  const enabled = onChanged != null;
  const box = (
    <Checkbox
      value={value}
      onChanged={onChanged}
      activeColor={activeColor}
      checkColor={checkColor}
      inactiveColor={enabled ? inactiveColor : DISABLED}
    />
  );
  const leading = controlAffinity === 'leading';
  return (
    <div
      className="photo-check-tile"
      {...checkboxRole(value, enabled)}
      style={value ? { color: cssColor(activeColor) } : undefined}
      onClick={enabled ? () => onChanged(!value) : undefined}
    >
      {leading ? <span aria-hidden>{box}</span> : null}
      <span className="photo-check-tile-title">{title}</span>
      {leading ? null : <span aria-hidden>{box}</span>}
    </div>
  );
}
