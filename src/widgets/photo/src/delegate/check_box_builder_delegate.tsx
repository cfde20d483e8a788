/*
 * Supplies the preview page's check box tile in three colours fixed at construction. The tile
 * keeps no tick of its own here: it shows the value passed to buildCheckBox, so a changed tick
 * appears only when the caller builds it again.
 */
import type { ReactNode } from 'react';
import { Colors, type Color } from '../entity/colors';
import { CheckboxListTile } from '../ui/widget/check_tile_copy';

/** Builds the preview page's check box tile. */
export interface CheckBoxBuilderDelegate {
  buildCheckBox(checked: boolean): ReactNode;
}

export class DefaultCheckBoxBuilderDelegate implements CheckBoxBuilderDelegate {
  readonly activeColor: Color;
  readonly unselectedColor: Color;
  readonly checkColor: Color;

  /**
   * The closing `= {}` allows a call with no argument; a colour left out or undefined takes its
   * own default.
   */
  constructor({
    activeColor = Colors.white,
    unselectedColor = Colors.white,
    checkColor = 0xff003399,
  }: { activeColor?: Color; unselectedColor?: Color; checkColor?: Color } = {}) {
    this.activeColor = activeColor;
    this.unselectedColor = unselectedColor;
    this.checkColor = checkColor;
  }

  buildCheckBox(checked: boolean): ReactNode {
    // The preview page takes the tap itself, so the tile's own change does nothing.
    return (
      <CheckboxListTile
        value={checked}
        onChanged={() => {}}
        activeColor={this.activeColor}
        inactiveColor={this.unselectedColor}
        checkColor={this.checkColor}
        title={<span className="photo-check-title">选择</span>}
        controlAffinity="platform"
      />
    );
  }
}
